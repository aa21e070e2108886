/*
 * Defines the action types, texts and shapes shared by the report API, sagas, reducer and
 * selectors. A load and a sent report each run from a request to a success or a fail, and every
 * action names its book. Only the load actions are wired into the stored lists.
 */
import type { Entities, EntityRecord, Pager } from '../lists';

export const GET_REPORT_REQUEST = 'report/GET_REPORT_REQUEST' as const;
export const GET_REPORT_SUCCESS = 'report/GET_REPORT_SUCCESS' as const;
export const GET_REPORT_FAIL = 'report/GET_REPORT_FAIL' as const;
export const CREATE_REPORT_REQUEST = 'report/CREATE_REPORT_REQUEST' as const;
export const CREATE_REPORT_SUCCESS = 'report/CREATE_REPORT_SUCCESS' as const;
export const CREATE_REPORT_FAIL = 'report/CREATE_REPORT_FAIL' as const;

/**
 * Default `count` of a page request; changing it shifts which reports a page number covers.
 */
export const REPORT_PAGE_SIZE = 10;

export const TEXT_REPORT_THANKS = 'Cảm ơn bạn đã góp ý!';
export const TEXT_REPORT_BLOCKED = 'Không thể báo lỗi do đã bị chặn!';

/** A report as the dialogs send it; a report on the whole book has no chapter. */
export type ReportInput = {
  readonly reason: string;
  readonly chapterId?: string;
};

/**
 * Both fields are optional, so a reader must cope with a record that has neither.
 */
export type BookReportRecord = {
  readonly reportPager?: Pager;
  readonly entities?: Entities;
};

export type ReportState = {
  /** One record per book id. */
  readonly bookReport: Readonly<Record<string, BookReportRecord>>;
};

export type Report = EntityRecord;

export type GetReportRequest = {
  readonly type: typeof GET_REPORT_REQUEST;
  readonly bookId: string;
  readonly page: number;
  /**
   * True when the reports are opened anew at page 1, false when paging.
   */
  readonly refresh: boolean;
};

export type GetReportSuccess = {
  readonly type: typeof GET_REPORT_SUCCESS;
  readonly bookId: string;
  readonly page: number;
  /**
   * May be undefined, so a success does not guarantee a known last page.
   */
  readonly lastPage: number | undefined;
  /**
   * Ids in page order; the records themselves are in `entities`.
   */
  readonly reports: readonly string[];
  readonly entities: Entities;
};

export type GetReportFail = { readonly type: typeof GET_REPORT_FAIL; readonly bookId: string; readonly page: number };

export type CreateReportRequest = {
  readonly type: typeof CREATE_REPORT_REQUEST;
  readonly bookId: string;
  readonly report: ReportInput;
};

export type CreateReportSuccess = {
  readonly type: typeof CREATE_REPORT_SUCCESS;
  readonly bookId: string;
  readonly report: ReportInput;
};

export type CreateReportFail = { readonly type: typeof CREATE_REPORT_FAIL; readonly bookId: string };
