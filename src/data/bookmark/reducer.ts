import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import { changeCurrentIds, EMPTY_ENTITIES, mergeEntities } from '../lists';
import { bookmarkBooksList } from './list';
import * as T from './types';

export const initialState: T.BookmarkState = {
  isFetching: false,
  isLoaded: false,
  userId: null,
  bookId: null,
  bookmarks: [],
  bookmarkParams: null,
  bookmarkPager: Object.freeze({}),
  entities: EMPTY_ENTITIES,
};

/** An answer for the lists applies only while the slice still asks for that member and book. */
const isAskedNow = (
  state: T.BookmarkState,
  action: T.GetUserBookmarkSuccessAction | T.GetUserBookmarkFailAction,
): boolean => action.userId === undefined || (action.userId === state.userId && action.bookId === state.bookId);

/** A page asked for another list or filter than the open one belongs to a list that is gone. */
const isOpenList = (state: T.BookmarkState, action: T.GetBookmarkSuccessAction | T.GetBookmarkFailAction): boolean => {
  if (action.params === undefined) return true;
  const open = state.bookmarkParams;
  return (
    open !== null &&
    open.id === action.params.id &&
    open.status === action.params.status &&
    open.gender === action.params.gender &&
    open.sort === action.params.sort
  );
};

type ListRecordChange = (record: T.Bookmark) => Partial<T.Bookmark>;

/** Changes a list record the slice holds; a list it does not hold stays unknown. */
const changeRecord = (state: T.BookmarkState, id: string, change: ListRecordChange): T.BookmarkState => {
  const record = state.entities.bookmarks?.[id] as T.Bookmark | undefined;
  if (!record) return state;
  return { ...state, entities: mergeEntities(state.entities, { bookmarks: { [id]: change(record) } }) };
};

/** Totals follow each accepted change and never go below 0. */
const movedTotal = (record: T.Bookmark, by: number): number => Math.max(0, (record.book_bookmark_total ?? 0) + by);

/** The open list's current page, once loaded, with its books changed. */
const changeOpenPage = (
  state: T.BookmarkState,
  id: string,
  change: (books: readonly string[]) => readonly string[],
): T.BookmarkState => {
  if (state.bookmarkParams?.id !== id) return state;
  const pager = changeCurrentIds(state.bookmarkPager, 'books', change);
  return pager === state.bookmarkPager ? state : { ...state, bookmarkPager: pager };
};

export const bookmarkReducer = (state: T.BookmarkState = initialState, incoming: UnknownAction): T.BookmarkState => {
  const action = incoming as T.BookmarkAction;
  switch (action.type) {
    case T.GET_USER_BOOKMARK_REQUEST:
      return { ...state, isFetching: true, userId: action.userId, bookId: action.bookId };
    case T.GET_USER_BOOKMARK_SUCCESS:
      if (!isAskedNow(state, action)) return state;
      return deepMerger(state, {
        isFetching: false,
        isLoaded: true,
        follow: action.follow,
        bookmarks: action.bookmarks,
        entities: action.entities,
      });
    case T.GET_USER_BOOKMARK_FAIL:
      return isAskedNow(state, action) && state.isFetching ? { ...state, isFetching: false } : state;
    case T.GET_BOOKMARK_SUCCESS:
    case T.GET_BOOKMARK_FAIL:
      return isOpenList(state, action) ? bookmarkBooksList.reduce(state, action) : state;
    case T.CREATE_BOOKMARK_SUCCESS: {
      const created = {
        ...state,
        bookmarks: [...state.bookmarks, action.id],
        entities: mergeEntities(state.entities, action.entities),
      };
      // A list made with the book the lists were asked for holds it, though the answer doesn't say so.
      const holdsAsked = state.bookId !== null && action.bookIds?.includes(state.bookId) === true;
      return holdsAsked ? changeRecord(created, action.id, () => ({ is_added: true })) : created;
    }
    case T.UPDATE_BOOKMARK_SUCCESS:
      return { ...state, entities: mergeEntities(state.entities, action.entities) };
    case T.DELETE_BOOKMARK_SUCCESS:
      // Its record stays, and a list open under that id stays open.
      return { ...state, bookmarks: state.bookmarks.filter((id) => id !== action.id) };
    case T.ADD_BOOK_TO_BOOKMARK_SUCCESS: {
      const { id, bookIds } = action;
      const counted = changeRecord(state, id, (record) => ({
        book_bookmark_total: movedTotal(record, bookIds.length),
        is_added: true,
      }));
      return changeOpenPage(counted, id, (books) => [...bookIds, ...books]);
    }
    case T.REMOVE_BOOK_FROM_BOOKMARK_SUCCESS: {
      const { id, bookIds } = action;
      const counted = changeRecord(state, id, (record) => ({
        book_bookmark_total: movedTotal(record, -bookIds.length),
        is_added: false,
      }));
      return changeOpenPage(counted, id, (books) => books.filter((book) => !bookIds.includes(book)));
    }
    case T.ADD_BOOK_TO_FOLLOW_SUCCESS:
      return { ...state, follow: action.follow, entities: mergeEntities(state.entities, action.entities) };
    case T.REMOVE_BOOK_FROM_FOLLOW_SUCCESS: {
      const { follow } = state;
      if (follow === undefined || follow === null) return state;
      return changeRecord(state, follow, (record) => ({
        book_bookmark_total: movedTotal(record, -action.bookIds.length),
        is_added: false,
      }));
    }
    default:
      return bookmarkBooksList.reduce(state, action);
  }
};
