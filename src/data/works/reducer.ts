/*
 * Keeps one record of works per member and leaves every state change to worksList.
 */
import type { UnknownAction } from 'redux';
import { worksList } from './list';
import type { WorksState } from './types';

export const initialState: WorksState = { works: {} };

export const worksReducer = (state: WorksState = initialState, action: UnknownAction): WorksState =>
  worksList.reduce(state, action);
