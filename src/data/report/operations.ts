import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { requireLogin } from '../session/operations';
import { createReportRequest, getReportRequest } from './actions';
import { reportsList } from './list';
import type { ReportInput } from './types';

/** Opens a book's reports: always asks page 1 anew. */
export const getNewReportIfNeeded = (dispatch: AppDispatch, bookId: string | number) => {
  dispatch(getReportRequest(bookId, 1, true));
};

/** Another page of the book's reports; nothing while that page is in flight. */
export const getReportPageIfNeeded = (dispatch: AppDispatch, bookId: string | number, page: number) => {
  reportsList.pageIfNeeded(
    dispatch,
    getLoadedState().data.report,
    { key: bookId, page },
    { request: () => getReportRequest(bookId, page, false) },
  );
};

/** Sends a report; every call sends one. Guests are sent to sign in first. */
export const createReport = (dispatch: AppDispatch, bookId: string | number, report: ReportInput) => {
  requireLogin(() => dispatch(createReportRequest(bookId, report)));
};
