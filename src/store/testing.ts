// Test support: a fresh store on fake platform services that records every action reaching
// its reducer, those put by sagas included.
import type { UnknownAction } from 'redux';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createAppStore } from './createAppStore';
import { rootReducer } from './rootReducer';
import type { AppStore } from './types';

export interface TestStore {
  readonly platform: FakePlatform;
  readonly store: AppStore;
  /** Every action since the store was built (redux's own left out). */
  readonly actions: UnknownAction[];
  /** The recorded types, optionally from a given index on. */
  types(from?: number): string[];
}

export const createTestStore = (platform: FakePlatform = createFakePlatform()): TestStore => {
  const store = createAppStore(platform);
  const actions: UnknownAction[] = [];
  store.replaceReducer((state, action) => {
    if (!action.type.startsWith('@@redux/')) actions.push(action);
    return rootReducer(state, action);
  });
  return { platform, store, actions, types: (from = 0) => actions.slice(from).map((a) => a.type) };
};

/** Lets pending answers and the sagas waiting on them run. */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
