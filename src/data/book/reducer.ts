/*
 * Keeps one entry per book id, holding the book's details, its managers list, the author and
 * similar strips, and the user and book records they refer to. A request creates or marks the
 * entry, and its answer is merged through mergeHeld, which ignores a book dropped in the meantime.
 * Successes of writes change a managers list or records already held, and otherwise leave the
 * state as it was. Every change ends in withEntry, which copies the slice rather than altering it.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_OWNER } from './constants';
import * as T from './types';

export const initialBookState: T.BookState = { entities: {}, bookDetails: {} };

/**
 * Undefined as the entry means removal; any other value replaces the whole entry, so callers pass
 * a complete one.
 */
const withEntry = (state: T.BookState, id: string, entry: T.BookDetails | undefined): T.BookState => {
  // Compared by reference: an unchanged entry, or the removal of one that was not held, gives back
  // the same slice object.
  if (entry === state.bookDetails[id]) return state;
  if (entry === undefined) {
    // Rest destructuring builds a new map without the id; deleting the key in place would alter
    // the previous state.
    const { [id]: _removed, ...rest } = state.bookDetails;
    return { ...state, bookDetails: rest };
  }
  return { ...state, bookDetails: { ...state.bookDetails, [id]: entry } };
};

/** Deep merge into the entry, creating it when missing. */
const merge = (state: T.BookState, id: string, patch: T.BookDetails): T.BookState =>
  withEntry(state, id, deepMerger(state.bookDetails[id] ?? {}, patch));

/**
 * An answer is applied only to a book the slice still holds: once the page has dropped the
 * book (clearBookData), a late answer must not bring a stale entry back.
 */
const mergeHeld = (state: T.BookState, id: string, patch: T.BookDetails): T.BookState =>
  state.bookDetails[id] === undefined ? state : merge(state, id, patch);

/** Changes the entry's managers list, when one is held. */
const withAdmins = (
  state: T.BookState,
  id: string,
  change: (admins: readonly string[]) => readonly string[],
  entities?: T.BookEntities,
): T.BookState => {
  const entry = state.bookDetails[id];
  const admins = entry?.admins?.admins;
  // Returning `state` itself matters: the owner change compares references to learn that no list
  // was held. An empty list still counts as held.
  if (entry === undefined || admins === undefined) return state;
  const next: T.BookDetails = { ...entry, admins: { ...entry.admins, admins: change(admins) } };
  return withEntry(state, id, entities ? { ...next, entities: deepMerger(entry.entities ?? {}, entities) } : next);
};

/** Sets fields of records the entry holds; records it does not hold are left alone. */
const patchRecords = (
  state: T.BookState,
  id: string,
  kind: 'users' | 'books',
  patches: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): T.BookState => {
  const entry = state.bookDetails[id];
  const held = entry?.entities?.[kind];
  if (entry === undefined || held === undefined) return state;
  const changes: Record<string, Readonly<Record<string, unknown>>> = {};
  for (const [recordId, patch] of Object.entries(patches)) {
    // Without this test the merge would create a record made of the patched fields alone, such as
    // a user with nothing but `is_follower`.
    if (held[recordId] !== undefined) changes[recordId] = patch;
  }
  if (Object.keys(changes).length === 0) return state;
  return merge(state, id, { entities: { [kind]: changes } as T.BookEntities });
};

/**
 * A null id, as when a leaving member's id is unknown, equals no string, so the copy keeps
 * everyone.
 */
const without = (list: readonly string[], id: string | null) => list.filter((item) => item !== id);

export const bookReducer = (state: T.BookState = initialBookState, action: UnknownAction): T.BookState => {
  switch (action.type) {
    case T.GET_REQUEST: {
      const { id } = action as unknown as T.GetBookRequestAction;
      // Uses merge, not mergeHeld: the request opens the entry that its answer will later look
      // for.
      return merge(state, id, { isFetching: true });
    }
    case T.GET_SUCCESS: {
      const { id, adminType, entities } = action as unknown as T.GetBookSuccessAction;
      return mergeHeld(state, id, { isFetching: false, isLoaded: true, id, adminType, entities });
    }
    case T.GET_FAIL: {
      const { id, errCode, entities } = action as unknown as T.GetBookFailAction;
      return mergeHeld(
        state,
        id,
        entities ? { isFetching: false, id, errCode, entities } : { isFetching: false, id, errCode },
      );
    }
    case T.CLEAR_BOOK_DATA: {
      const { id } = action as unknown as T.ClearBookDataAction;
      return withEntry(state, id, undefined);
    }

    case T.GET_BOOK_ADMIN_REQUEST: {
      const { id } = action as unknown as T.GetBookAdminRequestAction;
      return merge(state, id, { admins: { isFetching: true } });
    }
    case T.GET_BOOK_ADMIN_SUCCESS: {
      const { id, adminType, admins, entities } = action as unknown as T.GetBookAdminSuccessAction;
      // The role goes to the top of the entry, where the book answer also puts it; the list and
      // its flags stay under `admins`.
      return mergeHeld(state, id, { adminType, admins: { isFetching: false, isLoaded: true, admins }, entities });
    }
    case T.GET_BOOK_ADMIN_FAIL: {
      const { id } = action as unknown as T.GetBookAdminFailAction;
      return mergeHeld(state, id, { admins: { isFetching: false } });
    }

    case T.GET_AUTHOR_BOOK_REQUEST: {
      const { id } = action as unknown as T.GetAuthorBookRequestAction;
      return merge(state, id, { authorBooks: { isFetching: true } });
    }
    case T.GET_AUTHOR_BOOK_SUCCESS: {
      const { id, hasMore, books, entities } = action as unknown as T.GetAuthorBookSuccessAction;
      // The new slice goes after the books held: ['a', 'b'] and an answer of ['c'] give ['a', 'b',
      // 'c']. With no more to come, isCompleted makes getAuthorBookIfNeeded stop asking.
      const held = state.bookDetails[id]?.authorBooks?.books ?? [];
      return mergeHeld(state, id, {
        authorBooks: { isFetching: false, isLoaded: true, isCompleted: !hasMore, books: [...held, ...books] },
        entities,
      });
    }
    case T.GET_AUTHOR_BOOK_FAIL: {
      const { id } = action as unknown as T.GetAuthorBookFailAction;
      // The patch clears the flag alone, so the next try starts after the same last book.
      return mergeHeld(state, id, { authorBooks: { isFetching: false } });
    }

    case T.GET_SIMILAR_BOOK_REQUEST: {
      const { id } = action as unknown as T.GetSimilarBookRequestAction;
      return merge(state, id, { similarBooks: { isFetching: true } });
    }
    case T.GET_SIMILAR_BOOK_SUCCESS: {
      const { id, page, lastPage, books, entities } = action as unknown as T.GetSimilarBookSuccessAction;
      const held = state.bookDetails[id]?.similarBooks?.books;
      let next = books;
      // Page 1 replaces the list; a later page adds the books not yet held. Held ['7', '9'] and a
      // page 2 of ['9', '12'] give ['7', '9', '12'].
      if (page !== 1 && held !== undefined) {
        const seen = new Set(held);
        next = [...held, ...books.filter((bookId) => !seen.has(bookId))];
      }
      return mergeHeld(state, id, {
        similarBooks: { isFetching: false, isLoaded: true, page, isCompleted: page === lastPage, books: next },
        entities,
      });
    }
    case T.GET_SIMILAR_BOOK_FAIL: {
      const { id } = action as unknown as T.GetSimilarBookFailAction;
      // `page` is not advanced here, so getSimilarBookIfNeeded asks for the failed page again.
      return mergeHeld(state, id, { similarBooks: { isFetching: false } });
    }

    case T.FOLLOW_USER_SUCCESS: {
      const { id, userId, value } = action as unknown as T.FollowUserSuccessAction;
      return patchRecords(state, id, 'users', { [userId]: { is_follower: value } });
    }

    case T.ADD_BOOK_ADMIN_SUCCESS: {
      const { id, userId, entities } = action as unknown as T.AddBookAdminSuccessAction;
      // The new member goes last, because index 0 is read as the owner by the owner change.
      return withAdmins(state, id, (admins) => [...admins, userId], entities);
    }
    case T.REMOVE_BOOK_ADMIN_SUCCESS: {
      const { id, userId } = action as unknown as T.RemoveBookAdminSuccessAction;
      return withAdmins(state, id, (admins) => without(admins, userId));
    }
    case T.CHANGE_BOOK_OWNER_SUCCESS: {
      const { id, userId } = action as unknown as T.ChangeBookOwnerSuccessAction;
      // Must be read before the list is reordered, as the new owner takes index 0 in the next
      // step.
      const previous = state.bookDetails[id]?.admins?.admins?.[0];
      // With ['u1', 'u2', 'u3'] and 'u3' as the new owner, the list becomes ['u3', 'u1', 'u2'].
      const moved = withAdmins(state, id, (admins) => [userId, ...without(admins, userId)]);
      if (moved === state) return state;
      const roles: Record<string, Readonly<Record<string, unknown>>> = { [userId]: { admin_type: ADMIN_TYPE_OWNER } };
      // When the owner is handed the book again, both keys are the same id, and this line would
      // turn the owner just set into an admin.
      if (previous !== undefined && previous !== userId) roles[previous] = { admin_type: ADMIN_TYPE_ADMIN };
      return patchRecords(moved, id, 'users', roles);
    }
    case T.JOIN_BOOK_EDITOR_SUCCESS: {
      const { id, userId, entities } = action as unknown as T.JoinBookEditorSuccessAction;
      return withAdmins(state, id, (admins) => [...admins, userId], entities);
    }
    case T.LEAVE_BOOK_EDITOR_SUCCESS: {
      const { id, userId } = action as unknown as T.LeaveBookEditorSuccessAction;
      return withAdmins(state, id, (admins) => without(admins, userId));
    }
    case T.UPDATE_BOOK_SUCCESS: {
      const { id, book } = action as unknown as T.UpdateBookSuccessAction;
      // The book's own record is keyed by the same id as its entry; of the change sent, the
      // privacy flag alone is written back.
      return patchRecords(state, id, 'books', { [id]: { is_private: book.isPrivate } });
    }
    default:
      return state;
  }
};
