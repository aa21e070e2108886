/*
 * Answers each library request action with an API call and then a success or fail action for the
 * reducer. The workers share one shape: `call` makes the request, and `success` and `fail` build
 * the answer from the request action and, where needed, the data. The answers to the lists and to
 * a page repeat what was asked, because the reducer compares that with its present state and drops
 * what no longer fits. The array at the end ties each worker to its request type.
 */
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker, codeTestedWorker } from '../lists';
import * as newsActions from '../news/actions';
import { untilSignOut } from '../session/signOut';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is taken as the lists; one whose data is not a list fails. */
export const getUserBookmarkSaga = answerAsDataWorker<T.GetUserBookmarkRequestAction>({
  // `types` only shapes the request. The answers repeat just the member and the book, the two
  // values the reducer compares.
  call: ({ userId, types, bookId }) => api.getUserBookmark(userId, types, bookId),
  success: ({ userId, bookId }, data) => A.getUserBookmarkSuccess(data, userId, bookId),
  fail: ({ userId, bookId }) => A.getUserBookmarkFail(userId, bookId),
});

/**
 * Picks the four fields the reducer compares with the open list. `page` stays out, so any page of
 * the same list and filter is still accepted.
 */
const paramsOf = ({ id, status, gender, sort }: T.GetBookmarkRequestAction): T.BookmarkParams => ({
  id,
  status,
  gender,
  sort,
});

/**
 * A page asked with sort 0 that arrives once the list is open with sort 1 is dropped, and so is
 * its failure, since both carry the params.
 */
export const getBookmarkSaga = codeTestedWorker<T.GetBookmarkRequestAction>({
  call: ({ id, status, gender, page, sort }) => api.getBookmark(id, status, gender, page, sort),
  success: (action, data) => A.getBookmarkSuccess(action.page, data, paramsOf(action)),
  fail: (action) => A.getBookmarkFail(action.page, paramsOf(action)),
});

/**
 * The ids come from the request, as the answer doesn't say which books the new list holds; the
 * reducer needs them to set `is_added`.
 */
export const createBookmarkSaga = codeTestedWorker<T.CreateBookmarkRequestAction>({
  call: ({ bookmark }) => api.createBookmark(bookmark),
  success: ({ bookmark }, data) => A.createBookmarkSuccess(data, bookmark.bookIds),
  fail: () => A.createBookmarkFail(),
  successToast: T.TEXT_CREATE_SUCCESS,
});

/**
 * The reducer merges the entities of the answer, not the fields sent, so the data has to go along.
 */
export const updateBookmarkSaga = codeTestedWorker<T.UpdateBookmarkRequestAction>({
  call: ({ id, bookmark }) => api.updateBookmark(id, bookmark),
  success: ({ id }, data) => A.updateBookmarkSuccess(id, data),
  fail: ({ id }) => A.updateBookmarkFail(id),
  successToast: T.TEXT_UPDATE_SUCCESS,
});

/**
 * The answer's data is not used: the id is enough to take the list out of `bookmarks`.
 */
export const deleteBookmarkSaga = codeTestedWorker<T.DeleteBookmarkRequestAction>({
  call: ({ id }) => api.deleteBookmark(id),
  success: ({ id }) => A.deleteBookmarkSuccess(id),
  fail: ({ id }) => A.deleteBookmarkFail(id),
  successToast: T.TEXT_UPDATE_SUCCESS,
});

/**
 * The reducer counts by the ids sent: a total of 4 with two books added becomes 6.
 */
export const addBookToBookmarkSaga = codeTestedWorker<T.AddBookToBookmarkRequestAction>({
  call: ({ id, bookIds }) => api.addBookToBookmark(id, bookIds),
  success: ({ id, bookIds }) => A.addBookToBookmarkSuccess(id, bookIds),
  fail: ({ id }) => A.addBookToBookmarkFail(id),
});

/**
 * Counted by the ids sent as well, with a floor: three books taken from a total of 1 leave 0.
 */
export const removeBookFromBookmarkSaga = codeTestedWorker<T.RemoveBookFromBookmarkRequestAction>({
  call: ({ id, bookIds }) => api.removeBookFromBookmark(id, bookIds),
  success: ({ id, bookIds }) => A.removeBookFromBookmarkSuccess(id, bookIds),
  fail: ({ id }) => A.removeBookFromBookmarkFail(id),
});

/**
 * Here the data is needed, since the success action must name the follow list and the request
 * knows only the book.
 */
export const addBookToFollowSaga = codeTestedWorker<T.AddBookToFollowRequestAction>({
  call: ({ bookId }) => api.addBookToFollow(bookId),
  success: ({ bookId }, data) => A.addBookToFollowSuccess(bookId, data),
  fail: () => A.addBookToFollowFail(),
});

/** The follow feed drops the chapter news of the books left. */
export const removeBookFromFollowSaga = codeTestedWorker<T.RemoveBookFromFollowRequestAction>({
  // No list id is sent; the reducer uses the follow list it holds and changes nothing when it has
  // none.
  call: ({ bookIds }) => api.removeBookFromFollow(bookIds),
  success: ({ bookIds }) => [A.removeBookFromFollowSuccess(bookIds), newsActions.removeBookFromFollowSuccess(bookIds)],
  fail: () => A.removeBookFromFollowFail(),
});

// The library is the member's own: no answer lands in the state of whoever comes next.
export const bookmarkSaga = [
  takeEverySafe(T.GET_USER_BOOKMARK_REQUEST, untilSignOut(getUserBookmarkSaga)),
  takeEverySafe(T.GET_BOOKMARK_REQUEST, untilSignOut(getBookmarkSaga)),
  takeEverySafe(T.CREATE_BOOKMARK_REQUEST, untilSignOut(createBookmarkSaga)),
  takeEverySafe(T.UPDATE_BOOKMARK_REQUEST, untilSignOut(updateBookmarkSaga)),
  takeEverySafe(T.DELETE_BOOKMARK_REQUEST, untilSignOut(deleteBookmarkSaga)),
  takeEverySafe(T.ADD_BOOK_TO_BOOKMARK_REQUEST, untilSignOut(addBookToBookmarkSaga)),
  takeEverySafe(T.REMOVE_BOOK_FROM_BOOKMARK_REQUEST, untilSignOut(removeBookFromBookmarkSaga)),
  takeEverySafe(T.ADD_BOOK_TO_FOLLOW_REQUEST, untilSignOut(addBookToFollowSaga)),
  takeEverySafe(T.REMOVE_BOOK_FROM_FOLLOW_REQUEST, untilSignOut(removeBookFromFollowSaga)),
];
