/*
 * Reads and sends a book's reports over one path, where `apiPath` encodes the id, so `b/1` goes
 * out as `b%2F1`.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { REPORT_PAGE_SIZE, type ReportInput } from './types';

/**
 * `getReportSaga` passes no `count`, so its pages hold 10.
 */
export const getReport = (bookId: string, page: number, count = REPORT_PAGE_SIZE) =>
  fetchApi(apiPath`/book/${bookId}/report`, { page, count });

/** A report on the whole book sends no `chapter_id`. */
export const createReport = (bookId: string, report: ReportInput) =>
  fetchApi(
    apiPath`/book/${bookId}/report`,
    {
      ...(report.chapterId !== undefined && report.chapterId !== null ? { chapter_id: report.chapterId } : {}),
      reason: report.reason,
    },
    { method: 'post' },
  );
