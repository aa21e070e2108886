import { all } from 'redux-saga/effects';
import { servicesSaga, sessionSaga } from './domains';
import { logSagaError } from './saga';

export function* rootSaga() {
  try {
    yield all([...servicesSaga, ...sessionSaga]);
  } catch (error) {
    logSagaError(error);
  }
}
