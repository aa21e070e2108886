/*
 * Keeps the state of one lobby at a time: its book, the tab shown, a pager for each of the two
 * lists, and the entities both share. Page requests and answers go through the list definitions,
 * which drop answers for another book. Entering a book resets both tabs, and a newly created post
 * is put into a loaded first page without asking the back end again.
 */
import type { UnknownAction } from 'redux';
import { isPlainMap } from '../../state/deepMerger';
import { mirrorTypesOf, reduceMirror, showsLoadedFirstPage, withIdFirstOnPageOne } from '../community/mirrors';
import { LOBBY_TYPE_COMMENT } from '../community/types';
import { type Entities, mergeEntities } from '../lists';
import { commentsList, reviewsList } from './list';
import * as T from './types';

export const initialState: T.BookLobbyState = {
  lobbyType: LOBBY_TYPE_COMMENT,
  bookId: null,
  reviewPager: {},
  commentPager: {},
  entities: {},
};

const MIRRORS = mirrorTypesOf(T);

const pagerKeyOf = (kind: 'reviews' | 'comments') => (kind === 'reviews' ? 'reviewPager' : 'commentPager');

/**
 * A request through `list`. An entry (`refreshAll`) also refreshes that list, makes its book
 * the lobby's and empties the other list, so no page of an earlier book stays in either tab.
 */
const request = (
  state: T.BookLobbyState,
  action: UnknownAction,
  list: typeof reviewsList,
  other: 'reviewPager' | 'commentPager',
): T.BookLobbyState => {
  if (!action.refreshAll) return list.reduce(state, action);
  // `refresh` is forced so the list restarts even if the action did not ask for it; otherwise
  // loaded pages of the earlier book could remain beside the new one.
  const next = list.reduce(state, { ...action, refresh: true });
  return { ...next, book: action.book as T.BookLobbyState['book'], [other]: {} };
};

/**
 * An undefined, null or empty `parentId` means top level; another value makes the post a reply,
 * which is not listed here.
 */
const isTopLevel = (record: unknown): record is Readonly<Record<string, unknown>> =>
  isPlainMap(record) && (record.parentId === undefined || record.parentId === null || record.parentId === '');

/** A new top-level post of this lobby's book goes first on page 1, while page 1 is shown and loaded. */
const addNewPost = (state: T.BookLobbyState, action: UnknownAction, field: 'review' | 'comment'): T.BookLobbyState => {
  const record = action[field];
  const kind = field === 'review' ? 'reviews' : 'comments';
  const pagerKey = pagerKeyOf(kind);
  // Ids are compared as text because the lobby keeps its id as a string: a record with `bookId` 7
  // matches the lobby of '7'.
  if (!isTopLevel(record) || state.bookId === null || String(record.bookId) !== state.bookId) return state;
  if (!showsLoadedFirstPage(state, [pagerKey])) return state;
  const next = withIdFirstOnPageOne(state, [pagerKey], kind, String(action.id));
  // The id and its record must land in the same state, since the page holds ids alone and
  // selectors look the post up in the entities.
  return { ...next, entities: mergeEntities(next.entities, (action.entities as Entities | undefined) ?? {}) };
};

export const bookLobbyReducer = (state: T.BookLobbyState = initialState, action: UnknownAction): T.BookLobbyState => {
  switch (action.type) {
    case T.GET_REVIEW_REQUEST:
      return request(state, action, reviewsList, 'commentPager');
    case T.GET_COMMENT_REQUEST:
      return request(state, action, commentsList, 'reviewPager');
    case T.GET_REVIEW_SUCCESS:
    case T.GET_REVIEW_FAIL:
      return reviewsList.reduce(state, action);
    case T.GET_COMMENT_SUCCESS:
    case T.GET_COMMENT_FAIL:
      return commentsList.reduce(state, action);
    case T.UPDATE_LOBBY_TYPE: {
      const { lobbyType } = action as unknown as T.UpdateLobbyType;
      // Choosing the tab already shown returns the same state object, so nothing that depends on
      // it sees a change.
      return lobbyType === state.lobbyType ? state : { ...state, lobbyType };
    }
    case T.CREATE_REVIEW_SUCCESS:
      return addNewPost(state, action, 'review');
    case T.CREATE_COMMENT_SUCCESS:
      return addNewPost(state, action, 'comment');
    default:
      return reduceMirror(state, action, MIRRORS, (_s, kind) => [pagerKeyOf(kind)]);
  }
};
