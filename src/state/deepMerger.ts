// The one merge rule of the state: maps merge key by key, lists and plain values are
// replaced whole, and a key the new value lacks keeps its old value. When nothing changes
// the old object itself is returned, so reducers keep their identity for selectors.

export const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function deepMerger<T>(old: T, next: unknown): T;
export function deepMerger(old: unknown, next: unknown): unknown {
  if (!isPlainMap(old) || !isPlainMap(next)) return next;
  let changed = false;
  const merged: Record<string, unknown> = { ...old };
  for (const key of Object.keys(next)) {
    const had = Object.hasOwn(old, key);
    const value = had ? deepMerger(old[key], next[key]) : next[key];
    if (value !== old[key] || !had) {
      // Keys come from the back end and from members ("__proto__" is a valid user name):
      // define them as plain own properties, never through the prototype setter.
      Object.defineProperty(merged, key, { value, enumerable: true, writable: true, configurable: true });
      changed = true;
    }
  }
  return changed ? merged : old;
}
