// Work the first screen doesn't need (code of later screens, the orientation lock) waits until
// that screen is drawn, then runs when the page is next idle: running it earlier would hold the
// page while the first screen is being built. A first screen that never reports (its request
// hangs) lets the work through after a while.
import { whenIdle } from './platform/idle';

export const FIRST_SCREEN_WAIT_MS = 5000;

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
  for (const task of tasks) whenIdle(task);
};

/** Runs `task` when the page is idle after the first screen has been drawn. */
export const afterFirstScreen = (task: () => void): void => {
  if (drawn) {
    whenIdle(task);
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(firstScreenDrawn, FIRST_SCREEN_WAIT_MS);
};
