/*
 * Runs the follow tab's operations, sagas and selectors against a store with a fake back end. Most
 * tests dispatch an operation, let the sagas settle, then compare the requests sent, the action
 * types seen and what the selectors return. One table drives the same paging tests over the three
 * server lists, and later groups cover changes made by other domains and switching between lists.
 * Rows are named after the page they were asked for, so an id alone tells which page is shown.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHandler, FakeReply, RecordedRequest } from '../../platform/fake';
import type { RootState } from '../../store/types';
import { noAnswer } from '../../test/answers';
import { memberStore } from '../../test/memberStore';
import { settle } from '../../test/store';
import { LOGOUT_SUCCESS } from '../session/actions';
import * as userOps from '../user/operations';
import { removeBookFromFollowSuccess } from './actions';
import * as ops from './operations';
import * as sel from './selectors';

/**
 * The base host serves only to let a relative request URL parse; a request without a page gives 0,
 * since Number(null) is 0.
 */
const pageOf = (request: RecordedRequest) => Number(new URL(request.url, 'http://api.test').searchParams.get('page'));
const ok = (data: unknown): FakeReply => ({ status: 200, body: { code: 0, data } });

const chapterRow = (id: string, bookId: string) => ({
  id,
  book: { id: bookId, title_vi: `Truyện ${bookId}`, user: { id: 'poster' } },
  chapter: { id: `c-${id}`, name_vi: 'Chương mới' },
  user: { id: 'poster', fullname: 'Người đăng' },
});
const bookRow = (id: string) => ({ id, book: { id: `b-${id}`, title_vi: 'Sách mới' }, user: { id: 'poster' } });
const member = (id: string) => ({ id, fullname: `Tên ${id}`, picture: `${id}.png` });

/** What the back end of the three lists answers: rows named after their page. */
const feedData = (request: RecordedRequest): unknown => {
  const page = pageOf(request);
  const path = new URL(request.url, 'http://api.test').pathname;
  // A POST is answered before the path is looked at, so a write never receives list rows.
  if (request.method === 'POST') return null;
  if (path === '/news/chapter')
    return { chapter_news: [chapterRow(`n${page}a`, 'b1'), chapterRow(`n${page}b`, 'b2')], last_page: 2 };
  // Book news reports 4 pages where the other two lists report 2, which is why the shared paging
  // test picks its expected last page by kind.
  if (path === '/news/book') return { book_news: [bookRow(`k${page}`)], last_page: 4 };
  return { users: Array.from({ length: 6 }, (_, i) => member(`p${page}m${i}`)), last_page: 2 };
};
const feed: FakeHandler = (request) => ok(feedData(request));

const setup = (handler: FakeHandler = feed) => {
  const t = memberStore(handler);
  return { ...t, news: () => t.state().data.news };
};

type Setup = ReturnType<typeof setup>;
/**
 * Null passes through as null, so a page that isn't loaded stays distinct from a loaded page
 * without rows.
 */
const rowIds = (rows: readonly { readonly id: string }[] | null) => rows?.map((r) => r.id) ?? null;

/**
 * Each row holds a title, the operation, the request path, the selectors for rows, page and last
 * page, and the middle part of the list's action types.
 */
const lists: [
  string,
  (t: Setup, page: number) => void,
  string,
  (s: RootState) => readonly { readonly id: string }[] | null,
  (s: RootState) => number,
  (s: RootState) => number,
  string,
][] = [
  [
    'chapter news',
    (t, page) => ops.getChapterNewsIfNeeded(t.dispatch, page),
    '/news/chapter',
    sel.selectChapterNews,
    sel.selectChapterNewsPage,
    sel.selectChapterNewsLastPage,
    'CHAPTER_NEWS',
  ],
  [
    'book news',
    (t, page) => ops.getBookNewsIfNeeded(t.dispatch, page),
    '/news/book',
    sel.selectBookNews,
    sel.selectBookNewsPage,
    sel.selectBookNewsLastPage,
    'BOOK_NEWS',
  ],
  [
    'followed members',
    (t, page) => ops.getFollowUsersIfNeeded(t.dispatch, page),
    '/user/follow',
    sel.selectFollowUsers,
    sel.selectFollowUserPage,
    sel.selectFollowUserLastPage,
    'FOLLOW_USER',
  ],
];

describe.each(lists)('%s', (_, ask, path, rows, page, lastPage, kind) => {
  it('asks 30 a page, takes the answer whatever its code, and keeps pages cached', async () => {
    // Code -1 with valid data must still load: these lists go by the data, unlike the book fetched
    // for the reading history, which needs a success code.
    const t = setup((request) => ({ status: 200, body: { code: -1, data: feedData(request) } }));
    expect([rows(t.state()), page(t.state()), lastPage(t.state())]).toEqual([null, 0, 0]);
    ask(t, 2);
    await settle();
    expect(t.lines()).toEqual([`GET ${path}?page=2&count=30`]);
    expect(rows(t.state())?.length).toBeGreaterThan(0);
    expect([page(t.state()), lastPage(t.state())]).toEqual([2, kind === 'BOOK_NEWS' ? 4 : 2]);
    const second = rows(t.state());
    ask(t, 1);
    expect(page(t.state())).toBe(1);
    await settle();
    ask(t, 2);
    // Nothing is awaited after page 2 is asked for again, so these rows are the cached ones. The
    // third request below shows that a cached page is still refreshed.
    expect(rows(t.state())).toEqual(second);
    expect(t.platform.fakeHttp.requests).toHaveLength(3);
  });

  it('makes a page in flight current instead of asking again', () => {
    const t = setup(noAnswer);
    ask(t, 1);
    ask(t, 2);
    // Pages 1 and 2 are both unanswered here, so returning to page 1 yields a change action and no
    // third request.
    ask(t, 1);
    expect(t.seen()).toEqual([`news/GET_${kind}_REQUEST`, `news/GET_${kind}_REQUEST`, `news/CHANGE_${kind}_PAGE`]);
    expect(page(t.state())).toBe(1);
  });

  // The first reply has a success code but no list, the second never reaches the back end; both
  // must end in the same fail action.
  it.each([
    ['an answer without the list', ok({ last_page: 3 })],
    ['no answer', { error: 'network' } as const],
  ])('%s fails silently and keeps what the page held', async (__, reply) => {
    const t = setup();
    ask(t, 1);
    await settle();
    const held = rows(t.state());
    t.platform.fakeHttp.respond(() => reply);
    ask(t, 1);
    await settle();
    expect(t.seen().slice(-1)).toEqual([`news/GET_${kind}_FAIL`]);
    expect(rows(t.state())).toEqual(held);
    expect(t.seen().some((type) => type.startsWith('toast'))).toBe(false);
  });

  it('drops an answer that arrives after sign-out', async () => {
    // The promise executor replaces this no-op once the fake back end gets the request, so the
    // test decides when the answer arrives.
    let release: (reply: FakeReply) => void = () => {};
    const t = setup(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    ask(t, 1);
    t.dispatch({ type: LOGOUT_SUCCESS });
    // One reply carries the list names of all three kinds, so it is a well-formed answer for
    // whichever list is running.
    release(ok({ chapter_news: [], book_news: [], users: [], last_page: 1 }));
    await settle();
    expect(rows(t.state())).toBeNull();
  });
});

describe('mirrors of writes elsewhere', () => {
  it('after the library unfollows books, only the chapter-news page shown loses their rows', async () => {
    const t = setup();
    ops.getChapterNewsIfNeeded(t.dispatch, 1);
    ops.getChapterNewsIfNeeded(t.dispatch, 2);
    await settle();
    // Page 2 is shown, so n2a, whose book is b1, goes and n2b stays; 99 matches no row.
    t.dispatch(removeBookFromFollowSuccess(['b1', '99']));
    expect(rowIds(sel.selectChapterNews(t.state()))).toEqual(['n2b']);
    ops.getChapterNewsIfNeeded(t.dispatch, 1);
    // Read before the new answer can land, page 1 still has n1a although its book is b1: the
    // removal left the cached page alone.
    expect(rowIds(sel.selectChapterNews(t.state()))).toEqual(['n1a', 'n1b']);
  });

  it('after an unfollow, only the followed-members page shown loses that member; a follow adds nobody', async () => {
    const t = setup();
    ops.getFollowUsersIfNeeded(t.dispatch, 1);
    ops.getFollowUsersIfNeeded(t.dispatch, 2);
    await settle();
    userOps.followUser(t.dispatch, 'p2m1', false);
    // This member is on page 1, which isn't shown, so that page keeps its 6 ids.
    userOps.followUser(t.dispatch, 'p1m0', false);
    userOps.followUser(t.dispatch, 'new', true);
    await settle();
    expect(rowIds(sel.selectFollowUsers(t.state()))).toEqual(['p2m0', 'p2m2', 'p2m3', 'p2m4', 'p2m5']);
    expect(t.news().followUserPager.pages?.['1']?.users).toHaveLength(6);
  });

  it('keeps the strip of the first four followed members of page 1 while page 2 is shown', async () => {
    const t = setup();
    expect(sel.selectLastFollowUsers(t.state())).toBeNull();
    ops.getFollowUsersIfNeeded(t.dispatch, 1);
    await settle();
    ops.getFollowUsersIfNeeded(t.dispatch, 2);
    await settle();
    expect(sel.selectFollowUserPage(t.state())).toBe(2);
    expect(sel.selectLastFollowUsers(t.state())).toEqual(['p1m0', 'p1m1', 'p1m2', 'p1m3'].map(member));
  });
});

describe('updateNewsTypeIfNeeded', () => {
  it('asks book news and the followed members on a fresh slice before showing list 3', () => {
    const t = setup(noAnswer);
    ops.updateNewsTypeIfNeeded(t.dispatch, 3);
    expect(t.seen()).toEqual(['news/GET_BOOK_NEWS_REQUEST', 'news/GET_FOLLOW_USER_REQUEST', 'news/UPDATE_NEWS_TYPE']);
    // Page requests carry a page and the switch carries a newsType, so 1, 1, 3 reads as both first
    // pages asked for, then list 3 shown.
    expect(t.actions.slice(-3).map((a) => a.page ?? a.newsType)).toEqual([1, 1, 3]);
    expect(sel.getNewsType(t.state())).toBe(3);
  });

  it.each([
    [1, 'news/LOAD_RECENT_BOOK_REQUEST'],
    [2, 'news/GET_CHAPTER_NEWS_REQUEST'],
  ])('asks list %i again on the page it showed last', async (type, request) => {
    const t = setup();
    if (type === 1) ops.loadRecentBookIfNeeded(t.dispatch, 4);
    else ops.getChapterNewsIfNeeded(t.dispatch, 4);
    await settle();
    // Marks where the setup's actions end, so the comparison covers just the switch.
    const from = t.actions.length;
    ops.updateNewsTypeIfNeeded(t.dispatch, type);
    // Success actions are filtered out so that an answer landing during the call doesn't affect
    // the comparison of request and switch.
    expect(t.actions.slice(from).filter((a) => !a.type.endsWith('_SUCCESS'))).toEqual([
      { type: request, page: 4 },
      { type: 'news/UPDATE_NEWS_TYPE', newsType: type },
    ]);
  });

  it('only switches for a type without a list', () => {
    const t = setup(noAnswer);
    // Type 9 matches no branch, so no page is asked for, yet the type is still stored.
    ops.updateNewsTypeIfNeeded(t.dispatch, 9);
    expect(t.seen()).toEqual(['news/UPDATE_NEWS_TYPE']);
  });
});
