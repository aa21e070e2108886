/*
 * Ties the store and its dispatch to the root reducer's state type.
 */
import type { Store, UnknownAction } from 'redux';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type AppDispatch = (action: UnknownAction) => unknown;
export type AppStore = Store<RootState, UnknownAction>;
