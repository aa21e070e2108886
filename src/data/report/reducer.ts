import type { UnknownAction } from 'redux';
import { reportsList } from './list';
import type { ReportState } from './types';

export const initialState: ReportState = { bookReport: {} };

/** Sending a report changes nothing here: a new report shows with the next load of its page. */
export const reportReducer = (state: ReportState = initialState, action: UnknownAction): ReportState =>
  reportsList.reduce(state, action);
