// The ways every tap on a book, a chapter or a member opens it, across the app: load first,
// then navigate. Navigation goes through the store, whose router reuses a route already on the stack
// for the same key. The home tab opens books before the books' domain has loaded: the load is
// asked for once it is there (at once after start), the screen opens at once.
import { navigate } from '../navigation/actions';
import { routeKeys } from '../navigation/routes';
import { afterLaterDomains } from '../store/later';
import type { AppDispatch } from '../store/types';

export type OpenableBook = { readonly id: string };
export type OpenableChapter = { readonly id: string };

/** Loads the book and opens its page under the key "Book" + id. */
export const openBook = (dispatch: AppDispatch, book: OpenableBook): void => {
  afterLaterDomains((ops) => ops.book.getBookIfNeeded(dispatch, book.id));
  dispatch(navigate('Book', { book }, routeKeys.book(book.id)));
};

/** Loads the chapter (default translation and name-edit mode) and opens the reader on it. */
export const openChapter = (dispatch: AppDispatch, book: OpenableBook, chapter: OpenableChapter): void => {
  afterLaterDomains((ops) => ops.chapter.fetchChapterIfNeeded(dispatch, chapter.id));
  dispatch(navigate('Chapter', { book, chapter }));
};

/** Makes the member current and loads it; the member page shows the current member. */
export const openUser = (dispatch: AppDispatch, userId: string): void => {
  afterLaterDomains((ops) => ops.user.getUserIfNeeded(dispatch, userId));
  dispatch(navigate('User'));
};
