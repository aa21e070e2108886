import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { renewAndResend } from '../data/session/renewal';
import { IDLE_WAIT_MS } from '../firstScreen';
import type { Platform } from '../platform/types';
import { setUnauthorizedHandler } from '../services/api/fetchApi';
import { setStore } from '../state/access';
import { logSagaError } from '../state/saga';
import { laterDomainsIfLoaded, onLaterDomains, preloadLaterDomains } from './later';
import { createNavigationMiddleware, createScreenViewMiddleware } from './middleware';
import { LATER_SLICES_ADDED, rootReducer } from './rootReducer';
import { laterSaga, rootSaga } from './rootSaga';
import type { AppStore } from './types';

export const NAVIGATION_KEY = 'root';

/**
 * Builds the store with its middleware, makes it the one store access hands out, starts the
 * sagas. Built before the later domains load, it takes their slices and starts their sagas as
 * they arrive, which the app asks for once it is idle after its first screen.
 */
export const createAppStore = (platform: Platform): AppStore => {
  const sagaMiddleware = createSagaMiddleware({ onError: logSagaError });
  const store = createStore(
    rootReducer,
    applyMiddleware(
      createNavigationMiddleware(NAVIGATION_KEY),
      sagaMiddleware,
      createScreenViewMiddleware(platform.analytics),
    ),
  );
  setStore(store, platform);
  setUnauthorizedHandler(renewAndResend);
  const later = laterDomainsIfLoaded();
  sagaMiddleware.run(rootSaga, later);
  if (!later) {
    onLaterDomains((domains) => {
      store.dispatch({ type: LATER_SLICES_ADDED });
      sagaMiddleware.run(laterSaga, domains);
    });
    platform.idle.whenIdle(preloadLaterDomains, IDLE_WAIT_MS);
  }
  return store;
};

/** Turns analytics collection on; the root component calls it once when its module loads. */
export const initCrashlytics = (platform: Platform): void => {
  platform.analytics.setCollectionEnabled(true);
};
