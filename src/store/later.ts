// The later domains (./laterDomains) load once per run: when the app goes idle after its first
// screen, or at once when code needs them (a later screen, an operation of theirs). Until then
// their slices are absent and their sagas not started; as they load, every store built before
// gets their reducers (the slices start from their initial state) and starts their sagas. Code
// on the start-up path reaches them only through here, so it can't send them anything before.
import { setLaterDomainsLoaded } from '../state/access';
import type * as LaterModule from './laterDomains';
import type { LaterDomain } from './laterDomains';
import { addLaterReducers } from './rootReducer';

export type LaterDomains = typeof LaterModule;

type Table = LaterDomains['laterDomains'];

/** What the start-up path may call of the later domains, by domain. */
export type LaterOperations = {
  readonly [K in keyof Table as Table[K] extends { readonly operations: object } ? K : never]: Table[K] extends {
    readonly operations: infer O;
  }
    ? O
    : never;
};

const RETRY_MS = 2000;

let loaded: LaterDomains | null = null;
let operations: LaterOperations | null = null;
let attempt: Promise<LaterDomains> | null = null;
let retrying = false;
const installers: ((domains: LaterDomains) => void)[] = [];
const waiting: ((operations: LaterOperations) => void)[] = [];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A turn later: a load asked for while the start-up script still runs waits for the bundler's
// loader for split code, installed at its end.
const importLater = (): Promise<LaterDomains> => Promise.resolve().then(() => import('./laterDomains'));

const operationsOf = (domains: LaterDomains): LaterOperations => {
  const table: Readonly<Record<string, LaterDomain>> = domains.laterDomains;
  const found = Object.entries(table).flatMap(([key, domain]) =>
    domain.operations ? [[key, domain.operations] as const] : [],
  );
  return Object.fromEntries(found) as LaterOperations;
};

const runLogged = (run: () => void, what: string): void => {
  try {
    run();
  } catch (error) {
    console.error(what, error);
  }
};

const install = (domains: LaterDomains): LaterDomains => {
  addLaterReducers(domains.laterDomains);
  for (const installer of installers.splice(0))
    runLogged(() => installer(domains), 'The later domains failed to start');
  loaded = domains;
  operations = operationsOf(domains);
  setLaterDomainsLoaded();
  const ready = operations;
  for (const run of waiting.splice(0)) runLogged(() => run(ready), 'An operation of the later domains failed');
  return domains;
};

/** For code that carries the later domains itself (a script run in Node): they are here now. */
export const installLaterDomains = (domains: LaterDomains): void => {
  if (!loaded) install(domains);
};

/** The later domains once they have loaded, else null. */
export const laterDomainsIfLoaded = (): LaterDomains | null => loaded;

/**
 * Loads the later domains, or joins the load under way. A load that fails (the network, on the
 * web) fails for every caller; the next call tries again.
 */
export const loadLaterDomains = (): Promise<LaterDomains> => {
  if (loaded) return Promise.resolve(loaded);
  attempt ??= importLater().then(install, (error: unknown) => {
    attempt = null;
    throw error;
  });
  return attempt;
};

/** Loads the later domains in the background, trying again after a failure until they are here. */
export const preloadLaterDomains = (): void => {
  if (loaded || retrying) return;
  retrying = true;
  void (async () => {
    for (let tries = 1; !loaded; tries += 1) {
      try {
        await loadLaterDomains();
      } catch (error) {
        console.error('The later domains failed to load', error);
        await wait(Math.min(tries, 15) * RETRY_MS);
      }
    }
    retrying = false;
  })();
};

/**
 * Runs `run` with the later domains' operations: at once when they are here, else as soon as
 * they have loaded (asking for them), in the order asked.
 */
export const afterLaterDomains = (run: (operations: LaterOperations) => void): void => {
  if (operations) {
    run(operations);
    return;
  }
  waiting.push(run);
  preloadLaterDomains();
};

/** For a store built before they load: `install` runs as they load, before any waiting work. */
export const onLaterDomains = (installer: (domains: LaterDomains) => void): void => {
  if (loaded) installer(loaded);
  else installers.push(installer);
};
