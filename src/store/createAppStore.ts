import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Platform } from '../platform/types';
import { setUnauthorizedHandler } from '../services/api/fetchApi';
import { renewAndResend } from '../services/api/renewal';
import { setStore } from './access';
import { createNavigationMiddleware, createScreenViewMiddleware } from './middleware';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { logSagaError } from './saga';
import type { AppStore } from './types';

export const NAVIGATION_KEY = 'root';

/** Builds the store with its middleware, makes it the one store access hands out, starts the sagas. */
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
  sagaMiddleware.run(rootSaga, store);
  return store;
};

/** Turns analytics collection on; the root component calls it once when its module loads. */
export const initCrashlytics = (platform: Platform): void => {
  platform.analytics.setCollectionEnabled(true);
};
