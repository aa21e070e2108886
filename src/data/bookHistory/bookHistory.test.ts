/*
 * Checks that the pages of a history group stay with one book while books are opened and paged in
 * turn. The fake back end builds its activity ids from the book, group and page of the request, so
 * an expected id shows exactly which request filled the screen. Answers can be held and released
 * out of order to play a late one.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { requestPath, settle, setupStore } from '../../test/listStore';
import { getBookHistoryIfNeeded, getNewBookHistoryIfNeeded } from './operations';
import * as sel from './selectors';

/**
 * Nested as the route parameters arrive on a screen, since the selectors find their group there.
 */
const props = (groupId: string) => ({ navigation: { state: { params: { history: { groupId } } } } });

/** Answers each request with its own book, group and page; `hold` keeps answers until released. */
const historyBackend = (platform: ReturnType<typeof setupStore>['platform']) => {
  const held: (() => void)[] = [];
  let holding = false;
  const reply = (req: RecordedRequest): FakeReply => {
    const url = new URL(req.url, 'http://x');
    // The path `/book/A/history` splits into an empty part, `book`, `A` and `history`, so index 2
    // is the book. Page 2 of its group 1 is then tagged `A/g1/p2`.
    const book = url.pathname.split('/')[2];
    const tag = `${book}/g${url.searchParams.get('group')}/p${url.searchParams.get('page')}`;
    return {
      status: 200,
      body: { code: 0, data: { activities: [{ id: tag, type: 3, user: { id: 'u1', fullname: 'An' } }], last_page: 4 } },
    };
  };
  // The reply is built on release, but from the request captured here, so the order of release
  // does not change whose answer it is.
  platform.fakeHttp.respond((req) =>
    holding ? new Promise<FakeReply>((resolve) => held.push(() => resolve(reply(req)))) : reply(req),
  );
  return {
    hold: () => {
      holding = true;
    },
    release: (index: number) => held[index]?.(),
  };
};

const shown = (state: ReturnType<ReturnType<typeof setupStore>['store']['getState']>, groupId: string) =>
  sel.selectHistoryActivities(state, props(groupId))?.map((a) => a.id) ?? null;

describe('activity history', () => {
  it('pages a group within the book it holds, even after another book was opened', async () => {
    const { store, platform } = setupStore();
    historyBackend(platform);
    getNewBookHistoryIfNeeded(store.dispatch, 'A', '1');
    await settle();
    getNewBookHistoryIfNeeded(store.dispatch, 'B', '0');
    await settle();
    expect(sel.getBookId(store.getState())).toBe('B');

    // Group 1 still holds book A although B was opened last, so the page must be asked for A.
    getBookHistoryIfNeeded(store.dispatch, '1', 2);
    await settle();
    expect(requestPath(platform.fakeHttp.requests.at(-1)?.url ?? '')).toBe('/book/A/history?group=1&page=2&count=10');
    // The current page alone is shown, not page 1 and page 2 together.
    expect(shown(store.getState(), '1')).toEqual(['A/g1/p2']);
    expect(shown(store.getState(), '0')).toEqual(['B/g0/p1']);
    expect(sel.selectHistoryActivities(store.getState(), props('1'))?.[0]?.user).toEqual({ id: 'u1', fullname: 'An' });
  });

  it('drops a late answer for the book a group held before it was opened for another', async () => {
    const { store, platform } = setupStore();
    const backend = historyBackend(platform);
    getNewBookHistoryIfNeeded(store.dispatch, 'A', '0');
    await settle();
    backend.hold();
    getBookHistoryIfNeeded(store.dispatch, '0', 2); // held answer 0: book A, page 2
    getNewBookHistoryIfNeeded(store.dispatch, 'B', '0'); // held answer 1: book B, page 1
    // Book B is answered first, so the answer for A arrives when the group already belongs to B.
    backend.release(1);
    await settle();
    backend.release(0);
    await settle();
    const group = store.getState().data.bookHistory.historyGroup['0'];
    expect(group?.bookId).toBe('B');
    // The pager and the entity table are checked apart from the shown list, because a stray page 2
    // of A could sit in them without being shown.
    expect(Object.keys(group?.historyPager?.pages ?? {})).toEqual(['1']);
    expect(Object.keys(group?.entities?.activities ?? {})).toEqual(['B/g0/p1']);
    expect(shown(store.getState(), '0')).toEqual(['B/g0/p1']);
  });

  it('asks the last opened book for a group never opened, and gives null for it before', async () => {
    const { store, platform } = setupStore();
    historyBackend(platform);
    getBookHistoryIfNeeded(store.dispatch, '1', 1); // no book opened yet: nothing to ask
    expect(platform.fakeHttp.requests).toEqual([]);
    getNewBookHistoryIfNeeded(store.dispatch, 'B', '0');
    // Book B's answer for group 0 is still on its way here; group 1 has no record at all and reads
    // as null.
    expect([
      sel.selectHistoryActivities(store.getState(), props('1')),
      sel.selectPage(store.getState(), props('1')),
    ]).toEqual([null, null]);
    // With no book of its own, group 1 falls back to the last opened book, B, which was noted at
    // the request and not at its answer.
    getBookHistoryIfNeeded(store.dispatch, '1', 3);
    await settle();
    expect(shown(store.getState(), '1')).toEqual(['B/g1/p3']);
    expect(sel.selectLastPage(store.getState(), props('1'))).toBe(4);
  });
});
