// Work the first screen doesn't need (the domains no first screen uses, the code of a menu's
// layer, the orientation lock) waits until that screen is drawn, then runs when the script
// thread is next idle: running it earlier, even in the idle moments while the start-up waits for
// the network, would hold the page while the first screen is being built. A first screen that
// never reports (its request hangs) lets the work through after a while.
export const FIRST_SCREEN_WAIT_MS = 5000;
export const IDLE_WAIT_MS = 1000;

interface IdleGlobals {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

// Both the browser and React Native have requestIdleCallback; an engine without it waits the
// whole timeout instead.
const whenIdle = (task: () => void, timeoutMs: number): void => {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function') idle.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, timeoutMs);
};

let drawn = false;
let waiting: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

/** The first screen is on the page: what waited for it is let through. */
export const firstScreenDrawn = (): void => {
  if (drawn) return;
  drawn = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task();
};

/**
 * Runs `task` when the script thread is idle after the first screen has been drawn, or
 * `timeoutMs` after that screen at the latest.
 */
export const afterFirstScreen = (task: () => void, timeoutMs = IDLE_WAIT_MS): void => {
  const idleTask = () => whenIdle(task, timeoutMs);
  if (drawn) {
    idleTask();
    return;
  }
  waiting.push(idleTask);
  fallback ??= setTimeout(firstScreenDrawn, FIRST_SCREEN_WAIT_MS);
};
