/*
 * Builds the plain action objects for loading one page of a book's reports and for sending a new
 * report. The builders turn the book id into a string, so 7 and '7' end up under the same key of
 * the per-book map. A load carries its page number through request, success and fail, so an answer
 * can be matched to the page that was asked for.
 */
import { reportsList } from './list';
import {
  CREATE_REPORT_FAIL,
  CREATE_REPORT_REQUEST,
  CREATE_REPORT_SUCCESS,
  type CreateReportFail,
  type CreateReportRequest,
  type CreateReportSuccess,
  GET_REPORT_FAIL,
  GET_REPORT_REQUEST,
  GET_REPORT_SUCCESS,
  type GetReportFail,
  type GetReportRequest,
  type GetReportSuccess,
  type ReportInput,
} from './types';

export const getReportRequest = (bookId: string | number, page: number, refresh = false): GetReportRequest => ({
  type: GET_REPORT_REQUEST,
  bookId: String(bookId),
  page,
  refresh,
});

/** Normalises `data.reports`; an answer without that list throws. */
export const getReportSuccess = (bookId: string | number, page: number, data: unknown): GetReportSuccess => {
  // Normalising splits the answer: `reports` keeps the ids, and the records they point to go into
  // `entities`.
  const { reports, lastPage, entities } = reportsList.pageFields(data);
  return {
    type: GET_REPORT_SUCCESS,
    bookId: String(bookId),
    page,
    lastPage,
    reports: reports as readonly string[],
    entities,
  };
};

export const getReportFail = (bookId: string | number, page: number): GetReportFail => ({
  type: GET_REPORT_FAIL,
  bookId: String(bookId),
  page,
});

export const createReportRequest = (bookId: string | number, report: ReportInput): CreateReportRequest => ({
  type: CREATE_REPORT_REQUEST,
  bookId: String(bookId),
  report,
});

export const createReportSuccess = (bookId: string | number, report: ReportInput): CreateReportSuccess => ({
  type: CREATE_REPORT_SUCCESS,
  bookId: String(bookId),
  report,
});

export const createReportFail = (bookId: string | number): CreateReportFail => ({
  type: CREATE_REPORT_FAIL,
  bookId: String(bookId),
});
