/*
 * Starts one request per community list against a store whose answers are held back, signs out,
 * and only then delivers the answer. Each table row gives the operation that asks and an answer of
 * the shape it expects, so one body checks them all: no action may follow the answer, and the data
 * state must equal a fresh store's.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { LOGOUT_SUCCESS } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { book, data, post, setupHeldStore } from '../../test/community';
import * as bookLobby from '../bookLobby/operations';
import * as chapterLobby from '../chapterLobby/operations';
import * as lobby from '../lobby/operations';
import * as userReview from '../userReview/operations';

// The answers carry the signed-in member's own flags (`user_stats.is_thanked`): nothing asked
// before a sign-out may land in the state of whoever uses the app next.
describe('requests in flight at sign-out', () => {
  it.each<{ name: string; start: (d: AppDispatch) => void; answer: unknown }>([
    { name: 'lobby categories', start: (d) => lobby.updateLobbyTypeIfNeeded(d, 2), answer: { categories: [] } },
    { name: 'lobby comments', start: (d) => lobby.updateLobbyTypeIfNeeded(d, 1), answer: { comments: [post('c1')] } },
    {
      name: 'book lobby reviews',
      start: (d) => bookLobby.updateNewBookLobbyIfNeeded(d, book(), 2),
      answer: { reviews: [post('r1')] },
    },
    {
      name: 'chapter comments',
      start: (d) => chapterLobby.getNewChapterCommentIfNeeded(d, 'ch1'),
      answer: { comments: [post('c1')] },
    },
    {
      name: "a member's reviews",
      start: (d) => userReview.getUserReviewIfNeeded(d, 'u1', '', 1, 0),
      answer: { reviews: [post('r1')] },
    },
  ])('$name: the answer puts nothing', async ({ start, answer }) => {
    const held = setupHeldStore();
    start(held.dispatch);
    // Taken from a second, untouched store, because the first one already holds the pending
    // request in its state.
    const initial = setupHeldStore().store.getState().data;
    held.dispatch({ type: LOGOUT_SUCCESS });
    // Counted after the sign-out, so the request action and LOGOUT_SUCCESS stay out of the slice
    // checked below.
    const from = held.actions.length;
    held.answer(0, data(answer));
    // Gives promise callbacks a turn; without the wait the expectations could pass merely because
    // the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.actions.slice(from).map((a: UnknownAction) => a.type)).toEqual([]);
    expect(held.store.getState().data).toEqual(initial);
  });
});
