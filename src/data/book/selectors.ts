/*
 * Reads the per-book details entry of the store and joins its normalized records back for the
 * screens. Every selector starts from `getBookDetails`, which picks the entry by the route's book
 * id, so they all need the same route props. The entry carries its own `entities`, against which
 * the book, its managers and the two related lists are resolved. Null stands for an answer that is
 * not there yet.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, denormalizeRecord, type Entities, type RouteProps, routeRecordId } from '../lists';
import type { AdminType } from './constants';
import * as schemas from './schemas';
import type { Book, BookDetails, BookEntities, BookRef, BookUser } from './types';

export type { RouteProps };

/** The id of the screen's route parameter `book`. */
export const getRouteBookId = (props: RouteProps | undefined): string | undefined => routeRecordId(props, 'book');

export const getBookDetails = (state: RootState, props?: RouteProps): BookDetails | undefined => {
  const id = getRouteBookId(props);
  return id === undefined ? undefined : state.data.book.bookDetails[id];
};

/**
 * The table is checked first, so a book without a record gives null and is not handed to the join.
 */
const joinBook = (id: string, entities: BookEntities | undefined): Book | null =>
  entities?.books?.[id] === undefined ? null : denormalizeRecord<Book>(id, schemas.book, entities as Entities);

const joinBooks = (ids: readonly string[], entities: BookEntities | undefined): Book[] =>
  denormalizeList<Book>(ids, schemas.bookList, (entities ?? {}) as Entities);

export type SelectedBook = { readonly data: Book } | { readonly errCode: number; readonly data?: BookRef };

/**
 * The book for its page: null before any answer; once loaded the record alone (a later failure
 * no longer shows); before that, the refusal's code with the record it carried, if any.
 */
export const selectBook = createSelector(
  [getBookDetails, (_state: RootState, props?: RouteProps) => getRouteBookId(props)],
  (entry, id): SelectedBook | null => {
    if (entry === undefined || id === undefined) return null;
    const book = joinBook(id, entry.entities);
    if (entry.isLoaded) return book === null ? null : { data: book };
    // Neither loaded nor refused means the first answer is still awaited.
    if (entry.errCode === undefined) return null;
    return book === null ? { errCode: entry.errCode } : { errCode: entry.errCode, data: book };
  },
);

export const selectAdminType = createSelector([getBookDetails], (entry): AdminType | null => entry?.adminType ?? null);

/** The managers in the back end's order, the owner first, each with its `admin_type`. */
export const selectBookAdmin = createSelector([getBookDetails], (entry): BookUser[] | null => {
  if (!entry?.admins?.isLoaded) return null;
  const users = entry.entities?.users ?? {};
  // An id without a user record is left out: ids `1` and `2` with a record for `2` alone give one
  // manager. The copy keeps callers from holding the stored object itself.
  return (entry.admins.admins ?? []).flatMap((id) => {
    const user = users[id];
    return user === undefined ? [] : [{ ...user }];
  });
});

/**
 * Null means no entry for this book yet; an entry whose list was never asked for gives false.
 */
export const selectAuthorBooksFetching = createSelector([getBookDetails], (entry): boolean | null =>
  entry === undefined ? null : entry.authorBooks?.isFetching === true,
);

/**
 * A loaded list that came without ids is joined as an empty one, so null is kept for a list that
 * is not loaded.
 */
export const selectAuthorBooks = createSelector([getBookDetails], (entry): Book[] | null =>
  entry?.authorBooks?.isLoaded ? joinBooks(entry.authorBooks.books ?? [], entry.entities) : null,
);

export const selectSimilarBooksFetching = createSelector([getBookDetails], (entry): boolean | null =>
  entry === undefined ? null : entry.similarBooks?.isFetching === true,
);

export const selectSimilarBooks = createSelector([getBookDetails], (entry): Book[] | null =>
  entry?.similarBooks?.isLoaded ? joinBooks(entry.similarBooks.books ?? [], entry.entities) : null,
);
