// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebBackButton, type HistoryWindow } from './webBackButton';

/**
 * A browser tab's session history as Chromium keeps it: the tab's first page (about:blank)
 * below the app's entry, pushState at once, back() traversing in a later task to the entry
 * below the one current at the call, then popstate.
 */
const fakeBrowser = (initialState: unknown = null) => {
  // Index 0 is the page before the app and index 1 the app's own entry, so a guard sits at index
  // 2.
  const entries: unknown[] = ['about:blank', initialState];
  let at = 1;
  let left = false;
  // Traversals asked for but not yet carried out; settle waits for this to fall to zero.
  let traversing = 0;
  const handlers: Record<string, ((event: Event) => void)[]> = { popstate: [], keyup: [] };
  const fire = (type: string, event: Event) => {
    for (const handler of handlers[type] ?? []) handler(event);
  };
  const traverse = (delta: number) => {
    // The target is fixed at the call, not when the timer fires. With the guard current at 2,
    // back() aims at 1 even if an entry is pushed to 3 before the move happens.
    const target = at + delta;
    traversing += 1;
    setTimeout(() => {
      // Lowered before popstate fires, so a back() called from a popstate handler raises the count
      // again and settle goes on waiting for it.
      traversing -= 1;
      // A move past either end of the history does nothing and fires no popstate.
      if (target < 0 || target >= entries.length) return;
      at = target;
      // Below the app's entry the page is another document: the app is gone.
      if (at < 1) left = true;
      else fire('popstate', new Event('popstate'));
    }, 0);
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // A push drops everything above the current entry, as in a browser: with the app's entry
        // current and an old guard above it, the new guard replaces the old one and the depth is
        // 1, not 2.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      back: () => traverse(-1),
    },
    addEventListener(type, listener) {
      handlers[type]?.push(listener);
    },
  };
  /** Until every traversal asked for, and those its popstate asked for, is done. */
  const settle = async () => {
    // One turn always passes, since the timer of a traversal already asked for was queued earlier
    // and so runs first. A further back() made in its popstate takes another turn.
    do await new Promise((done) => setTimeout(done, 0));
    while (traversing > 0);
  };
  return {
    win,
    /** Entries above the app's own. */
    depth: () => at - 1,
    left: () => left,
    /** The member presses the browser's back (or forward) button. */
    pressBack: async () => {
      traverse(-1);
      await settle();
    },
    pressForward: async () => {
      traverse(1);
      await settle();
    },
    key: (key: string, prevented = false) => {
      // A plain object with just the two fields the key handler reads; a real keyboard event does
      // not exist in the node environment.
      const event = { key, defaultPrevented: prevented } as unknown as Event;
      fire('keyup', event);
    },
    settle,
  };
};

/** An app stack of `depth` screens above the root that pops one per handled press. */
const appStack = (button: ReturnType<typeof createWebBackButton>, depth: number) => {
  const stack = { depth, presses: 0 };
  button.addListener(() => {
    stack.presses += 1;
    // At the root the press is still counted but reported as not handled, so a test can tell that
    // the stack was asked at all.
    if (stack.depth === 0) return false;
    stack.depth -= 1;
    // Called while the press is still being handled. In a browser back the guard is already gone
    // by then, so with screens left this call itself pushes the new one.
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
    // Two screens to close, yet one guard: the entry stands for "something can go back", not for
    // the number of screens.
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
    button.setCanGoBack(false); // e.g. the screen's own back arrow
    // The guard comes off through history.back(), which lands in a later task. Its popstate is the
    // button's own doing and so must not reach the stack as a press.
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
    // Added after the stack's listener, so it is asked first and the stack keeps its screen.
    // Nobody calls setCanGoBack here: the guard returns through the sync that ends the popstate
    // handler.
    button.addListener(() => {
      if (!menuOpen) return false;
      menuOpen = false;
      return true;
    });
    await browser.pressBack();
    expect(menuOpen).toBe(false);
    expect(browser.depth()).toBe(1);
  });

  it('starts a page reloaded on a guard entry as a plain entry', () => {
    // The history starts with the guard's state on the app's own entry. Were it left there, the
    // button would take that entry for a guard, and going back from it would leave the app.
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
    // Escape reaches the listeners without moving the history, and a key whose default was
    // prevented counts as used up by someone else.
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
    // The first Escape asks "second", which declines, then "first"; after the removal the next
    // Escape asks "first" alone.
    expect(order).toEqual(['second', 'first', 'first']);
  });

  it('keeps a guard while a dialog is held at the root: back closes the dialog and the page stays', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 0);
    const closed: string[] = [];
    const releases: (() => void)[] = [];
    const open = (name: string) => {
      // The listener lets go of its own hold while it is being asked, which works because the
      // press walks over a copy of the listeners. The hold must come off here, or the guard would
      // be put back for a dialog already closed.
      const release = button.hold(() => {
        closed.push(name);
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
    // Closing the suggestions brings the holds from 2 to 1, so the guard consumed by this back is
    // pushed again for the dialog below.
    expect(browser.depth()).toBe(1);
    await browser.pressBack();
    await browser.settle();
    expect(closed).toEqual(['suggestions', 'dialog']);
    expect(stack.presses).toBe(0);
    expect(browser.depth()).toBe(0);
    // A release after the press already let go changes nothing.
    for (const release of releases) release();
    expect(browser.depth()).toBe(0);
  });

  it('takes the guard off when a dialog held at the root closes by itself', async () => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, 0);
    // This listener is never asked, as no press happens: the release alone brings the holds to 0
    // and starts the guard's removal.
    const release = button.hold(() => true);
    expect(browser.depth()).toBe(1);
    release();
    await browser.settle();
    expect(browser.depth()).toBe(0);
    expect(stack.presses).toBe(0);
  });
});

/** Layers (menus, dialogs) held on the button: each closes on a press, or by itself. */
const layers = (button: ReturnType<typeof createWebBackButton>) => {
  const open = new Map<string, () => void>();
  const closedByPress: string[] = [];
  return {
    open(name: string) {
      const release = button.hold(() => {
        closedByPress.push(name);
        // The name goes at once, so a later close step for the same layer finds nothing and cannot
        // release it twice.
        open.delete(name);
        release();
        return true;
      });
      open.set(name, release);
    },
    /** Closed by its own button, a tap beside it or a choice. */
    close(name: string) {
      open.get(name)?.();
      open.delete(name);
    },
    names: () => [...open.keys()],
    closedByPress,
  };
};

describe('dialogs and menus over one guard', () => {
  type Step = 'settle' | 'back' | 'escape' | `open ${string}` | `close ${string}`;
  // Steps follow one another without waiting unless they say "settle" or "back". That leaves a
  // guard's removal still under way when the next layer opens or closes, which is the order of
  // events these cases are about.
  const run = async (steps: readonly Step[], canGoBack = false) => {
    const browser = fakeBrowser();
    const button = createWebBackButton(browser.win);
    const stack = appStack(button, canGoBack ? 1 : 0);
    const shown = layers(button);
    for (const step of steps) {
      if (step === 'settle') await browser.settle();
      else if (step === 'back') await browser.pressBack();
      else if (step === 'escape') browser.key('Escape');
      else if (step.startsWith('open ')) shown.open(step.slice(5));
      else shown.close(step.slice(6));
    }
    // Lets the last removal finish, so that the depth read by the tests is a final one.
    await browser.settle();
    return { browser, stack, shown };
  };

  // In the first case, closing the menu starts back() towards the app's entry. Opening the report
  // then changes no history, as a removal is under way; its popstate finds one hold and pushes a
  // new guard, which closing the report takes off. Opening and closing "confirm" twice before the
  // browser moves costs a single traversal: the second pair only changes the count of holds, and
  // the popstate finds nothing left to guard.
  it.each<[string, Step[], string[]]>([
    [
      'a menu whose choice opens a dialog, closed by its button',
      ['open menu', 'close menu', 'open report', 'settle', 'close report'],
      [],
    ],
    [
      'the same, the dialog opening a moment after the menu closed',
      ['open menu', 'close menu', 'settle', 'open report', 'settle', 'close report'],
      [],
    ],
    ['a menu closed by Escape', ['open menu', 'escape'], ['menu']],
    ['a menu closed by the browser back', ['open menu', 'settle', 'back'], ['menu']],
    [
      'a dialog from a menu, closed by the browser back',
      ['open menu', 'close menu', 'open report', 'settle', 'back'],
      ['report'],
    ],
    ['a dialog from a menu, closed by Escape', ['open menu', 'close menu', 'open report', 'escape'], ['report']],
    [
      'a dialog opened and closed before the browser moved',
      ['open confirm', 'close confirm', 'open confirm', 'close confirm'],
      [],
    ],
    [
      'two dialogs closed in the order they opened',
      ['open name', 'open suggest', 'settle', 'close name', 'close suggest'],
      [],
    ],
    [
      'a second dialog over the first, both by back',
      ['open name', 'open suggest', 'settle', 'back', 'back'],
      ['suggest', 'name'],
    ],
  ])('%s: stays in the app and leaves no guard behind', async (_, steps, pressed) => {
    const { browser, stack, shown } = await run(steps);
    expect(browser.left()).toBe(false);
    expect(shown.names()).toEqual([]);
    expect(shown.closedByPress).toEqual(pressed);
    // The stack's listener was added before those of the layers, so an open layer takes the press
    // and the stack never hears of it.
    expect(stack.presses).toBe(0);
    expect(browser.depth()).toBe(0);
  });

  it('keeps the guard while a dialog opened from a menu is open, so back closes only the dialog', async () => {
    const { browser, shown } = await run(['open menu', 'close menu', 'open report']);
    expect(browser.depth()).toBe(1);
    await browser.pressBack();
    expect(shown.closedByPress).toEqual(['report']);
    expect(browser.left()).toBe(false);
  });

  it('takes a forward step back onto the guard for no press', async () => {
    // A screen stays open below the menu, so the guard that this back consumes is put on again as
    // soon as the menu lets go.
    const { browser, stack, shown } = await run(['open menu', 'settle', 'back'], true);
    expect(shown.closedByPress).toEqual(['menu']);
    await browser.pressForward();
    await browser.settle();
    expect(stack.presses).toBe(0);
    expect(browser.depth()).toBe(1);
  });

  it('never leaves the app, whatever opens or closes in whatever order', async () => {
    // A small seeded generator: the same sequences on every run.
    let seed = 7;
    // Gives 0 to below - 1. From seed 7 the first step is 7724619060 modulo 2147483648, which is
    // 1282168116; that is even, so next(2) is 0 and the first round starts at the root. Later
    // products may be too large for exact integers, but they round alike on every run.
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 150; round += 1) {
      const browser = fakeBrowser();
      const button = createWebBackButton(browser.win);
      const stack = appStack(button, next(2));
      const shown = layers(button);
      for (let step = 0; step < 12; step += 1) {
        const open = shown.names();
        const choice = next(5);
        // Layer names carry the step number, so no two in a round collide. With nothing open a
        // layer is opened whatever was drawn, so the other choices have one to work on.
        if (choice === 0 || open.length === 0) shown.open(`layer${step}`);
        else if (choice === 1) shown.close(open[next(open.length)] ?? '');
        else if (choice === 2) browser.key('Escape');
        // The member presses back only on a drawn screen with something to close.
        else if (choice === 3) {
          // A back at the root with nothing open is meant to leave the page, so it is pressed only
          // when a layer or a screen is there to take it, and only once the guard is in place.
          await browser.settle();
          if (shown.names().length > 0 || stack.depth > 0) await browser.pressBack();
        } else await browser.settle();
      }
      await browser.settle();
      expect(browser.left()).toBe(false);
      // However the steps fell, one guard remains if anything can still be closed, and none
      // otherwise.
      expect(browser.depth()).toBe(shown.names().length > 0 || stack.depth > 0 ? 1 : 0);
    }
  });
});
