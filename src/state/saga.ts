import type { UnknownAction } from 'redux';
import type { ActionPattern } from 'redux-saga/effects';
import { takeEvery } from 'redux-saga/effects';

export type Worker<A> = (action: A) => Generator<unknown, unknown, unknown>;

export const logSagaError = (error: unknown): void => {
  console.error('Error in Sagas', error);
};

/** A worker whose uncaught error is logged and ends that worker alone, not its watcher. */
export const guarded = <A>(worker: Worker<A>): Worker<A> =>
  function* guardedWorker(action: A) {
    try {
      return yield* worker(action);
    } catch (error) {
      logSagaError(error);
      return undefined;
    }
  };

/** The watcher every domain uses: a guarded worker for each action of the type. */
export const takeEverySafe = <A extends UnknownAction = UnknownAction>(pattern: ActionPattern, worker: Worker<A>) =>
  takeEvery(pattern, guarded(worker) as (action: UnknownAction) => Generator);
