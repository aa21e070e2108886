// The browser's back button and Escape as the phone's back button. While the app has a screen
// to go back to, one extra history entry (the guard) sits on top of the page's own entry: the
// browser's back consumes it and we turn that into a back press. When the app reaches its root
// by itself, the guard is taken off again, so the browser's next back leaves the page as usual.
// An open dialog or menu holds the guard too, so that back closes it first, as on a phone.
import type { BackButton, BackListener } from './types';

export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;
  addEventListener(type: 'popstate' | 'keyup', listener: (event: Event) => void): void;
}

const GUARD = { lorvantaBackGuard: true } as const;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { lorvantaBackGuard?: unknown }).lorvantaBackGuard === true;

/** Back listeners, the one added last asked first; `press` tells whether one handled it. */
export const backListeners = () => {
  const listeners: BackListener[] = [];
  return {
    count: () => listeners.length,
    add(listener: BackListener): () => void {
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
};

export const createWebBackButton = (win: HistoryWindow): BackButton => {
  const listeners = backListeners();
  const press = listeners.press;
  let canGoBack = false;
  // Open dialogs and menus (a stack of layers over one guard): back must close them, not leave the page.
  let holds = 0;
  // Our own back() is on its way. The browser traverses later and aims at the entry below the
  // one current at the call, so nothing is pushed or popped until its popstate has come.
  let popping = false;

  // A reload while the guard was on top starts the page on it: make it a plain entry.
  if (isGuard(win.history.state)) win.history.replaceState(null, '');

  // What is on top is read from the history itself, never assumed: back() is called only while
  // our guard is the current entry, so it can only land on the app's own entry.
  const sync = () => {
    if (popping) return;
    const wanted = canGoBack || holds > 0;
    const guarded = isGuard(win.history.state);
    if (wanted && !guarded) {
      win.history.pushState(GUARD, '');
    } else if (!wanted && guarded) {
      popping = true;
      win.history.back();
    }
  };

  win.addEventListener('popstate', () => {
    if (popping) {
      popping = false;
    } else if (!isGuard(win.history.state)) {
      // The member's back took the guard off: that is a back press (forward onto it is none).
      press();
    }
    sync();
  });

  // Bubbles up to the window only when no open dialog took the key for itself.
  win.addEventListener('keyup', (event) => {
    const key = (event as KeyboardEvent).key;
    if (key !== 'Escape' || event.defaultPrevented) return;
    press();
  });

  return {
    addListener: listeners.add,
    hold(listener) {
      const remove = listeners.add(listener);
      holds += 1;
      sync();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        remove();
        holds -= 1;
        sync();
      };
    },
    setCanGoBack(next) {
      canGoBack = next;
      sync();
    },
  };
};
