/*
 * Checks when tasks held back for the first screen run, using fake timers so that the waits pass
 * at once. Each case loads its own copy of the module, because the module remembers for good that
 * the screen was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one state per run of the app: each case loads it afresh.
const load = async () => {
  vi.resetModules();
  return import('./firstScreen');
};

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first screen, then for an idle moment, each task once', async () => {
    const { afterFirstScreen, firstScreenDrawn, IDLE_WAIT_MS } = await load();
    const task = vi.fn();
    afterFirstScreen(task);
    // These 1000 ms are below the 5000 ms fallback, so the task can still be waiting for nothing
    // but the screen's report.
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    firstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    // No idle callbacks here: the task runs when the idle wait runs out.
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(10000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the first screen in the next idle moment', async () => {
    const { afterFirstScreen, firstScreenDrawn } = await load();
    const idle: (() => void)[] = [];
    // The stub keeps the callbacks instead of running them, so the test itself decides when the
    // idle moment comes.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    firstScreenDrawn();
    const task = vi.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    for (const callback of idle.splice(0)) callback();
    expect(task).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('lets the work through when no first screen reports', async () => {
    const { afterFirstScreen, FIRST_SCREEN_WAIT_MS, IDLE_WAIT_MS } = await load();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    // The fallback fires at 5000 ms and then starts the 1000 ms idle wait, so the task runs at
    // 6000 ms.
    await vi.advanceTimersByTimeAsync(1 + IDLE_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
