import type { Dispatch, UnknownAction } from 'redux';
import { buffers, type Channel, runSaga, stdChannel } from 'redux-saga';
import { actionChannel, all, call, delay, take } from 'redux-saga/effects';
import { DATA_SLICE_ORDER, firstSagas, sessionSaga } from './domains';
import { logSagaError } from './saga';

type SagaLists = Readonly<Record<string, readonly unknown[]>>;

export interface SagaStore {
  readonly dispatch: Dispatch;
  readonly getState: () => unknown;
}

// The later domains' sagas, once their module has loaded (a module is loaded once per run).
let later: SagaLists | null = null;
let loading: Promise<SagaLists> | null = null;

/** Loads the sagas of the domains no first screen uses; later stores start them at once. */
export const loadLaterSagas = (): Promise<SagaLists> => {
  // A turn later: the store starts while the start-up script is still being run, before the
  // bundler's loader for split code is installed.
  loading ??= Promise.resolve()
    .then(() => import('./laterDomains'))
    .then(
      (module) => {
        later = module.laterSagas;
        return module.laterSagas;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
};

const RETRY_MS = 2000;

/** The domains' watchers in the order of the data slices. */
const inSliceOrder = (lists: SagaLists): unknown[] => DATA_SLICE_ORDER.flatMap((key) => lists[key] ?? []);

function* watchAll(effects: readonly unknown[]) {
  try {
    yield all([...effects]);
  } catch (error) {
    logSagaError(error);
  }
}

/**
 * Until the later domains' sagas are there, every action is held; then they start on a channel
 * of their own, get the held actions in order, and from then on every action as it comes.
 * Their puts go to the store as any saga's.
 */
function* startLater(store: SagaStore) {
  const held: Channel<UnknownAction> = yield actionChannel('*', buffers.expanding<UnknownAction>(32));
  let lists: SagaLists | null = null;
  // A load that fails (the network, on the web) is tried again, the actions still held.
  for (let attempt = 1; lists === null; attempt += 1) {
    try {
      lists = yield call(loadLaterSagas);
    } catch (error) {
      logSagaError(error);
      yield delay(Math.min(attempt, 15) * RETRY_MS);
    }
  }
  const channel = stdChannel<UnknownAction>();
  runSaga(
    { channel, dispatch: store.dispatch, getState: store.getState, onError: logSagaError },
    watchAll,
    inSliceOrder(lists),
  );
  while (true) {
    const action: UnknownAction = yield take(held);
    channel.put(action);
  }
}

export function* rootSaga(store: SagaStore) {
  try {
    if (later) {
      yield all([...inSliceOrder({ ...firstSagas, ...later }), ...sessionSaga]);
    } else {
      yield all([...inSliceOrder(firstSagas), ...sessionSaga, call(startLater, store)]);
    }
  } catch (error) {
    logSagaError(error);
  }
}
