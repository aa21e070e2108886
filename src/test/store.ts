// Test support: a fresh store on fake platform services that records every action reaching
// its reducer, those put by sagas included.
import type { UnknownAction } from 'redux';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createAppStore } from '../store/createAppStore';
import { laterDomainsIfLoaded } from '../store/later';
import { rootReducer } from '../store/rootReducer';
import type { AppStore, LoadedStore } from '../store/types';

export interface TestStore<S extends AppStore | LoadedStore = LoadedStore> {
  readonly platform: FakePlatform;
  readonly store: S;
  /** Every action since the store was built (redux's own left out). */
  readonly actions: UnknownAction[];
  /** The recorded types, optionally from a given index on. */
  types(from?: number): string[];
}

/** A store as the app's first one is, built before the later domains have loaded. */
export const createStartTestStore = (platform: FakePlatform = createFakePlatform()): TestStore<AppStore> => {
  const store = createAppStore(platform);
  const actions: UnknownAction[] = [];
  store.replaceReducer((state, action) => {
    if (!action.type.startsWith('@@redux/')) actions.push(action);
    return rootReducer(state, action);
  });
  return { platform, store, actions, types: (from = 0) => actions.slice(from).map((a) => a.type) };
};

/** A store with every domain, as the app's is once the later domains have loaded (the setup loads them). */
export const createTestStore = (platform?: FakePlatform): TestStore => {
  if (!laterDomainsIfLoaded()) throw new Error('The later domains are not loaded: use createStartTestStore');
  const built = createStartTestStore(platform);
  return { ...built, store: built.store as unknown as LoadedStore };
};

/** Lets pending answers and the sagas waiting on them run. */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
