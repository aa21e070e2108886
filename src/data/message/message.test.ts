/*
 * Tests the message state from end to end: an operation is called on a test store, a fake HTTP
 * layer answers, and the checks read the requests sent, the actions dispatched, the toasts and the
 * selectors. Requests go out synchronously, so a check placed before `settle()` sees the state in
 * flight and one after it sees the answer filed. Replies that are held or never resolve keep a
 * page in flight for as long as a test needs. Each test builds its own store through `setup`, so
 * they share no state.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { TEXT_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import { SHOW } from '../../state/toast/actions';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle } from '../../test/store';
import { LOGOUT_SUCCESS, update } from '../session/actions';
import * as ops from './operations';
import { TEXT_MESSAGE_SENT, TEXT_MESSAGE_UPDATED, TEXT_VERIFY_EMAIL } from './sagas';
import * as sel from './selectors';
import * as T from './types';

/**
 * A handler may return a promise; the request then stays in flight until that promise resolves.
 */
type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * The envelope of an accepted request: code 0 with the payload under `data`. The failing cases
 * below also use status 200 and differ only in their code.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, body: { code: 0, data } });
/**
 * Recorded URLs are relative, which `URL` cannot parse alone, so a dummy base is given. An absent
 * parameter reads as null.
 */
const query = (request: RecordedRequest, name: string) => new URL(request.url, 'http://x').searchParams.get(name);

/** A held answer: the test lets it go when it wants. */
const deferred = () => {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when it is returned.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
};

/**
 * Signing in comes before anything the test does, because the write operations turn a guest away.
 * Pass `signedIn` false to test that path.
 */
const setup = (handler?: Handler, signedIn = true) => {
  const t = createTestStore();
  if (handler) t.platform.fakeHttp.respond(handler);
  if (signedIn) t.store.dispatch(update({ userId: 'me' }));
  // `state` and `msg` are functions, since a dispatch can replace the state object; a value read
  // here would go stale.
  const state = () => t.store.getState();
  const msg = () => state().data.message;
  const toasts = () =>
    t.actions.filter((a) => a.type === SHOW).map((a) => (a as unknown as { message: string | null }).message);
  const paths = () => t.platform.fakeHttp.requests.map((r) => `${r.method} ${requestPath(r.url)}`);
  return { ...t, state, msg, toasts, paths, dispatch: t.store.dispatch };
};

/**
 * The row and its partner share one id, while the message has its own: partner `u1` gives row `u1`
 * with message `m-u1`. The page lists below therefore hold partner ids.
 */
const inboxRow = (partner: string, text: string) => ({
  id: partner,
  user: { id: partner, fullname: `Bạn ${partner}`, picture: 'p.png' },
  message: { id: `m-${partner}`, message: text },
  updated_at: '2024-01-01',
  is_read: false,
});

/**
 * `extra` is spread last so that a test can override a field, or blank one by setting it to
 * undefined.
 */
const inboxAnswer = (rows: unknown[], currentPage: number, extra: Record<string, unknown> = {}) => ({
  last_msgs: rows,
  start_page: 1,
  end_page: 3,
  current_page: currentPage,
  first_page: 1,
  last_page: 3,
  message_total: 4,
  comment_news_total: 7,
  ...extra,
});

/**
 * Leaves out `start_page` and `end_page`, so a conversation pager built from it has only
 * `firstPage` and `lastPage`. Rows start with status 0, which the tests on answering a request
 * message rely on.
 */
const conversationAnswer = (partner: string, ids: string[], currentPage = 1) => ({
  messages: ids.map((id) => ({ id, is_mine: false, message: `tin ${id}`, type: 1, status: 0 })),
  user: { id: partner, fullname: `Bạn ${partner}` },
  current_page: currentPage,
  first_page: 1,
  last_page: 2,
});

describe('inbox', () => {
  it('files rows under the page the server names, joins partner and message, and keeps the totals', async () => {
    // The server names the page after the one asked for: page 1 is answered as 2, and page 2 as 3.
    // The second answer also has no message total.
    const t = setup((r) =>
      ok(
        inboxAnswer([inboxRow(`u${query(r, 'page')}`, 'chào')], Number(query(r, 'page')) + 1, {
          ...(query(r, 'page') === '2' ? { message_total: undefined } : {}),
        }),
      ),
    );
    ops.updateNewInboxTypeIfNeeded(t.dispatch);
    expect(t.paths()).toEqual(['GET /last_message?filter=0&page=1&count=30']);
    expect(sel.getInboxType(t.state())).toBe(T.INBOX_TYPE_MESSAGE);
    await settle();

    const pager = t.msg().lastMessagePager;
    // The answer for page 1 says it is page 2: its rows go there, and page 1 is no longer in flight.
    expect(pager.pages).toEqual({
      '1': { isFetching: false },
      '2': { isFetching: false, isLoaded: true, lastMessages: ['u1'] },
    });
    // The current page is still the 1 that was asked for; only the rows went elsewhere.
    expect([pager.page, pager.firstPage, pager.lastPage]).toEqual([1, 1, 3]);
    expect([sel.getMessageTotal(t.state()), sel.getCommentNewsTotal(t.state())]).toEqual([4, 7]);
    expect(sel.selectLastMessages(t.state())).toBeNull(); // the current page 1 holds nothing

    // Page 2 already has rows but is not in flight, so it is requested again. Its answer calls
    // itself page 3.
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    await settle();
    expect(t.paths().at(-1)).toBe('GET /last_message?filter=0&page=2&count=30');
    // The rows of the second answer can be seen only once page 3 is current. They come out joined
    // again, with partner and message as whole records.
    t.dispatch({ type: T.CHANGE_LAST_MESSAGE_PAGE, page: 3 });
    expect(sel.selectLastMessages(t.state())).toEqual([
      {
        ...inboxRow('u2', 'chào'),
        user: { id: 'u2', fullname: 'Bạn u2', picture: 'p.png' },
        message: { id: 'm-u2', message: 'chào' },
      },
    ]);
    // An answer without a total leaves the stored one.
    expect(sel.getMessageTotal(t.state())).toBe(4);
  });

  it('refreshes on every call, the filter in force included, dropping the pages but not the records', async () => {
    // The row id carries the filter and the page is echoed, so filter 1 yields `f1` on the page
    // that was asked for.
    const t = setup((r) => ok(inboxAnswer([inboxRow(`f${query(r, 'filter')}`, 'x')], Number(query(r, 'page')))));
    ops.getNewLastMessageIfNeeded(t.dispatch, T.LAST_MESSAGE_FILTER_UNREAD);
    await settle();
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    await settle();
    expect(Object.keys(t.msg().lastMessagePager.pages ?? {})).toEqual(['1', '2']);

    ops.getNewLastMessageIfNeeded(t.dispatch, T.LAST_MESSAGE_FILTER_UNREAD);
    // Checked before the answer arrives: page 2 and the first and last page numbers are gone, and
    // only the new flight of page 1 is left.
    expect(t.msg().lastMessagePager).toEqual({ page: 1, pages: { '1': { isFetching: true } } });
    expect(sel.selectLastMessageParams(t.state())).toEqual({ msgFilter: 1 });
    expect(t.msg().entities.lastMessages).toHaveProperty('f1');
    // The page strip reuses the stored filter.
    await settle();
    ops.getLastMessagePageIfNeeded(t.dispatch, 3);
    expect(t.paths().at(-1)).toBe('GET /last_message?filter=1&page=3&count=30');
  });

  it('asks nothing for a page in flight, and the current page stays where it was', () => {
    // These replies never resolve, so both pages stay in flight for the whole test.
    const t = setup(() => new Promise(() => {}));
    ops.getNewLastMessageIfNeeded(t.dispatch, 0);
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    // Counting actions is stricter than counting requests: it also shows that no page change is
    // dispatched, so page 2 stays current although page 1 was asked for last.
    const before = t.actions.length;
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    ops.getLastMessagePageIfNeeded(t.dispatch, 1);
    expect(t.actions.length).toBe(before);
    expect(sel.selectLastMessagePage(t.state())).toBe(2);
  });

  it('drops an answer and a failure for a filter that a refresh has replaced', async () => {
    // Two separate holds, one for page 1 and one for page 2 of the unread filter, so that one can
    // end as an answer and the other as a failure.
    const held = { unread: deferred(), unreadFail: deferred() };
    const t = setup((r) => {
      const filter = query(r, 'filter');
      if (filter === '1' && query(r, 'page') === '1') return held.unread.reply;
      if (filter === '1') return held.unreadFail.reply;
      return new Promise(() => {});
    });
    ops.getNewLastMessageIfNeeded(t.dispatch, T.LAST_MESSAGE_FILTER_UNREAD);
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    // The refresh and the call after it put pages 1 and 2 in flight again under the new filter.
    // The late replies thus meet entries with their own page numbers and can be told apart only by
    // filter.
    ops.getNewLastMessageIfNeeded(t.dispatch, T.LAST_MESSAGE_FILTER_READ);
    ops.getLastMessagePageIfNeeded(t.dispatch, 2);
    const before = t.msg();
    held.unread.release(ok(inboxAnswer([inboxRow('old', 'cũ')], 1)));
    held.unreadFail.release({ status: 200, body: { code: -1, data: null } });
    await settle();
    expect(t.types()).toContain(T.GET_LAST_MESSAGE_SUCCESS);
    expect(t.types()).toContain(T.GET_LAST_MESSAGE_FAIL);
    // Both actions were dispatched, yet the state is the very same object: the late outcomes are
    // dropped when the state is reduced, not before. Comparing by identity also rules out an equal
    // copy, which would make selectors run again.
    expect(t.msg()).toBe(before);
    expect(t.msg().lastMessagePager.pages).toEqual({ '1': { isFetching: true }, '2': { isFetching: true } });
  });

  it('gives the empty defaults before anything is loaded', () => {
    // Nothing is requested here. Note that the last page defaults to 0 for the inbox and comment
    // news but to -1 for a conversation.
    const t = setup();
    expect([
      sel.selectLastMessagePage(t.state()),
      sel.selectLastMessageLastPage(t.state()),
      sel.selectLastMessages(t.state()),
      sel.selectCommentNewsPage(t.state()),
      sel.selectCommentNewsLastPage(t.state()),
      sel.selectCommentNews(t.state()),
      sel.selectMessages(t.state()),
      sel.selectUserMessagePage(t.state()),
      sel.selectUserMessageLastPage(t.state()),
      sel.selectUser(t.state()),
    ]).toEqual([-1, 0, null, -1, 0, null, null, -1, -1, null]);
  });
});

describe('conversations', () => {
  it('files a push message id under its text, so a text id finds the same page in flight', async () => {
    const held = deferred();
    const t = setup(() => held.reply);
    // The id goes in as the number 42 and is stored as the text "42", the key that the second call
    // looks up.
    ops.getUserMessageIfNeeded(t.dispatch, 42, 1);
    expect(t.msg().userId).toBe('42');
    const requests = t.paths().length;
    ops.getUserMessageIfNeeded(t.dispatch, '42', 1);
    expect(t.paths()).toHaveLength(requests);
    // The second call finds page 1 in flight, so it dispatches a page change instead of another
    // request.
    expect(t.actions.at(-1)).toEqual({ type: T.CHANGE_USER_MESSAGE_PAGE, userId: '42', page: 1 });
    expect(t.paths()).toEqual(['GET /user/42/message?page=1&count=30']);

    expect(sel.selectUser(t.state())).toBeNull();
    held.release(ok(conversationAnswer('42', ['m2', 'm1'])));
    await settle();
    expect(sel.selectUser(t.state())).toEqual({ id: '42', fullname: 'Bạn 42' });
    expect(sel.selectMessages(t.state())?.map((m) => m.id)).toEqual(['m2', 'm1']);
    expect([sel.selectUserMessagePage(t.state()), sel.selectUserMessageLastPage(t.state())]).toEqual([1, 2]);
  });

  it('keeps each conversation cached; an answer for a conversation no longer open leaves the partner alone', async () => {
    const held: Record<string, ReturnType<typeof deferred>> = { a: deferred(), b: deferred() };
    // Picks the reply by the member in the path: "/user/a/message" splits into "", "user", "a",
    // "message", so index 2 is the member's id. Another path never gets an answer.
    const t = setup((r) => held[requestPath(r.url).split('/')[2] ?? '']?.reply ?? new Promise(() => {}));
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    ops.getUserMessageIfNeeded(t.dispatch, 'b', 1);
    // The answer for `a` arrives while `b` is open. Its rows must be cached under `a`, but its
    // partner must not be shown as the partner of `b`.
    held.a?.release(ok(conversationAnswer('a', ['a1'])));
    await settle();
    expect(t.msg().userId).toBe('b');
    expect(sel.selectUser(t.state())).toBeNull();
    expect(t.msg().userMessages.a?.pages?.['1']).toEqual({ isFetching: false, isLoaded: true, messages: ['a1'] });

    held.b?.release(ok(conversationAnswer('b', ['b1'])));
    await settle();
    expect(sel.selectUser(t.state())).toEqual({ id: 'b', fullname: 'Bạn b' });
    expect(sel.selectMessages(t.state())?.map((m) => m.id)).toEqual(['b1']);
  });

  it('opening a member whose first page is still loading makes that member the open one', async () => {
    const held: Record<string, ReturnType<typeof deferred>> = { a: deferred(), b: deferred() };
    const t = setup((r) => held[requestPath(r.url).split('/')[2] ?? '']?.reply ?? ok({ id: 'sent' }));
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    ops.getUserMessageIfNeeded(t.dispatch, 'b', 1);
    held.b?.release(ok(conversationAnswer('b', ['b1'])));
    await settle();
    // Page 1 of `a` is still in flight, so no request is sent; the page change alone has to switch
    // the open conversation.
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    expect(t.msg().userId).toBe('a');
    // The partner of `b` was already loaded and must be cleared, or the screen would show `b`
    // above the conversation with `a`.
    expect(sel.selectUser(t.state())).toBeNull();
    expect(sel.selectMessages(t.state())).toBeNull();
    held.a?.release(ok(conversationAnswer('a', ['a1'])));
    await settle();
    expect(sel.selectUser(t.state())).toEqual({ id: 'a', fullname: 'Bạn a' });
    expect(sel.selectMessages(t.state())?.map((m) => m.id)).toEqual(['a1']);
  });

  it('files rows under current_page and still ends the requested page’s flight', async () => {
    // Whatever page is asked for, the answer calls itself page 3.
    const t = setup(() => ok(conversationAnswer('a', ['x'], 3)));
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 2);
    await settle();
    // Page 2 ends its flight without becoming loaded, and page 3 gets the rows. Were page 2 left
    // in flight, later calls would only make it current and never fetch it.
    expect(t.msg().userMessages.a).toEqual({
      page: 2,
      firstPage: 1,
      lastPage: 2,
      pages: {
        '2': { isFetching: false, isLoaded: false },
        '3': { isFetching: false, isLoaded: true, messages: ['x'] },
      },
    });
    // Not in flight any more, so asking again sends the request.
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 2);
    expect(t.paths()).toHaveLength(2);
  });

  it('keeps a loaded page shown while it is fetched again, and fails an answer without messages', async () => {
    // The handler reads this variable when it is called, so reassigning it changes the reply to
    // the next request.
    let answer: FakeReply = ok(conversationAnswer('a', ['a1']));
    const t = setup(() => answer);
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    await settle();
    // Without `messages` the success action cannot be built, so an answer with code 0 still ends
    // as a failure.
    answer = ok({ user: { id: 'a' } });
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    expect(t.actions.at(-1)).toMatchObject({ type: T.GET_USER_MESSAGE_REQUEST, isLoaded: true });
    // Read before settling: the cached rows stay visible during the second fetch, and the check at
    // the end shows that they outlive its failure too.
    expect(sel.selectMessages(t.state())?.map((m) => m.id)).toEqual(['a1']);
    await settle();
    expect(t.types().at(-1)).toBe(T.GET_USER_MESSAGE_FAIL);
    expect(t.toasts()).toEqual([]);
    expect(t.msg().userMessages.a?.pages?.['1']).toEqual({ isFetching: false, isLoaded: true, messages: ['a1'] });
  });
});

describe('comment news and the inbox tabs', () => {
  it('opens comment news at page 1, and switching back asks the inbox page last shown', async () => {
    const t = setup((r) => {
      const page = Number(query(r, 'page'));
      if (requestPath(r.url).startsWith('/comment_news')) {
        return ok({
          comment_news: [
            { id: 'c1', user: { id: 'u1', fullname: 'An' }, book: null, comment: null, created_at: 'x' },
            { id: 'c2', user: { id: 'u1', fullname: 'An' }, book: { id: 'b1', title_vi: 'Truyện' }, comment: {} },
          ],
          current_page: page,
          first_page: 1,
          last_page: 4,
          message_total: 1,
          comment_news_total: 2,
        });
      }
      return ok(inboxAnswer([inboxRow('u1', 'x')], page));
    });
    ops.updateInboxTypeIfNeeded(t.dispatch, T.INBOX_TYPE_COMMENT_NEWS);
    expect(t.paths()).toEqual(['GET /comment_news?page=1&count=30']);
    // The page request goes out before the tab changes, so the order of these two actions is part
    // of the check.
    expect(t.types().slice(-2)).toEqual([T.GET_COMMENT_NEWS_REQUEST, T.UPDATE_INBOX_TYPE]);
    await settle();
    // Both rows share member `u1`, and each gets the full record back. A null book or comment
    // stays null, and an empty comment stays an empty record.
    expect(sel.selectCommentNews(t.state())).toEqual([
      { id: 'c1', user: { id: 'u1', fullname: 'An' }, book: null, comment: null, created_at: 'x' },
      { id: 'c2', user: { id: 'u1', fullname: 'An' }, book: { id: 'b1', title_vi: 'Truyện' }, comment: {} },
    ]);
    expect([sel.selectCommentNewsPage(t.state()), sel.selectCommentNewsLastPage(t.state())]).toEqual([1, 4]);
    expect([sel.getMessageTotal(t.state()), sel.getCommentNewsTotal(t.state())]).toEqual([1, 2]);

    ops.getNewLastMessageIfNeeded(t.dispatch, 0);
    // The refresh makes page 1 current and this call then makes page 3 current, which is the page
    // the tab switch has to ask for.
    ops.getLastMessagePageIfNeeded(t.dispatch, 3);
    await settle();
    ops.updateInboxTypeIfNeeded(t.dispatch, T.INBOX_TYPE_MESSAGE);
    // The tab switch passes only the page; the filter 0 comes from the parameters stored by the
    // refresh.
    expect(t.paths().at(-1)).toBe('GET /last_message?filter=0&page=3&count=30');
    expect(sel.getInboxType(t.state())).toBe(T.INBOX_TYPE_MESSAGE);
  });

  it('only makes a comment-news page in flight current', () => {
    const t = setup(() => new Promise(() => {}));
    ops.getCommentNewsIfNeeded(t.dispatch, 1);
    ops.getCommentNewsIfNeeded(t.dispatch, 2);
    // Page 2 is current by now and page 1 still in flight, so this call sends no third request and
    // only moves back to page 1.
    ops.getCommentNewsIfNeeded(t.dispatch, 1);
    expect(t.paths()).toHaveLength(2);
    expect(t.actions.at(-1)).toEqual({ type: T.CHANGE_COMMENT_NEWS_PAGE, page: 1 });
    expect(sel.selectCommentNewsPage(t.state())).toBe(1);
  });
});

describe('sending and answering', () => {
  const sent = { id: 'new', is_mine: true, message: 'xin chào', type: 1 };

  // Columns: the case, the reply, the outcome actions expected, and the toasts expected. A network
  // error fails without a toast from here, while a refusal by code shows one.
  it.each<[string, FakeReply | 'throw', string[], (string | null)[]]>([
    ['accepted', ok(sent), [T.CREATE_MESSAGE_SUCCESS], [TEXT_MESSAGE_SENT]],
    // Sent all the same: the toast says so, and no message is listed under "undefined".
    ['accepted without the message', ok(null), [], [TEXT_MESSAGE_SENT]],
    ['accepted with a message without id', ok({ message: 'xin chào' }), [], [TEXT_MESSAGE_SENT]],
    ['invalid', { status: 200, body: { code: -3, data: null } }, [T.CREATE_MESSAGE_FAIL], [TEXT_PARAMS_INVALID]],
    ['unverified', { status: 200, body: { code: -19, data: null } }, [T.CREATE_MESSAGE_FAIL], [TEXT_UNKNOWN_ERROR]],
    ['blocked', { status: 200, body: { code: -6, data: null } }, [T.CREATE_MESSAGE_FAIL], [TEXT_UNKNOWN_ERROR]],
    ['a throw', 'throw', [T.CREATE_MESSAGE_FAIL], []],
  ])('a send that is %s', async (_name, reply, types, toasts) => {
    // The word 'throw' in the table stands for a network error, which is a different reply shape
    // from a status with a body.
    const t = setup(() => (reply === 'throw' ? { error: 'network' } : reply));
    ops.createMessage(t.dispatch, 7, 'xin chào');
    expect(t.platform.fakeHttp.requests[0]?.body).toBe('{"message":"xin chào"}');
    expect(t.paths()).toEqual(['POST /user/7/message']);
    await settle();
    // The request action is filtered out, leaving only outcomes. For a send accepted without a
    // usable message the list is empty: neither success nor failure is dispatched.
    expect(t.types().filter((type) => type.startsWith('message/CREATE_MESSAGE_') && !type.endsWith('REQUEST'))).toEqual(
      types,
    );
    expect(t.toasts()).toEqual(toasts);
  });

  // The last column is the status of `m1` afterwards: 1 when the answer was accepted, and still 0
  // after each kind of failure.
  it.each<[string, FakeReply | 'throw', string[], (string | null)[], number]>([
    ['accepted', ok(null), [T.UPDATE_MESSAGE_SUCCESS], [TEXT_MESSAGE_UPDATED], T.USER_MESSAGE_STATUS_ACCEPT],
    ['invalid', { status: 200, body: { code: -3 } }, [T.UPDATE_MESSAGE_FAIL], [TEXT_PARAMS_INVALID], 0],
    ['unverified', { status: 200, body: { code: -19 } }, [T.UPDATE_MESSAGE_FAIL], [TEXT_VERIFY_EMAIL], 0],
    ['not found', { status: 200, body: { code: -4 } }, [T.UPDATE_MESSAGE_FAIL], [TEXT_UNKNOWN_ERROR], 0],
    ['a throw', 'throw', [T.UPDATE_MESSAGE_FAIL], [], 0],
  ])('an answer to a request message that is %s', async (_name, reply, types, toasts, status) => {
    const t = setup((r) => {
      // The conversation has to load normally in every case, so only the PUT gets the reply under
      // test.
      if (r.method === 'GET') return ok(conversationAnswer('a', ['m1', 'm2']));
      return reply === 'throw' ? { error: 'network' } : reply;
    });
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    await settle();
    // Toasts are counted first, so that the check sees only those raised by the update.
    const before = t.toasts().length;
    ops.updateMessage(t.dispatch, 'm1', T.USER_MESSAGE_STATUS_ACCEPT);
    await settle();
    expect(t.paths().at(-1)).toBe('PUT /message/m1');
    expect(t.platform.fakeHttp.requests.at(-1)?.body).toBe('{"status":1}');
    expect(t.types().filter((type) => /UPDATE_MESSAGE_(SUCCESS|FAIL)/.test(type))).toEqual(types);
    expect(t.toasts().slice(before)).toEqual(toasts);
    const [first, second] = sel.selectMessages(t.state()) ?? [];
    // The second message is checked as well, to show that the new status reaches only the message
    // that was answered.
    expect([first?.status, second?.status]).toEqual([status, 0]);
  });

  it('puts a sent message first on page 1, also while another page is shown', async () => {
    // The GET reply names its row after the page, `p1` or `p2`, so a message put on the wrong page
    // would show.
    const t = setup((r) =>
      r.method === 'POST' ? ok(sent) : ok(conversationAnswer('a', [`p${query(r, 'page')}`], Number(query(r, 'page')))),
    );
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 2);
    await settle();
    ops.createMessage(t.dispatch, 'a', 'xin chào');
    await settle();
    // The sent id goes in front on page 1 although page 2 is current; page 2 keeps its list, and
    // so does the screen.
    expect(t.msg().userMessages.a?.pages?.['1']?.messages).toEqual(['new', 'p1']);
    expect(t.msg().userMessages.a?.pages?.['2']?.messages).toEqual(['p2']);
    expect(sel.selectMessages(t.state())?.map((m) => m.id)).toEqual(['p2']);
    expect(t.msg().entities.messages?.new).toEqual(sent);
  });

  it('starts page 1’s list when it has none yet, and never lists the message twice', async () => {
    // Page 1 is held while the POST is answered at once, so the sent message is filed before the
    // page has a list.
    const page1 = deferred();
    const t = setup((r) => (r.method === 'POST' ? ok(sent) : page1.reply));
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    ops.createMessage(t.dispatch, 'a', 'xin chào');
    await settle();
    // Filing the message must not end the flight or mark the page as loaded, since the rest of its
    // rows are still to come.
    expect(t.msg().userMessages.a?.pages?.['1']).toEqual({ isFetching: true, isLoaded: false, messages: ['new'] });
    // The answer already includes `new`, and the second send returns the same id again. The list
    // stays `new`, `old` instead of gaining a second `new`.
    page1.release(ok(conversationAnswer('a', ['new', 'old'])));
    await settle();
    ops.createMessage(t.dispatch, 'a', 'xin chào');
    await settle();
    expect(t.msg().userMessages.a?.pages?.['1']?.messages).toEqual(['new', 'old']);

    // A conversation never opened gets page 1 with the message.
    ops.createMessage(t.dispatch, 'z', 'xin chào');
    await settle();
    // Sending does not open the conversation: the pager has no current page, and page 1 has no
    // loading flags.
    expect(t.msg().userMessages.z).toEqual({ pages: { '1': { messages: ['new'] } } });
  });

  it('sends a guest to sign in instead of writing', () => {
    const t = setup(() => ok(sent), false);
    ops.createMessage(t.dispatch, 'a', 'xin chào');
    ops.updateMessage(t.dispatch, 'm1', T.USER_MESSAGE_STATUS_DECLINE);
    // No request leaves for either write, and each one leads to the sign-in screen with `goBack`
    // set.
    expect(t.paths()).toEqual([]);
    expect(t.actions.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'Login', params: { goBack: true } },
      { type: 'Navigation/NAVIGATE', routeName: 'Login', params: { goBack: true } },
    ]);
  });
});

describe('signing out', () => {
  it('files nothing of an answer that arrives after the member has signed out', async () => {
    // One held reply serves both requests, so a single release ends both flights.
    const held = deferred();
    const t = setup(() => held.reply);
    ops.getUserMessageIfNeeded(t.dispatch, 'a', 1);
    ops.getNewLastMessageIfNeeded(t.dispatch, 0);
    t.dispatch({ type: LOGOUT_SUCCESS });
    // Taken after signing out, so it is the cleared state that the late answers must leave
    // untouched.
    const reset = t.msg();
    // The two answers are merged into one payload that has both `messages` and `last_msgs`, so
    // neither request could fail merely for lack of its list.
    held.release(ok({ ...conversationAnswer('a', ['secret']), ...inboxAnswer([inboxRow('a', 'secret')], 1) }));
    await settle();
    expect(t.msg()).toBe(reset);
    // Here no outcome is even dispatched, unlike with a replaced filter, where the actions appear
    // and the state ignores them. The one match is the sign-out itself, whose type also ends in
    // `_SUCCESS`.
    expect(t.types().filter((type) => type.endsWith('_SUCCESS') || type.endsWith('_FAIL'))).toEqual([LOGOUT_SUCCESS]);
  });
});
