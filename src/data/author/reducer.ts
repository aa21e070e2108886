import type { UnknownAction } from 'redux';
import { EMPTY_PAGER } from '../lists';
import { isHeldQuery } from '../search/query';
import { authorBookPages, authorPages } from './list';
import * as T from './types';

const initialAuthorState: T.AuthorState = {
  authorParams: { alpha: '' },
  authorPager: EMPTY_PAGER,
  authorBook: {},
  entities: {},
};

/** An answer for a letter, or an author's sort, that a newer refresh replaced belongs to no list shown. */
const isStaleAnswer = (state: T.AuthorState, action: UnknownAction): boolean => {
  switch (action.type) {
    case T.GET_AUTHOR_SUCCESS:
    case T.GET_AUTHOR_FAIL:
      return !isHeldQuery(state.authorParams, action as unknown as T.GetAuthorFail, ['alpha']);
    case T.GET_AUTHOR_BOOK_SUCCESS:
    case T.GET_AUTHOR_BOOK_FAIL: {
      const { id } = action as unknown as T.GetAuthorBookFail;
      // A record made by a page request has no parameters yet: it pages with sort 0.
      const held = state.authorBook[id]?.bookParams ?? { sort: 0 };
      return !isHeldQuery(held, action as unknown as T.GetAuthorBookFail, ['sort']);
    }
    default:
      return false;
  }
};

const withAuthorNames = (state: T.AuthorState, { id, author }: T.GetAuthorBookSuccess): T.AuthorState => {
  const record = state.authorBook[id];
  return { ...state, authorBook: { ...state.authorBook, [id]: { ...record, author } } };
};

export const authorReducer = (state: T.AuthorState = initialAuthorState, action: UnknownAction): T.AuthorState => {
  if (isStaleAnswer(state, action)) return state;
  const next = authorBookPages.reduce(authorPages.reduce(state, action), action);
  return action.type === T.GET_AUTHOR_BOOK_SUCCESS
    ? withAuthorNames(next, action as unknown as T.GetAuthorBookSuccess)
    : next;
};
