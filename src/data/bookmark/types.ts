// The library: a member's book lists (the follow list and the lists the member made), and the
// books of the one open list, paged, with a filter and a sort.
import type { Entities, EntityRecord, Pager } from '../lists';

export const GET_USER_BOOKMARK_REQUEST = 'bookmark/GET_USER_BOOKMARK_REQUEST' as const;
export const GET_USER_BOOKMARK_SUCCESS = 'bookmark/GET_USER_BOOKMARK_SUCCESS' as const;
export const GET_USER_BOOKMARK_FAIL = 'bookmark/GET_USER_BOOKMARK_FAIL' as const;
export const GET_BOOKMARK_REQUEST = 'bookmark/GET_BOOKMARK_REQUEST' as const;
export const GET_BOOKMARK_SUCCESS = 'bookmark/GET_BOOKMARK_SUCCESS' as const;
export const GET_BOOKMARK_FAIL = 'bookmark/GET_BOOKMARK_FAIL' as const;
export const CHANGE_BOOKMARK_PAGE = 'bookmark/CHANGE_BOOKMARK_PAGE' as const;
export const CREATE_BOOKMARK_REQUEST = 'bookmark/CREATE_BOOKMARK_REQUEST' as const;
export const CREATE_BOOKMARK_SUCCESS = 'bookmark/CREATE_BOOKMARK_SUCCESS' as const;
export const CREATE_BOOKMARK_FAIL = 'bookmark/CREATE_BOOKMARK_FAIL' as const;
export const UPDATE_BOOKMARK_REQUEST = 'bookmark/UPDATE_BOOKMARK_REQUEST' as const;
export const UPDATE_BOOKMARK_SUCCESS = 'bookmark/UPDATE_BOOKMARK_SUCCESS' as const;
export const UPDATE_BOOKMARK_FAIL = 'bookmark/UPDATE_BOOKMARK_FAIL' as const;
export const DELETE_BOOKMARK_REQUEST = 'bookmark/DELETE_BOOKMARK_REQUEST' as const;
export const DELETE_BOOKMARK_SUCCESS = 'bookmark/DELETE_BOOKMARK_SUCCESS' as const;
export const DELETE_BOOKMARK_FAIL = 'bookmark/DELETE_BOOKMARK_FAIL' as const;
export const ADD_BOOK_TO_BOOKMARK_REQUEST = 'bookmark/ADD_BOOK_TO_BOOKMARK_REQUEST' as const;
export const ADD_BOOK_TO_BOOKMARK_SUCCESS = 'bookmark/ADD_BOOK_TO_BOOKMARK_SUCCESS' as const;
export const ADD_BOOK_TO_BOOKMARK_FAIL = 'bookmark/ADD_BOOK_TO_BOOKMARK_FAIL' as const;
export const REMOVE_BOOK_FROM_BOOKMARK_REQUEST = 'bookmark/REMOVE_BOOK_FROM_BOOKMARK_REQUEST' as const;
export const REMOVE_BOOK_FROM_BOOKMARK_SUCCESS = 'bookmark/REMOVE_BOOK_FROM_BOOKMARK_SUCCESS' as const;
export const REMOVE_BOOK_FROM_BOOKMARK_FAIL = 'bookmark/REMOVE_BOOK_FROM_BOOKMARK_FAIL' as const;
export const ADD_BOOK_TO_FOLLOW_REQUEST = 'bookmark/ADD_BOOK_TO_FOLLOW_REQUEST' as const;
export const ADD_BOOK_TO_FOLLOW_SUCCESS = 'bookmark/ADD_BOOK_TO_FOLLOW_SUCCESS' as const;
export const ADD_BOOK_TO_FOLLOW_FAIL = 'bookmark/ADD_BOOK_TO_FOLLOW_FAIL' as const;
export const REMOVE_BOOK_FROM_FOLLOW_REQUEST = 'bookmark/REMOVE_BOOK_FROM_FOLLOW_REQUEST' as const;
export const REMOVE_BOOK_FROM_FOLLOW_SUCCESS = 'bookmark/REMOVE_BOOK_FROM_FOLLOW_SUCCESS' as const;
export const REMOVE_BOOK_FROM_FOLLOW_FAIL = 'bookmark/REMOVE_BOOK_FROM_FOLLOW_FAIL' as const;

/** The follow list, one per member. */
export const BOOKMARK_TYPE_FOLLOW = 1;
/** A list the member made. */
export const BOOKMARK_TYPE_STORE = 2;
/** A type of the back end the app never asks for. */
export const BOOKMARK_TYPE_RECENT = 3;

/** By the date the book was added. */
export const BOOKMARK_SORT_TIME = 0;
export const BOOKMARK_SORT_VIEW = 1;
export const BOOKMARK_SORT_LIKE = 2;

/** The list screen's filter buttons. */
export const ID_BTN_TIME = 1;
export const ID_BTN_GENDER = 2;
export const ID_BTN_STATUS = 3;
export const ID_BTN_VIEW = 4;
export const ID_BTN_LIKE = 5;

/** Attribute types of the filters (the same ids as the book attributes). */
export const ATTR_TYPE_STATUS = '1';
export const ATTR_TYPE_OFFICIAL = '2';
export const ATTR_TYPE_GENDER = '3';
export const ATTR_TYPE_AGE = '4';
export const ATTR_TYPE_ENDING = '5';
export const ATTR_TYPE_GENRE = '6';
export const ATTR_TYPE_TAG = '7';

/** Books a page of an open list. */
export const BOOKMARK_PAGE_SIZE = 50;

export const TEXT_CREATE_SUCCESS = 'Thêm mới thành công!';
export const TEXT_UPDATE_SUCCESS = 'Chỉnh sửa thành công!';

/** A list record: `is_added` is present when the lists were asked for one book. */
export type Bookmark = Readonly<{
  id: string;
  name?: string;
  type?: number;
  is_private?: boolean;
  book_bookmark_total?: number;
  is_added?: boolean;
  [field: string]: unknown;
}>;

export type BookmarkBook = EntityRecord;

/** The open list and its filter. */
export type BookmarkParams = Readonly<{ id: string; status: string; gender: string; sort: number }>;

/** What a new list is made with; a list asked for without a name leaves the naming to the back end. */
export type BookmarkInput = Readonly<{ name?: string; bookIds?: readonly string[] }>;

/** The fields of a change; a field left out is not sent. */
export type BookmarkChange = Readonly<{ name?: string; isPrivate?: boolean; position?: number }>;

export type BookmarkState = Readonly<{
  isFetching: boolean;
  isLoaded: boolean;
  userId: string | null;
  bookId: string | null;
  /** Absent until an answer for the lists; null when that answer held no follow list. */
  follow?: string | null;
  bookmarks: readonly string[];
  bookmarkParams: BookmarkParams | null;
  bookmarkPager: Pager;
  entities: Entities;
}>;

export type GetUserBookmarkRequestAction = {
  readonly type: typeof GET_USER_BOOKMARK_REQUEST;
  readonly userId: string;
  readonly types: readonly number[];
  readonly bookId: string | null;
};
/** `userId` and `bookId` name what was asked; an answer for other lists than the last asked is dropped. */
export type GetUserBookmarkSuccessAction = {
  readonly type: typeof GET_USER_BOOKMARK_SUCCESS;
  readonly follow: string | null;
  readonly bookmarks: readonly string[];
  readonly entities: Entities;
  readonly userId?: string;
  readonly bookId?: string | null;
};
export type GetUserBookmarkFailAction = {
  readonly type: typeof GET_USER_BOOKMARK_FAIL;
  readonly userId?: string;
  readonly bookId?: string | null;
};
export type GetBookmarkRequestAction = {
  readonly type: typeof GET_BOOKMARK_REQUEST;
  readonly id: string;
  readonly status: string;
  readonly gender: string;
  readonly page: number;
  readonly sort: number;
  readonly refresh: boolean;
};
/** The list and filter the page was asked with come along, so a page of a list closed since is dropped. */
export type GetBookmarkSuccessAction = {
  readonly type: typeof GET_BOOKMARK_SUCCESS;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly books: readonly string[];
  readonly entities: Entities;
  readonly params?: BookmarkParams;
};
export type GetBookmarkFailAction = {
  readonly type: typeof GET_BOOKMARK_FAIL;
  readonly page: number;
  readonly params?: BookmarkParams;
};
export type ChangeBookmarkPageAction = {
  readonly type: typeof CHANGE_BOOKMARK_PAGE;
  readonly id: string;
  readonly page: number;
};
export type CreateBookmarkRequestAction = {
  readonly type: typeof CREATE_BOOKMARK_REQUEST;
  readonly bookmark: BookmarkInput;
};
export type CreateBookmarkSuccessAction = {
  readonly type: typeof CREATE_BOOKMARK_SUCCESS;
  readonly id: string;
  readonly entities: Entities;
  readonly bookIds?: readonly string[];
};
export type CreateBookmarkFailAction = { readonly type: typeof CREATE_BOOKMARK_FAIL };
export type UpdateBookmarkRequestAction = {
  readonly type: typeof UPDATE_BOOKMARK_REQUEST;
  readonly id: string;
  readonly bookmark: BookmarkChange;
};
export type UpdateBookmarkSuccessAction = {
  readonly type: typeof UPDATE_BOOKMARK_SUCCESS;
  readonly id: string;
  readonly entities: Entities;
};
export type UpdateBookmarkFailAction = { readonly type: typeof UPDATE_BOOKMARK_FAIL; readonly id: string };
export type DeleteBookmarkRequestAction = { readonly type: typeof DELETE_BOOKMARK_REQUEST; readonly id: string };
export type DeleteBookmarkSuccessAction = { readonly type: typeof DELETE_BOOKMARK_SUCCESS; readonly id: string };
export type DeleteBookmarkFailAction = { readonly type: typeof DELETE_BOOKMARK_FAIL; readonly id: string };
type ListBooksAction<K> = { readonly type: K; readonly id: string; readonly bookIds: readonly string[] };
export type AddBookToBookmarkRequestAction = ListBooksAction<typeof ADD_BOOK_TO_BOOKMARK_REQUEST>;
export type AddBookToBookmarkSuccessAction = ListBooksAction<typeof ADD_BOOK_TO_BOOKMARK_SUCCESS>;
export type AddBookToBookmarkFailAction = { readonly type: typeof ADD_BOOK_TO_BOOKMARK_FAIL; readonly id: string };
export type RemoveBookFromBookmarkRequestAction = ListBooksAction<typeof REMOVE_BOOK_FROM_BOOKMARK_REQUEST>;
export type RemoveBookFromBookmarkSuccessAction = ListBooksAction<typeof REMOVE_BOOK_FROM_BOOKMARK_SUCCESS>;
export type RemoveBookFromBookmarkFailAction = {
  readonly type: typeof REMOVE_BOOK_FROM_BOOKMARK_FAIL;
  readonly id: string;
};
export type AddBookToFollowRequestAction = {
  readonly type: typeof ADD_BOOK_TO_FOLLOW_REQUEST;
  readonly bookId: string;
};
export type AddBookToFollowSuccessAction = {
  readonly type: typeof ADD_BOOK_TO_FOLLOW_SUCCESS;
  readonly bookId: string;
  readonly follow: string;
  readonly entities: Entities;
};
export type AddBookToFollowFailAction = { readonly type: typeof ADD_BOOK_TO_FOLLOW_FAIL };
export type RemoveBookFromFollowRequestAction = {
  readonly type: typeof REMOVE_BOOK_FROM_FOLLOW_REQUEST;
  readonly bookIds: readonly string[];
};
export type RemoveBookFromFollowSuccessAction = {
  readonly type: typeof REMOVE_BOOK_FROM_FOLLOW_SUCCESS;
  readonly bookIds: readonly string[];
};
export type RemoveBookFromFollowFailAction = { readonly type: typeof REMOVE_BOOK_FROM_FOLLOW_FAIL };

export type BookmarkAction =
  | GetUserBookmarkRequestAction
  | GetUserBookmarkSuccessAction
  | GetUserBookmarkFailAction
  | GetBookmarkRequestAction
  | GetBookmarkSuccessAction
  | GetBookmarkFailAction
  | ChangeBookmarkPageAction
  | CreateBookmarkRequestAction
  | CreateBookmarkSuccessAction
  | CreateBookmarkFailAction
  | UpdateBookmarkRequestAction
  | UpdateBookmarkSuccessAction
  | UpdateBookmarkFailAction
  | DeleteBookmarkRequestAction
  | DeleteBookmarkSuccessAction
  | DeleteBookmarkFailAction
  | AddBookToBookmarkRequestAction
  | AddBookToBookmarkSuccessAction
  | AddBookToBookmarkFailAction
  | RemoveBookFromBookmarkRequestAction
  | RemoveBookFromBookmarkSuccessAction
  | RemoveBookFromBookmarkFailAction
  | AddBookToFollowRequestAction
  | AddBookToFollowSuccessAction
  | AddBookToFollowFailAction
  | RemoveBookFromFollowRequestAction
  | RemoveBookFromFollowSuccessAction
  | RemoveBookFromFollowFailAction;
