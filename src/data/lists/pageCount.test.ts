/*
 * Checks how the page count of an answer is read, first on its own and then through the store. The
 * table calls pageCount directly with numbers, texts and values that are neither. The second test
 * serves one last_page to three requests, lets each domain's operation file its answer, and reads
 * the count back through that domain's selector.
 */
import { describe, expect, it } from 'vitest';
import { ok, serve } from '../../test/backEnd';
import { createTestStore, settle } from '../../test/store';
import * as chaptermarkOps from '../chaptermark/operations';
import * as chaptermarkSel from '../chaptermark/selectors';
import * as lobbyOps from '../lobby/operations';
import * as lobbySel from '../lobby/selectors';
import * as rankOps from '../rank/operations';
import * as rankSel from '../rank/selectors';
import { update } from '../session/actions';
import { MAX_PAGES, pageCount } from './pager';

describe('page counts of answers', () => {
  // Two kinds of result must stay apart: a number out of range is cut to fit, so -1 gives 0 and
  // infinity gives MAX_PAGES, while a value that is no number gives undefined. The empty text
  // belongs to the second kind, although Number('') is 0.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [2.7, 2],
    [-1, 0],
    [1e9, MAX_PAGES],
    [Number.POSITIVE_INFINITY, MAX_PAGES],
    ['', undefined],
    ['ba', undefined],
    [null, undefined],
    [{ n: 3 }, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(pageCount(value)).toBe(expected);
  });

  // The three ways a screen's page strip gets its count: the shared list (ranking), the
  // per-category pages (lobby), and a domain's own pager (chapter marks).
  it.each([
    ['"3"', '3', 3],
    ['1e9', 1e9, MAX_PAGES],
  ])('a last_page of %s gives every paged screen a strip of %i pages', async (_c, lastPage, expected) => {
    const t = createTestStore();
    t.store.dispatch(update({ userId: 'me' }));
    const book = { id: 'b1', user: { id: 'u1' } };
    serve(t.platform, {
      'GET /rank/book': ok({ books: [book], last_page: lastPage }),
      'GET /review/category': ok({ categories: [] }),
      'GET /review': ok({ reviews: [{ id: 'r1', user: { id: 'u1' }, book }], last_page: lastPage }),
      'GET /chaptermark': ok({ chapters: [{ id: 'c1', book }], last_page: lastPage }),
    });
    rankOps.getNewRankBookIfNeeded(t.store.dispatch, { gender: '', timeRange: 0, month: 6, year: 2025, sort: 0 });
    lobbyOps.updateLobbyTypeIfNeeded(t.store.dispatch, 2);
    chaptermarkOps.getNewChaptermarkIfNeeded(t.store.dispatch, 1, 0);
    // The operations return before their answers are filed, so the selectors may be read only
    // after this wait.
    await settle(10);
    const state = t.store.getState();
    expect(rankSel.selectBookLastPage(state)).toBe(expected);
    expect(lobbySel.selectLastPage(state)).toBe(expected);
    expect(chaptermarkSel.selectLastPage(state)).toBe(expected);
  });
});
