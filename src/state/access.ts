// Store access: operations, the API client and the login guard reach the one store (and the
// platform services it was built with) through here, without importing the store factory.
import type { Platform } from '../platform/types';
import type { AppStore, LoadedStore, RootState } from '../store/types';

let current: { store: AppStore; platform: Platform } | null = null;
let laterLoaded = false;

export const setStore = (store: AppStore, platform: Platform): void => {
  current = { store, platform };
};

export const getStore = (): AppStore => {
  if (!current) throw new Error('The store has not been created yet');
  return current.store;
};

export const getPlatform = (): Platform => {
  if (!current) throw new Error('The store has not been created yet');
  return current.platform;
};

/** The later domains' slices are in every store from now on (./later). */
export const setLaterDomainsLoaded = (): void => {
  laterLoaded = true;
};

/**
 * The store with every slice, for code of the later domains, which runs only once they have
 * loaded; asked for before that, it fails at once rather than read a slice that isn't there.
 */
export const loadedStore = (): LoadedStore => {
  if (!laterLoaded) throw new Error('A later domain was used before its code loaded');
  return getStore() as unknown as LoadedStore;
};

export const getLoadedState = (): RootState => loadedStore().getState();
