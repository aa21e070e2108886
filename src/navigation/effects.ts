// Saga steps on the navigation state.
import { put, select } from 'redux-saga/effects';
import type { RootState } from '../store/types';
import { back } from './actions';

/**
 * Closes a form after its write succeeded, but only while that form is the screen shown: the
 * same write started from anywhere else navigates nowhere.
 */
export function* backIfActive(routeName: string) {
  const active = (yield select((state: RootState) => state.nav._activeRouteName)) as string | null | undefined;
  if (active === routeName) yield put(back());
}
