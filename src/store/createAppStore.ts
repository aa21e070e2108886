import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { IDLE_WAIT_MS } from '../firstScreen';
import type { Platform } from '../platform/types';
import { setUnauthorizedHandler } from '../services/api/fetchApi';
import { renewAndResend } from '../services/api/renewal';
import { setStore } from './access';
import { createActionRecorder, laterDomainsIfLoaded, loadLaterDomains, onLaterDomains } from './later';
import { createNavigationMiddleware, createScreenViewMiddleware } from './middleware';
import { LATER_SLICES, replaySlices, rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { logSagaError } from './saga';
import type { AppStore } from './types';

export const NAVIGATION_KEY = 'root';

/** Last in the chain, so it sees each action as it reaches the reducer, sagas' puts included. */
const recordingMiddleware =
  (record: (action: UnknownAction) => void): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    record(action as UnknownAction);
    return result;
  };

/** Builds the store with its middleware, makes it the one store access hands out, starts the sagas. */
export const createAppStore = (platform: Platform): AppStore => {
  const sagaMiddleware = createSagaMiddleware({ onError: logSagaError });
  const recorder = laterDomainsIfLoaded() ? null : createActionRecorder();
  const store = createStore(
    rootReducer,
    applyMiddleware(
      createNavigationMiddleware(NAVIGATION_KEY),
      sagaMiddleware,
      createScreenViewMiddleware(platform.analytics),
      ...(recorder ? [recordingMiddleware(recorder.record)] : []),
    ),
  );
  setStore(store, platform);
  setUnauthorizedHandler(renewAndResend);
  if (recorder) {
    onLaterDomains((domains) => {
      store.dispatch({ type: LATER_SLICES, slices: replaySlices(domains.laterReducers, recorder.stop()) });
    });
    platform.idle.whenIdle(() => {
      void loadLaterDomains();
    }, IDLE_WAIT_MS);
  }
  sagaMiddleware.run(rootSaga, store);
  return store;
};

/** Turns analytics collection on; the root component calls it once when its module loads. */
export const initCrashlytics = (platform: Platform): void => {
  platform.analytics.setCollectionEnabled(true);
};
