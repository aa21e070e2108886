import { defineList } from '../lists';
import { reportList } from './schemas';
import { GET_REPORT_FAIL, GET_REPORT_REQUEST, GET_REPORT_SUCCESS, type ReportState } from './types';

/** One pager per book; a page in flight is not asked again. */
export const reportsList = defineList<ReportState>({
  types: { request: GET_REPORT_REQUEST, success: GET_REPORT_SUCCESS, fail: GET_REPORT_FAIL },
  inFlight: 'ignore',
  idList: 'reports',
  schema: reportList,
  pagerKey: 'reportPager',
  keyed: { mapKey: 'bookReport', keyField: 'bookId' },
});
