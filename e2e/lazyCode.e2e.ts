// Code that loads on first use draws or shows the error view, whenever its scripts and the
// back end's answers arrive: cold launches with a route on every other host (which shifts when
// scripts and answers land) and with every script chunk held back a random while.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { type AppPage, newAppContext, suiteHarness, TIMEOUT, visibleScreen } from './harness';

const harness = suiteHarness();

const FIRST_LAUNCHES = 15;
const DELAYED_LAUNCHES = 10;

/** Answers every request to another host itself, before the first page load. */
const routeOtherHosts = async (context: BrowserContext, appHost: string): Promise<void> => {
  await context.route(
    (url) => url.host !== appHost,
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
};

/** Holds every script back 0-300 ms, each its own while. */
const delayScripts = async (context: BrowserContext): Promise<void> => {
  await context.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      await new Promise((done) => setTimeout(done, Math.floor(Math.random() * 300)));
      await route.continue();
    },
  );
};

/** The sign-in screen with its form drawn, not only its empty container. */
const loginForm = (page: Page) => visibleScreen(page, 'Login').getByTestId('login-email');

const launch = async (prepare: (context: BrowserContext) => Promise<void>): Promise<AppPage> => {
  const app = await newAppContext(harness);
  await prepare(app.context);
  await app.page.goto(`${harness.baseUrl}/`);
  return app;
};

/** Cold first launches: the number whose sign-in screen never drew, and the errors seen. */
const firstLaunches = async (count: number, prepare: (context: BrowserContext) => Promise<void>) => {
  const empty: number[] = [];
  const errors: string[] = [];
  for (let i = 0; i < count; i += 1) {
    harness.server.reset();
    const app = await launch(prepare);
    try {
      await loginForm(app.page).waitFor({ timeout: TIMEOUT });
    } catch {
      empty.push(i);
    }
    errors.push(...app.errors);
    await app.context.close();
  }
  return { empty, errors };
};

describe('a first launch draws the sign-in screen', () => {
  it(`with a route on every other host, in ${FIRST_LAUNCHES} cold launches of ${FIRST_LAUNCHES}`, async () => {
    const appHost = new URL(harness.baseUrl).host;
    const { empty, errors } = await firstLaunches(FIRST_LAUNCHES, (context) => routeOtherHosts(context, appHost));
    assert.deepEqual(empty, [], `launches whose sign-in screen stayed empty: ${empty.join(', ')}`);
    assert.deepEqual(errors, []);
  });

  it(`with every script chunk held back 0-300 ms, in ${DELAYED_LAUNCHES} cold launches of ${DELAYED_LAUNCHES}`, async () => {
    const { empty, errors } = await firstLaunches(DELAYED_LAUNCHES, delayScripts);
    assert.deepEqual(empty, [], `launches whose sign-in screen stayed empty: ${empty.join(', ')}`);
    assert.deepEqual(errors, []);
  });
});
