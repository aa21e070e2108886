/*
 * Runs the works operations, sagas and selectors together over a fake HTTP layer, checking the
 * paths sent and what the selectors then show. Requests go out as soon as an operation dispatches,
 * while answers reach the store only after `settle()`, so checks placed before it see the page in
 * flight.
 */
import { describe, expect, it } from 'vitest';
import { showToast } from '../../state/toast/actions';
import { requestPath, settle, setupStore } from '../../test/listStore';
import { getNewWorksIfNeeded, getWorksPageIfNeeded } from './operations';
import * as sel from './selectors';

/**
 * Builds a new object on each call, which the check for an unchanged list further down relies on.
 */
const props = (id: string | number) => ({ navigation: { state: { params: { user: { id } } } } });
const books = (...ids: string[]) =>
  ids.map((id) => ({ id, title_vi: `Truyện ${id}`, user: { id: 'p1', fullname: 'Poster' } }));

describe('works', () => {
  it('asks /user/{id}/works with gender, type, sort, page and count in that order', async () => {
    const { store, platform } = setupStore();
    getNewWorksIfNeeded(store.dispatch, 42, { gender: '', bookType: 0, sort: 0 });
    getWorksPageIfNeeded(store.dispatch, 'u/7', 3); // a member without a record: defaults, and the id is one segment
    await settle();
    // The unopened member has no stored `bookType`, so `type` goes out empty, and the slash in
    // 'u/7' is sent as '%2F'.
    expect(platform.fakeHttp.requests.map((r) => requestPath(r.url))).toEqual([
      '/user/42/works?gender=&type=0&sort=0&page=1&count=50',
      '/user/u%2F7/works?gender=&type=&sort=0&page=3&count=50',
    ]);
    expect(store.getState().data.works.works['u/7']?.bookPager?.page).toBe(3);
  });

  it("keeps each member apart, and a new sort discards that member's pages and records", async () => {
    const { store, platform } = setupStore();
    // Books are named after the member and sort asked, such as 'a-s2', so an answer filed in the
    // wrong place would show.
    platform.fakeHttp.respond((req) => {
      // '/user/a/works' splits into '', 'user', 'a' and 'works', so index 2 is the member.
      const member = requestPath(req.url).split('/')[2];
      const sort = new URL(req.url, 'http://x').searchParams.get('sort');
      return { status: 200, body: { code: 0, data: { books: books(`${member}-s${sort}`), last_page: 2 } } };
    });
    getNewWorksIfNeeded(store.dispatch, 'a', { gender: '', bookType: 0, sort: 0 });
    getNewWorksIfNeeded(store.dispatch, 'b', { gender: '', bookType: 0, sort: 0 });
    await settle();
    const titles = (id: string) => sel.selectWorksBooks(store.getState(), props(id))?.map((b) => b.id);
    expect([titles('a'), titles('b')]).toEqual([['a-s0'], ['b-s0']]);
    expect(sel.selectWorksBooks(store.getState(), props('a'))?.[0]?.user).toEqual({ id: 'p1', fullname: 'Poster' });
    // An unrelated action, and a fresh props object, give the very same list.
    const shown = sel.selectWorksBooks(store.getState(), props('a'));
    store.dispatch(showToast('Xin chào'));
    expect(sel.selectWorksBooks(store.getState(), props('a'))).toBe(shown);

    getNewWorksIfNeeded(store.dispatch, 'a', { gender: '', bookType: 0, sort: 2 });
    // Checked before `settle()`: the old list must vanish with the request, not when the new
    // answer comes.
    expect(sel.selectWorksBooks(store.getState(), props('a'))).toBeNull();
    expect(store.getState().data.works.works.a?.entities).toBeUndefined();
    await settle();
    expect(titles('a')).toEqual(['a-s2']);
    expect(titles('b')).toEqual(['b-s0']);
    expect(sel.selectWorksParams(store.getState(), props('a'))).toEqual({ gender: '', bookType: 0, sort: 2 });
    expect([
      sel.selectWorksPage(store.getState(), props('a')),
      sel.selectWorksLastPage(store.getState(), props('a')),
    ]).toEqual([1, 2]);

    // The page strip reuses the stored sort.
    getWorksPageIfNeeded(store.dispatch, 'a', 2);
    // The call passed only member and page; `sort=2` comes from the parameters stored by the last
    // opening.
    expect(requestPath(platform.fakeHttp.requests.at(-1)?.url ?? '')).toBe(
      '/user/a/works?gender=&type=0&sort=2&page=2&count=50',
    );
    expect(sel.selectWorksPage(store.getState(), props('nobody'))).toBeNull();
  });

  it('fails a page whose answer has no books, and asks it again on the next tap', async () => {
    const { store, platform } = setupStore();
    // The answer reports success but has no `books`, so turning it into a list fails and the page
    // counts as failed.
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: { last_page: 1 } } }));
    getNewWorksIfNeeded(store.dispatch, 'a', { gender: '', bookType: 0, sort: 0 });
    getWorksPageIfNeeded(store.dispatch, 'a', 1); // in flight: ignored
    await settle();
    // The page stays on record without ids and no longer in flight, which is what lets the next
    // call ask it again.
    expect(store.getState().data.works.works.a?.bookPager?.pages).toEqual({ '1': { isFetching: false } });
    getWorksPageIfNeeded(store.dispatch, 'a', 1);
    // The first request and the retry; the call made while the page was in flight added none.
    expect(platform.fakeHttp.requests).toHaveLength(2);
  });
});
