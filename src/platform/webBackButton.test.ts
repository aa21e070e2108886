// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebBackButton, type HistoryWindow } from './webBackButton';

/** A browser session history: entries, the current one, popstate delivered asynchronously. */
const fakeBrowser = (initialState: unknown = null) => {
  const entries: unknown[] = [initialState];
  // Index of the current entry: 0 is the page's own, so a depth of 1 means one guard on top.
  let at = 0;
  const handlers: Record<string, ((event: Event) => void)[]> = { popstate: [], keyup: [] };
  const fire = (type: string, event: Event) => {
    for (const handler of handlers[type] ?? []) handler(event);
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // A push drops the entries ahead, as a browser does: at index 0 of [page, old guard] it
        // leaves [page, new guard].
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      back() {
        // On the first entry there is nowhere to go, so no popstate fires either.
        if (at === 0) return;
        at -= 1;
        // The index moves at once but the event comes in a microtask, after back() has returned.
        // The button therefore has to remember which pops were its own.
        queueMicrotask(() => fire('popstate', new Event('popstate')));
      },
    },
    addEventListener(type, listener) {
      handlers[type]?.push(listener);
    },
  };
  return {
    win,
    depth: () => at,
    /** The member presses the browser's back button. */
    pressBack: async () => {
      win.history.back();
      // A zero timeout runs after the queued microtasks, so popstate and any pop it causes in turn
      // are done by then.
      await new Promise((done) => setTimeout(done, 0));
    },
    key: (key: string, prevented = false) => {
      const event = { key, defaultPrevented: prevented } as unknown as Event;
      fire('keyup', event);
    },
    settle: () => new Promise((done) => setTimeout(done, 0)),
  };
};

/** An app stack of `depth` screens above the root that pops one per handled press. */
const appStack = (button: ReturnType<typeof createWebBackButton>, depth: number) => {
  // `presses` also counts a press refused at the root, so a test can tell whether the stack was
  // asked at all.
  const stack = { depth, presses: 0 };
  button.addListener(() => {
    stack.presses += 1;
    if (stack.depth === 0) return false;
    stack.depth -= 1;
    // Runs inside the press. On a browser back the guard is already spent, so going from 2 screens
    // to 1 pushes a new one, and from 1 to 0 pushes none.
    button.setCanGoBack(stack.depth > 0);
    return true;
  });
  button.setCanGoBack(depth > 0);
  return stack;
};

describe('browser back as the hardware back', () => {
  it('pops one screen per browser back and leaves no guard entry once at the root', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 2);
    // Two screens share a single guard; the depth doesn't follow the number of screens.
    expect(browser.depth()).toBe(1);

    await browser.pressBack();
    expect(stack).toEqual({ depth: 1, presses: 1 });
    expect(browser.depth()).toBe(1); // guard put back: one more screen to close

    await browser.pressBack();
    expect(stack).toEqual({ depth: 0, presses: 2 });
    expect(browser.depth()).toBe(0);
  });

  it('takes the guard off without a press when the app returns to its root by itself', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 1);
    // The button calls back() itself here and counts that pop as its own, so the popstate that
    // follows asks no listener.
    button.setCanGoBack(false); // e.g. the screen's own back arrow
    await browser.settle();
    expect(browser.depth()).toBe(0);
    expect(stack.presses).toBe(0);
    button.setCanGoBack(true);
    expect(browser.depth()).toBe(1);
  });

  it('re-arms when a listener handles the press without leaving the screen', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    appStack(button, 1);
    let menuOpen = true;
    button.addListener(() => {
      if (!menuOpen) return false;
      menuOpen = false;
      return true;
    });
    // The menu's listener was added last and handles the press, so the stack keeps its screen.
    // Going back is still possible, and the spent guard is replaced.
    await browser.pressBack();
    expect(menuOpen).toBe(false);
    expect(browser.depth()).toBe(1);
  });

  it('starts a page reloaded on a guard entry as a plain entry', () => {
    const browser = fakeBrowser({ lorvantaBackGuard: true });
    createWebBackButton(browser.win);
    expect(browser.win.history.state).toBeNull();
  });

  it.each([
    ['Escape', false, 1],
    ['Escape', true, 0],
    ['Enter', false, 0],
  ])('treats the key %s (already handled: %s) as %i presses', (key, prevented, presses) => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 3);
    // Escape reaches the listeners without touching the history.
    browser.key(key, prevented);
    expect(stack.presses).toBe(presses);
  });

  it('asks the listener added last first and stops at the first that handles the press', () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const order: string[] = [];
    button.addListener(() => {
      order.push('first');
      return true;
    });
    const remove = button.addListener(() => {
      order.push('second');
      return false;
    });
    browser.key('Escape');
    remove();
    browser.key('Escape');
    // The first Escape asks both, since the later listener declines; after its removal the second
    // Escape reaches only the earlier one.
    expect(order).toEqual(['second', 'first', 'first']);
  });

  it('keeps a guard while a dialog is held at the root: back closes the dialog and the page stays', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 0);
    const closed: string[] = [];
    const releases: (() => void)[] = [];
    const open = (name: string) => {
      const release = button.hold(() => {
        closed.push(name);
        // Released during the press: with two holds one is left and the guard is pushed again;
        // with the last one gone nothing is pushed.
        release();
        return true;
      });
      releases.push(release);
    };
    open('dialog');
    open('suggestions');
    expect(browser.depth()).toBe(1);

    await browser.pressBack();
    expect(closed).toEqual(['suggestions']);
    expect(browser.depth()).toBe(1);
    await browser.pressBack();
    await browser.settle();
    expect(closed).toEqual(['suggestions', 'dialog']);
    expect(stack.presses).toBe(0);
    expect(browser.depth()).toBe(0);
    // A release after the press already let go changes nothing.
    for (const release of releases) release();
    // Each release works once. If repeats counted, two of them would take the holds from 0 to -2,
    // and the next dialog would get no guard.
    expect(browser.depth()).toBe(0);
  });

  it('takes the guard off when a dialog held at the root closes by itself', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 0);
    const release = button.hold(() => true);
    expect(browser.depth()).toBe(1);
    // The guard is still on top here, so the release has to pop it, unlike a release made during a
    // browser back.
    release();
    await browser.settle();
    expect(browser.depth()).toBe(0);
    expect(stack.presses).toBe(0);
  });
});
