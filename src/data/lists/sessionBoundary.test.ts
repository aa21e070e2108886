/*
 * Holds back the answers of requests, changes the session while they are in flight, and only then
 * lets them arrive. An answer counts only if the member is still the one who was there when it was
 * asked for: after a sign-out it is dropped, after a guest signs in it is dropped and asked for
 * again, and after new tokens for the same member it is used. The order of request, session change
 * and answer is what each test depends on.
 */
import { describe, expect, it } from 'vitest';
import type { AppDispatch } from '../../store/types';
import { book, data, post, setupHeldStore } from '../../test/community';
import { settle } from '../../test/listStore';
import * as bookmark from '../bookmark/operations';
import * as chaptermark from '../chaptermark/operations';
import * as home from '../home/operations';
import * as lobby from '../lobby/operations';
import * as lobbySel from '../lobby/selectors';
import { LOGOUT_SUCCESS, update } from '../session/actions';

/**
 * The user id is set before any request starts, so the requests that follow belong to the member
 * "me".
 */
const signedIn = () => {
  const held = setupHeldStore();
  held.dispatch(update({ userId: 'me' }));
  return held;
};

// Every one of these answers is the member's own (book news, library, chapter marks): an answer
// that comes after the sign-out must not fill the fresh state of whoever uses the app next.
describe('answers that arrive after a sign-out', () => {
  it.each<{ name: string; start: (d: AppDispatch) => void; answer: unknown }>([
    { name: 'home section 1', start: (d) => home.loadHomeIfNeeded(d, 1), answer: { most_view_books: [book('b1')] } },
    { name: 'home book news', start: (d) => home.loadHomeIfNeeded(d, 3), answer: { book_news: [book('b1')] } },
    {
      name: 'the libraries holding a book',
      start: (d) => bookmark.getUserBookmarkIfNeeded(d, 'me', 'b1'),
      answer: { bookmarks: [{ id: 'l1', name: 'Đọc sau', books: ['b1'] }] },
    },
    {
      name: 'a new library',
      start: (d) => bookmark.createBookmark(d, { name: 'Đọc sau' }),
      answer: { id: 'l1', name: 'Đọc sau' },
    },
    {
      name: 'a page of chapter marks',
      start: (d) => chaptermark.getNewChaptermarkIfNeeded(d, 1, 0),
      answer: { chapters: [{ id: 'c1', book: book('b1') }], last_page: 1 },
    },
  ])('$name puts nothing', async ({ start, answer }) => {
    const held = signedIn();
    start(held.dispatch);
    held.dispatch({ type: LOGOUT_SUCCESS });
    // A second store that was never used gives the state to compare with, so anything left over
    // from the first session would show too.
    const fresh = setupHeldStore().store.getState().data;
    // Counted after the sign-out, so its own actions are not in the slice. An empty slice then
    // means that the late answer dispatched nothing at all, not even an action that leaves the
    // state as it was.
    const from = held.actions.length;
    held.answer(0, data(answer));
    await settle();
    expect(held.actions.slice(from)).toEqual([]);
    expect(held.store.getState().data).toEqual(fresh);
  });
});

describe("answers to a guest's request that arrive after a sign-in", () => {
  it('are dropped, and the request is asked again as the member, whose flags then show', async () => {
    const held = setupHeldStore();
    lobby.updateLobbyTypeIfNeeded(held.dispatch, 1);
    held.dispatch(update({ userId: 'me' }));
    held.answer(0, data({ comments: [post('c1', { user_stats: { is_thanked: false } })], last_page: 1 }));
    await settle();
    // Both requests have the same path; only the session differs. The second was sent without
    // another call from the screen.
    expect(held.paths()).toEqual([
      '/comment?category=&page=1&sort=0&count=15',
      '/comment?category=&page=1&sort=0&count=15',
    ]);
    // The guest's answer, with is_thanked false, has arrived by now, but the list stays null until
    // the member's own answer comes.
    expect(lobbySel.selectComments(held.store.getState())).toBeNull();
    held.answer(1, data({ comments: [post('c1', { user_stats: { is_thanked: true } })], last_page: 1 }));
    await settle();
    expect(lobbySel.selectComments(held.store.getState())?.[0]).toMatchObject({ user_stats: { is_thanked: true } });
  });

  it('a renewal of the same member is no boundary', async () => {
    const held = signedIn();
    home.loadHomeIfNeeded(held.dispatch, 1);
    held.dispatch(update({ userId: 'me', tokens: { access: 'a2', refresh: 'r2' } }));
    held.answer(0, data({ most_view_books: [book('b1')] }));
    await settle();
    // One path means that the request was not sent again. The two checks below show that its
    // answer was filed: the flight ended and b1 is held.
    expect(held.paths()).toHaveLength(1);
    expect(held.store.getState().data.home.sections['1']?.isFetching).toBe(false);
    expect(Object.keys(held.store.getState().data.home.entities.books ?? {})).toEqual(['b1']);
  });
});
