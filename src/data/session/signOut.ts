import type { UnknownAction } from 'redux';
import { call, put, race, select, take } from 'redux-saga/effects';
import type { Worker } from '../../state/saga';
import type { StartState } from '../../store/types';
import { LOGOUT_SUCCESS, UPDATE } from './actions';

const sessionUserId = (state: StartState): string | null => state.services.session.userId;

/** Ends at sign-out, or at a sign-in when the work was asked for as a guest (true). */
function* sessionBoundary(askedAs: string | null) {
  while (true) {
    const action = (yield take([LOGOUT_SUCCESS, UPDATE])) as UnknownAction;
    if (action.type === LOGOUT_SUCCESS) return false;
    // A renewal updates the session of the same member and is no boundary.
    if (askedAs === null && ((yield select(sessionUserId)) as string | null) !== null) return true;
  }
}

/**
 * What is asked for one member is never filed for the next: a worker still waiting on the back
 * end when the member signs out ends there and puts nothing. An answer to a guest's request
 * carries the guest's flags ("not thanked"): when a member signs in meanwhile, the worker ends
 * and its request is put again, so it is asked as that member and its in-flight flag clears.
 */
export const untilSignOut = <A>(worker: Worker<A>): Worker<A> =>
  function* memberWork(action: A) {
    const askedAs = (yield select(sessionUserId)) as string | null;
    const { signedIn } = (yield race({ done: call(worker, action), signedIn: call(sessionBoundary, askedAs) })) as {
      signedIn?: boolean;
    };
    if (signedIn === true) yield put(action as unknown as UnknownAction);
  };
