// Store access: operations, the API client and the login guard reach the one store (and the
// platform services it was built with) through here, without importing the store factory.
import type { Platform } from '../platform/types';
import type { AppStore } from './types';

let current: { store: AppStore; platform: Platform } | null = null;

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
