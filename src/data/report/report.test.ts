/*
 * Runs the report operations against a real store whose transport is answered by `fakeHttp`, and
 * checks the actions, the state and the requests sent. Each test builds its own store, so no
 * report carries over. `settle` is awaited before the effects of an answer are read; a check
 * placed before it looks at the state while the request is still in flight.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BLOCKED, ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../services/api/errors';
import { requestPath, settle, setupStore } from '../../test/listStore';
import { update } from '../session/actions';
import { createReport, getNewReportIfNeeded, getReportPageIfNeeded } from './operations';
import * as sel from './selectors';

/**
 * The report selectors find their book through the route parameter `book`, so a test picks a book
 * by building these props.
 */
const props = (id: string) => ({ navigation: { state: { params: { book: { id } } } } });

/**
 * `createReport` passes through `requireLogin`, so without this sign-in a test would end at the
 * login screen with no request sent.
 */
const signedIn = () => {
  const test = setupStore();
  test.store.dispatch(update({ tokens: { access: 'a', refresh: 'r' }, user: { id: 'u1' } }));
  return test;
};

describe('sending a report', () => {
  it.each([
    { code: 0, toast: 'Cảm ơn bạn đã góp ý!' },
    { code: ERR_BLOCKED, toast: 'Không thể báo lỗi do đã bị chặn!' },
    { code: ERR_PARAMS_INVALID, toast: 'Vui lòng kiểm tra lại thông tin nhập' },
    { code: ERR_NOT_FOUND, toast: 'Lỗi không xác định. Vui lòng thử lại sau!' },
  ])('code $code shows "$toast" after its action and leaves the lists alone', async ({ code, toast }) => {
    const { store, platform, actions } = signedIn();
    platform.fakeHttp.respond(() => ({ status: 200, body: { code, data: null } }));
    const before = store.getState().data.report;
    // Keeps whatever was dispatched before, the sign-in included, out of the comparison below.
    const from = actions.length;
    createReport(store.dispatch, 'b1', { reason: 'Sai chương' });
    await settle();
    expect(actions.slice(from).map((a) => a.type)).toEqual([
      'report/CREATE_REPORT_REQUEST',
      code === 0 ? 'report/CREATE_REPORT_SUCCESS' : 'report/CREATE_REPORT_FAIL',
      'toast/SHOW',
    ]);
    expect(store.getState().components.toast).toMatchObject({ visible: true, message: toast });
    // Compares identity, not content: the reducer must hand back the very same object for the
    // request and for its outcome.
    expect(store.getState().data.report).toBe(before);
  });

  it('sends a guest to sign in and sends nothing', async () => {
    const { store, platform } = setupStore();
    createReport(store.dispatch, 'b1', { reason: 'x' });
    await settle();
    expect(platform.fakeHttp.requests).toEqual([]);
    expect(store.getState().nav._activeRouteName).toBe('Login');
  });

  it('shows no toast of its own when the request throws', async () => {
    const { store, platform, types } = signedIn();
    platform.fakeHttp.respond(() => ({ error: 'network' }));
    createReport(store.dispatch, 'b1', { reason: '' });
    await settle();
    // A thrown request brings no answer code to choose a toast by, so the fail action is all that
    // follows.
    expect(store.getState().components.toast.visible).toBe(false);
    expect(types().at(-1)).toBe('report/CREATE_REPORT_FAIL');
  });

  it('sends chapter_id only for a chapter report', async () => {
    const { store, platform } = signedIn();
    createReport(store.dispatch, 'b/1', { reason: '' });
    createReport(store.dispatch, 'b/1', { reason: 'Lỗi', chapterId: 'c9' });
    await settle();
    expect(platform.fakeHttp.requests.map((r) => [r.method, requestPath(r.url), JSON.parse(r.body ?? 'null')])).toEqual(
      [
        ['POST', '/book/b%2F1/report', { reason: '' }],
        ['POST', '/book/b%2F1/report', { chapter_id: 'c9', reason: 'Lỗi' }],
      ],
    );
  });
});

describe("a book's reports", () => {
  it('loads 10 a page per book, joins member and chapter, and ignores a tap on a page in flight', async () => {
    const { store, platform } = setupStore();
    platform.fakeHttp.respond((req) => {
      // `/book/b1/report?page=1&count=10` splits into an empty part, `book`, `b1` and the rest, so
      // index 2 is the book id.
      const book = requestPath(req.url).split('/')[2];
      return {
        status: 200,
        body: {
          code: ERR_NOT_FOUND, // the list takes every answer that holds reports
          data: {
            reports: [
              {
                id: `${book}-r`,
                message: 'x',
                user: { id: 'u1', fullname: 'An' },
                chapter: { id: 'c1', name_vi: 'Chương 1' },
              },
            ],
            last_page: 3,
          },
        },
      };
    });
    getNewReportIfNeeded(store.dispatch, 'b1');
    getNewReportIfNeeded(store.dispatch, 'b2');
    await settle();
    getReportPageIfNeeded(store.dispatch, 'b1', 2);
    getReportPageIfNeeded(store.dispatch, 'b1', 2); // in flight: nothing
    // The page number moves to 2 with the request, while the rows are null until page 2 is
    // answered.
    expect(sel.selectReportPage(store.getState(), props('b1'))).toBe(2);
    expect(sel.selectReports(store.getState(), props('b1'))).toBeNull();
    await settle();
    // Four calls give three requests, because the second tap on page 2 was dropped.
    expect(platform.fakeHttp.requests.map((r) => requestPath(r.url))).toEqual([
      '/book/b1/report?page=1&count=10',
      '/book/b2/report?page=1&count=10',
      '/book/b1/report?page=2&count=10',
    ]);
    // Both answers name member u1 and chapter c1, and the row must still come back with the full
    // records, not their ids.
    expect(sel.selectReports(store.getState(), props('b2'))).toEqual([
      { id: 'b2-r', message: 'x', user: { id: 'u1', fullname: 'An' }, chapter: { id: 'c1', name_vi: 'Chương 1' } },
    ]);
    expect(sel.selectReportLastPage(store.getState(), props('b1'))).toBe(3);
    // A book never asked for has no record, which reads as null and not as an empty list.
    expect(sel.selectReports(store.getState(), props('b3'))).toBeNull();
  });
});
