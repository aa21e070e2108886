import type { UnknownAction } from 'redux';

export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

// `never` as the state parameter lets any slice reducer through the constraint.
export type AnySliceReducer = (state: never, action: UnknownAction) => unknown;

export type StateOf<M extends Record<string, AnySliceReducer>> = { readonly [K in keyof M]: ReturnType<M[K]> };

/**
 * Combines slice reducers under their keys, in the order given, keeping the same object when
 * no slice changed. Unlike redux's own, it accepts an empty table (slices register as their
 * domains are built).
 */
export const combineSlices = <M extends Record<string, AnySliceReducer>>(reducers: M): SliceReducer<StateOf<M>> => {
  const keys = Object.keys(reducers) as (keyof M & string)[];
  return (state, action) => {
    let changed = state === undefined;
    const next: Record<string, unknown> = {};
    for (const key of keys) {
      const reducer = reducers[key] as unknown as SliceReducer<unknown>;
      const before = state?.[key];
      const after = reducer(before, action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    return (changed ? next : state) as StateOf<M>;
  };
};
