import { call, race, take } from 'redux-saga/effects';
import { LOGOUT_SUCCESS } from '../services/session/actions';
import type { Worker } from './saga';

/**
 * What is asked for one member is never filed for the next: a worker still waiting on the back
 * end when the member signs out ends there and puts nothing.
 */
export const untilSignOut = <A>(worker: Worker<A>): Worker<A> =>
  function* memberWork(action: A) {
    yield race({ done: call(worker, action), signedOut: take(LOGOUT_SUCCESS) });
  };
