import type { Dispatch, UnknownAction } from 'redux';
import { buffers, type Channel, runSaga, stdChannel } from 'redux-saga';
import { actionChannel, all, call, take } from 'redux-saga/effects';
import { DATA_SLICE_ORDER, firstSagas, sessionSaga } from './domains';
import { type LaterDomains, laterDomainsIfLoaded, whenLaterDomains } from './later';
import { logSagaError } from './saga';

type SagaLists = Readonly<Record<string, readonly unknown[]>>;

export interface SagaStore {
  readonly dispatch: Dispatch;
  readonly getState: () => unknown;
}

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
 * Until the later domains are there, every action is held; then their sagas start on a channel
 * of their own, get the held actions in order, and from then on every action as it comes.
 * Their puts go to the store as any saga's.
 */
function* startLater(store: SagaStore) {
  const held: Channel<UnknownAction> = yield actionChannel('*', buffers.expanding<UnknownAction>(32));
  const { laterSagas }: LaterDomains = yield call(whenLaterDomains);
  const channel = stdChannel<UnknownAction>();
  runSaga(
    { channel, dispatch: store.dispatch, getState: store.getState, onError: logSagaError },
    watchAll,
    inSliceOrder(laterSagas),
  );
  while (true) {
    const action: UnknownAction = yield take(held);
    channel.put(action);
  }
}

export function* rootSaga(store: SagaStore) {
  try {
    const later = laterDomainsIfLoaded();
    if (later) {
      yield all([...inSliceOrder({ ...firstSagas, ...later.laterSagas }), ...sessionSaga]);
    } else {
      yield all([...inSliceOrder(firstSagas), ...sessionSaga, call(startLater, store)]);
    }
  } catch (error) {
    logSagaError(error);
  }
}
