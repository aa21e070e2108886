import type { RootState } from '../../store/types';
import { type RouteProps, routeRecordId } from '../lists';
import { reportsList } from './list';
import type { BookReportRecord, Report } from './types';

/** The record of the book in the screen's `book` parameter. */
export const getBookReport = (state: RootState, props?: RouteProps): BookReportRecord | undefined =>
  reportsList.recordOf(state.data.report, routeRecordId(props, 'book')) as BookReportRecord | undefined;

const list = reportsList.selectors<Report, RootState, RouteProps>(getBookReport);

/** The current page's reports with their member and chapter, or null. */
export const selectReports = list.selectRecords;
export const selectReportPage = list.selectPage;
export const selectReportLastPage = list.selectLastPage;
