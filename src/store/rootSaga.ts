import { all } from 'redux-saga/effects';
import { logSagaError } from '../state/saga';
import { firstSagas, sessionSaga } from './domains';
import type { LaterDomains } from './later';
import type { LaterDomain } from './laterDomains';

type SagaLists = Readonly<Record<string, readonly unknown[]>>;

function* watchAll(effects: readonly unknown[]) {
  try {
    yield all([...effects]);
  } catch (error) {
    logSagaError(error);
  }
}

/** The later domains' watchers, in the order of their table (the tree's). */
const laterSagasOf = ({ laterDomains }: LaterDomains): unknown[] =>
  Object.values(laterDomains as Readonly<Record<string, LaterDomain>>).flatMap((domain) => domain.sagas ?? []);

/** Every domain's watchers in the tree's order: the first screen's and, once loaded, the others. */
const domainSagas = (later: LaterDomains | null): unknown[] => {
  if (!later) return Object.values(firstSagas).flat();
  const first: SagaLists = firstSagas;
  return Object.entries(later.laterDomains as Readonly<Record<string, LaterDomain>>).flatMap(([key, domain]) => [
    ...(first[key] ?? []),
    ...(domain.sagas ?? []),
  ]);
};

/** The domains' watchers, then the session's. */
export function* rootSaga(later: LaterDomains | null) {
  yield* watchAll([...domainSagas(later), ...sessionSaga]);
}

/** The later domains' watchers, started on a store built before they loaded. */
export function* laterSaga(later: LaterDomains) {
  yield* watchAll(laterSagasOf(later));
}
