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

  it('waits for the first screen, then runs on the next idle turn, each task once', async () => {
    const { afterFirstScreen, firstScreenDrawn } = await load();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    firstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(10000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the first screen on the next idle turn', async () => {
    const { afterFirstScreen, firstScreenDrawn } = await load();
    firstScreenDrawn();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('lets the work through when no first screen reports', async () => {
    const { afterFirstScreen, FIRST_SCREEN_WAIT_MS } = await load();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
