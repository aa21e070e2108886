/*
 * Turns each report request into an API call followed by a success or a fail action. The two
 * workers judge an answer differently: loading goes by the data it holds, sending by its code.
 */
import { ERR_BLOCKED } from '../../services/api/errors';
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker, codeTestedWorker } from '../lists';
import { createReportFail, createReportSuccess, getReportFail, getReportSuccess } from './actions';
import * as api from './api';
import {
  CREATE_REPORT_REQUEST,
  type CreateReportRequest,
  GET_REPORT_REQUEST,
  type GetReportRequest,
  TEXT_REPORT_BLOCKED,
  TEXT_REPORT_THANKS,
} from './types';

/**
 * Book and page go into both outcomes, so a late answer is still filed under its own book.
 */
export const getReportSaga = answerAsDataWorker<GetReportRequest>({
  call: (a) => api.getReport(a.bookId, a.page),
  success: (a, data) => getReportSuccess(a.bookId, a.page, data),
  fail: (a) => getReportFail(a.bookId, a.page),
});

/**
 * ERR_BLOCKED has its own text here; other refusals take the shared ones.
 */
export const createReportSaga = codeTestedWorker<CreateReportRequest>({
  call: (a) => api.createReport(a.bookId, a.report),
  success: (a) => createReportSuccess(a.bookId, a.report),
  fail: (a) => createReportFail(a.bookId),
  toasts: { [ERR_BLOCKED]: TEXT_REPORT_BLOCKED },
  successToast: TEXT_REPORT_THANKS,
});

export const reportSaga = [
  takeEverySafe(GET_REPORT_REQUEST, getReportSaga),
  takeEverySafe(CREATE_REPORT_REQUEST, createReportSaga),
];
