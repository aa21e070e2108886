// Work that can wait for the first screen: run when the script thread is next idle, or after
// `timeoutMs` at the latest. Both the browser and React Native have requestIdleCallback.
type IdleScheduler = (task: () => void, options?: { timeout?: number }) => unknown;

export const whenIdle = (task: () => void, timeoutMs = 1000): void => {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof schedule === 'function') schedule(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
};
