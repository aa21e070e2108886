/*
 * Drives the notification slice through a real test store: operations dispatch, sagas call the
 * fake HTTP layer, and the checks read selectors, recorded requests and recorded actions. A
 * handler given to setup decides each reply. Replies arrive asynchronously, so a test awaits
 * settle before looking at their outcome; what a dispatch changes at once is checked without it.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { SHOW } from '../../state/toast/actions';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle } from '../../test/store';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * The envelope's code is apart from the HTTP status: with -1 or -3 the status is still 200, which
 * lets a test tell a refusal by the back end from a failed request.
 */
const ok = (data: unknown, code = 0): FakeReply => ({ status: 200, body: { code, data } });

const setup = (handler?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) => {
  const t = createTestStore();
  if (handler) t.platform.fakeHttp.respond(handler);
  // State, slice and paths are functions, so each call reads the store or the request log as it
  // stands then. A value taken once would miss later changes.
  const state = () => t.store.getState();
  const paths = () => t.platform.fakeHttp.requests.map((r) => `${r.method} ${requestPath(r.url)}`);
  return { ...t, state, slice: () => state().data.notification, paths, dispatch: t.store.dispatch };
};

const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  thumb: 'https://img/a.png',
  message: `Thông báo ${id}`,
  created_at: '2024-05-01',
  cls_type: 4,
  data: { user: 42 },
  ...extra,
});

/**
 * The extra fields are spread last, so a test can replace last_page or new_total, or add fields
 * such as current_page.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) => ({
  notification_news: ids.map((id) => row(id)),
  last_page: 3,
  new_total: 5,
  ...extra,
});

describe('notification list', () => {
  it('loads pages of ten under the requested page, rows kept under bookNews, whatever the code', async () => {
    const t = setup((r) => {
      // URL needs a base to parse a relative address; the host plays no part, as only the page
      // parameter is read.
      const p = new URL(r.url, 'http://x').searchParams.get('page');
      // Both replies claim current_page 9, and page 2 also comes with code -1. The list has to
      // ignore the two: pages go under 1 and 2, and page 2 loads like any other.
      return ok(page([`n${p}`], { current_page: 9 }), p === '2' ? -1 : 0);
    });
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    ops.getNotificationNewsIfNeeded(t.dispatch, 2);
    expect(t.paths()).toEqual(['GET /news/notification?page=1&count=10', 'GET /news/notification?page=2&count=10']);
    await settle();
    // Page 2 is current because it was asked for last. Page 1 is kept beside it, since a new page
    // doesn't discard the others.
    expect(t.slice().notificationNewsPager).toEqual({
      page: 2,
      lastPage: 3,
      pages: {
        '1': { isFetching: false, isLoaded: true, notificationNews: ['n1'] },
        '2': { isFetching: false, isLoaded: true, notificationNews: ['n2'] },
      },
    });
    expect(Object.keys(t.slice().entities)).toEqual(['bookNews']);
    // Only the current page's rows come back, so n1 is absent though it is loaded too.
    expect(sel.selectNotificationNews(t.state())).toEqual([row('n2')]);
    expect([sel.selectNotificationNewsPage(t.state()), sel.selecNotificationNewsLastPage(t.state())]).toEqual([2, 3]);
    // Both spellings of the selector must be the same function, so callers of either get the same
    // result.
    expect(sel.selectNotificationNewsLastPage).toBe(sel.selecNotificationNewsLastPage);
    expect(sel.getNewTotal(t.state())).toBe(5);
    // The code -1 on page 2 must not raise a toast either.
    expect(t.actions.some((a) => a.type === SHOW)).toBe(false);
  });

  it('only makes a page in flight current, without asking again', () => {
    // A promise that never resolves keeps every request in flight for the whole test.
    const t = setup(() => new Promise(() => {}));
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    ops.getNotificationNewsIfNeeded(t.dispatch, 2);
    // Page 1 is still in flight here, so this third call dispatches the change action and the
    // request count stays at two.
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    expect(t.paths()).toHaveLength(2);
    expect(t.actions.at(-1)).toEqual({ type: T.CHANGE_NOTIFICATION_NEWS_PAGE, page: 1 });
    expect(sel.selectNotificationNewsPage(t.state())).toBe(1);
    // A current page without an answer selects null, which is distinct from a loaded page with no
    // rows.
    expect(sel.selectNotificationNews(t.state())).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['the request throws', { error: 'network' }],
    ['the answer has no list', ok({ last_page: 3, new_total: 9 })],
    ['the server fails', { status: 503 }],
  ])('fails the page and keeps what it held when %s', async (_name, reply) => {
    // The handler reads this variable at the time of each request, so assigning it again changes
    // the next reply without a new handler.
    let next: FakeReply = ok(page(['n1']));
    const t = setup(() => next);
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    await settle();
    next = reply;
    // A loaded page that isn't in flight is asked for again, which is what lets the failing reply
    // reach a page that already holds rows.
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    await settle();
    expect(t.types().at(-1)).toBe(T.GET_NOTIFICATION_NEWS_FAIL);
    // Only isFetching goes back to false; the failure leaves isLoaded and the ids from the first
    // answer.
    expect(t.slice().notificationNewsPager.pages?.['1']).toEqual({
      isFetching: false,
      isLoaded: true,
      notificationNews: ['n1'],
    });
    // The reply without a list carries new_total 9, yet the count stays 5: the success creator
    // throws before any action with that number exists.
    expect(sel.getNewTotal(t.state())).toBe(5);
  });
});

describe('new-notification total', () => {
  it('follows whichever answer came last, the list’s or the count’s', async () => {
    let total = 3;
    // The count's path begins with the list's, so the handler tests for the longer one and treats
    // the rest as list requests.
    const t = setup((r) =>
      requestPath(r.url).startsWith('/news/notification/new')
        ? ok({ new_total: total })
        : ok(page(['n1'], { new_total: total })),
    );
    ops.getNotificationNewTotal(t.dispatch);
    await settle();
    expect(t.paths()).toEqual(['GET /news/notification/new']);
    expect(sel.getNewTotal(t.state())).toBe(3);
    total = 8;
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    await settle();
    expect(sel.getNewTotal(t.state())).toBe(8);
    // The increase is worked out in the reducer, 8 + 1 = 9, so the result can be read at once
    // without settle.
    ops.increaseNotificationNewTotal(t.dispatch);
    expect(sel.getNewTotal(t.state())).toBe(9);
  });

  // The first three replies are successes that bring no usable number; only null data and a thrown
  // request end in the fail action.
  it.each<[string, FakeReply, string]>([
    ['a text', ok({ new_total: '7' }), T.GET_NOTIFICATION_NEW_TOTAL_SUCCESS],
    ['nothing', ok({}), T.GET_NOTIFICATION_NEW_TOTAL_SUCCESS],
    ['null', ok({ new_total: null }), T.GET_NOTIFICATION_NEW_TOTAL_SUCCESS],
    ['no data at all', ok(null), T.GET_NOTIFICATION_NEW_TOTAL_FAIL],
    ['a thrown request', { error: 'network' }, T.GET_NOTIFICATION_NEW_TOTAL_FAIL],
  ])('keeps the count when the answer brings %s', async (_name, reply, outcome) => {
    // Starting from 4 rather than the initial 0 makes a count that was reset show up as a
    // difference.
    let next: FakeReply = ok({ new_total: 4 });
    const t = setup(() => next);
    ops.getNotificationNewTotal(t.dispatch);
    await settle();
    next = reply;
    const before = t.slice();
    ops.getNotificationNewTotal(t.dispatch);
    await settle();
    expect(t.types().at(-1)).toBe(outcome);
    // Identity, not equality: neither the request nor its outcome may build a new slice when the
    // count doesn't change.
    expect(t.slice()).toBe(before);
    expect(sel.getNewTotal(t.state())).toBe(4);
  });

  it('keeps the count when a list answer brings no number', async () => {
    let extra: Record<string, unknown> = {};
    const t = setup(() => ok(page(['n1'], extra)));
    ops.getNotificationNewsIfNeeded(t.dispatch, 1);
    await settle();
    // The key has to be present with undefined to overwrite the 5 that page puts in; an empty
    // object would leave that 5 in the reply. The 5 checked at the end therefore comes from the
    // first page.
    extra = { new_total: undefined };
    ops.getNotificationNewsIfNeeded(t.dispatch, 2);
    await settle();
    expect(t.slice().notificationNewsPager.pages?.['2']?.isLoaded).toBe(true);
    expect(sel.getNewTotal(t.state())).toBe(5);
  });
});

describe('device registration', () => {
  const device = {
    id: 'dev-1',
    model: 'Pixel 8',
    display: { width: 1080, height: 2400, dpi: 2.625 },
    os: 'android',
    token: 'push-token',
    // Whatever else the frame puts in the record stays on the device.
    brand: 'Google',
    installId: 'secret-install',
  };

  it.each<[string, FakeReply, string]>([
    ['accepts', ok(null), T.ADD_DEVICE_SUCCESS],
    ['refuses', ok(null, -3), T.ADD_DEVICE_FAIL],
    ['cannot be reached', { error: 'network' }, T.ADD_DEVICE_FAIL],
  ])('posts exactly the five fields; when the back end %s the state stays as it was', async (_name, reply, outcome) => {
    const t = setup(() => reply);
    // The whole data branch is taken, not just the notification slice, so a change in another
    // slice would be caught as well.
    const before = t.state().data;
    ops.addDevice(t.dispatch, device);
    await settle();
    expect(t.paths()).toEqual(['POST /device']);
    // The body is compared as a whole, so brand or installId in it would fail the test.
    expect(JSON.parse(t.platform.fakeHttp.requests[0]?.body ?? '')).toEqual({
      id: 'dev-1',
      model: 'Pixel 8',
      display: { width: 1080, height: 2400, dpi: 2.625 },
      os: 'android',
      token: 'push-token',
    });
    // The exact list shows that one request gives one outcome, with no success dispatched before a
    // refusal.
    expect(t.types().filter((type) => type.startsWith('notification/ADD_DEVICE'))).toEqual([
      T.ADD_DEVICE_REQUEST,
      outcome,
    ]);
    expect(t.state().data).toBe(before);
    expect(t.actions.some((a) => a.type === SHOW)).toBe(false);
  });
});
