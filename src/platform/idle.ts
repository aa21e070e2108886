// The browser and React Native both have requestIdleCallback; an engine without it waits the
// whole timeout instead.
import type { IdleScheduler } from './types';

interface IdleGlobals {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

export const idleScheduler: IdleScheduler = {
  whenIdle(task, timeoutMs) {
    const idle = globalThis as IdleGlobals;
    if (typeof idle.requestIdleCallback === 'function') idle.requestIdleCallback(() => task(), { timeout: timeoutMs });
    else setTimeout(task, timeoutMs);
  },
};
