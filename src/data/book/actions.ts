/*
 * Builds the actions of the book domain: loading a book with its admins and related books, and the
 * writes that administer it. Answers holding books or members are normalised here, so their
 * success actions carry ids plus entity tables. Most write successes repeat what the request sent,
 * since the answer adds nothing to them. The book's id goes through request, success and fail
 * alike, which ties the three together.
 */
import { isPlainMap } from '../../state/deepMerger';
import { normalizeField, normalizeRecord } from '../lists/normalize';
import { pageCount } from '../lists/pager';
import * as schemas from './schemas';
import * as T from './types';

/**
 * Only undefined and null count as no id; 0 and '' pass.
 */
const hasId = (record: unknown): boolean => isPlainMap(record) && record.id !== undefined && record.id !== null;

const normalizeBook = (book: unknown) => {
  const { id, entities } = normalizeRecord(book, schemas.book, 'book');
  return { id, entities: entities as T.BookEntities };
};

/**
 * Shared by the author's books and the similar books, whose answers both hold the list under
 * `books`.
 */
const normalizeBooks = (data: unknown) => {
  const { ids, entities } = normalizeField(data, 'books', schemas.bookList);
  return { ids, entities: entities as T.BookEntities };
};

// ---- Book details -------------------------------------------------------------------------

export const getBookRequest = (id: string): T.GetBookRequestAction => ({ type: T.GET_REQUEST, id });

/**
 * The answer's own id wins over the requested one when it has one, so the action can name another
 * id than the request did. A missing `admin_type` becomes null, not undefined.
 */
export const getBookSuccess = (id: string, book: T.BookRef): T.GetBookSuccessAction => {
  const normalized = normalizeBook(book);
  return {
    type: T.GET_SUCCESS,
    id: book.id === undefined || book.id === null ? id : normalized.id,
    adminType: book.admin_type ?? null,
    entities: normalized.entities,
  };
};

/** A refusal may carry the book (title, author and link of a private book). */
export const getBookFail = (id: string, errCode: number, book?: unknown): T.GetBookFailAction =>
  hasId(book)
    ? { type: T.GET_FAIL, id, errCode, entities: normalizeBook(book).entities }
    : { type: T.GET_FAIL, id, errCode };

export const clearBookData = (id: string): T.ClearBookDataAction => ({ type: T.CLEAR_BOOK_DATA, id });

export const getBookAdminRequest = (id: string): T.GetBookAdminRequestAction => ({
  type: T.GET_BOOK_ADMIN_REQUEST,
  id,
});

/**
 * The admins are split into ids in answer order and member entities; the role in `admin_type` is
 * taken from the same answer and is null when absent.
 */
export const getBookAdminSuccess = (id: string, data: T.BookAdminAnswer): T.GetBookAdminSuccessAction => {
  const { ids, entities } = normalizeField(data, 'admins', schemas.userList);
  return {
    type: T.GET_BOOK_ADMIN_SUCCESS,
    id,
    adminType: data.admin_type ?? null,
    admins: ids,
    entities: entities as T.BookEntities,
  };
};

export const getBookAdminFail = (id: string): T.GetBookAdminFailAction => ({ type: T.GET_BOOK_ADMIN_FAIL, id });

/**
 * The first request has no `lastBookId` key at all. This list continues from a book id, while the
 * similar books go by page number.
 */
export const getAuthorBookRequest = (id: string, lastBookId?: string): T.GetAuthorBookRequestAction =>
  lastBookId === undefined
    ? { type: T.GET_AUTHOR_BOOK_REQUEST, id }
    : { type: T.GET_AUTHOR_BOOK_REQUEST, id, lastBookId };

export const getAuthorBookSuccess = (id: string, data: T.AuthorBookAnswer): T.GetAuthorBookSuccessAction => {
  const { ids, entities } = normalizeBooks(data);
  // Only a real `true` means more books: a missing field, 1 or 'true' gives false and ends the
  // list.
  return { type: T.GET_AUTHOR_BOOK_SUCCESS, id, hasMore: data.has_more === true, books: ids, entities };
};

export const getAuthorBookFail = (id: string): T.GetAuthorBookFailAction => ({ type: T.GET_AUTHOR_BOOK_FAIL, id });

export const getSimilarBookRequest = (id: string, page: number): T.GetSimilarBookRequestAction => ({
  type: T.GET_SIMILAR_BOOK_REQUEST,
  id,
  page,
});

export const getSimilarBookSuccess = (
  id: string,
  page: number,
  data: T.SimilarBookAnswer,
): T.GetSimilarBookSuccessAction => {
  const { ids, entities } = normalizeBooks(data);
  // The page is repeated from the request, because the answer is read only for its books and its
  // page count.
  return { type: T.GET_SIMILAR_BOOK_SUCCESS, id, page, lastPage: pageCount(data.last_page), books: ids, entities };
};

export const getSimilarBookFail = (id: string, page: number): T.GetSimilarBookFailAction => ({
  type: T.GET_SIMILAR_BOOK_FAIL,
  id,
  page,
});

/** Put by the members domain after a follow started from this book's page. */
export const followUserSuccess = (bookId: string, userId: string, value: boolean): T.FollowUserSuccessAction => ({
  type: T.FOLLOW_USER_SUCCESS,
  id: bookId,
  userId,
  value,
});

// ---- Administration -----------------------------------------------------------------------

/** The answer's member; an answer without one throws, which fails the write. */
const memberOf = (member: unknown): { userId: string; entities: T.BookEntities } => {
  // A member without an id is replaced by null on purpose, so that normalising throws instead of
  // yielding an entity under a meaningless key.
  const { id, entities } = normalizeRecord(hasId(member) ? member : null, schemas.user, 'member');
  return { userId: id, entities: entities as T.BookEntities };
};

export const addBookAdminRequest = (id: string, userId: string): T.AddBookAdminRequestAction => ({
  type: T.ADD_BOOK_ADMIN_REQUEST,
  id,
  userId,
});
/** The member id is the request's: an answer without the member still adds it. */
export const addBookAdminSuccess = (id: string, userId: string, member: unknown): T.AddBookAdminSuccessAction => ({
  type: T.ADD_BOOK_ADMIN_SUCCESS,
  id,
  userId,
  entities: hasId(member) ? memberOf(member).entities : {},
});

/**
 * Both ids come from the caller, so the success needs nothing from the answer.
 */
export const removeBookAdminRequest = (id: string, userId: string): T.RemoveBookAdminRequestAction => ({
  type: T.REMOVE_BOOK_ADMIN_REQUEST,
  id,
  userId,
});
export const removeBookAdminSuccess = (id: string, userId: string): T.RemoveBookAdminSuccessAction => ({
  type: T.REMOVE_BOOK_ADMIN_SUCCESS,
  id,
  userId,
});

/**
 * The message is needed only for sending; the success carries the book's id alone.
 */
export const applyBookAdminRequest = (id: string, message: string): T.ApplyBookAdminRequestAction => ({
  type: T.APPLY_BOOK_ADMIN_REQUEST,
  id,
  message,
});
export const applyBookAdminSuccess = (id: string): T.ApplyBookAdminSuccessAction => ({
  type: T.APPLY_BOOK_ADMIN_SUCCESS,
  id,
});

export const changeBookOwnerRequest = (id: string, userId: string): T.ChangeBookOwnerRequestAction => ({
  type: T.CHANGE_BOOK_OWNER_REQUEST,
  id,
  userId,
});
/**
 * The new owner is the member named in the request, repeated here because the answer is not passed
 * in.
 */
export const changeBookOwnerSuccess = (id: string, userId: string): T.ChangeBookOwnerSuccessAction => ({
  type: T.CHANGE_BOOK_OWNER_SUCCESS,
  id,
  userId,
});

export const joinBookEditorRequest = (id: string): T.JoinBookEditorRequestAction => ({
  type: T.JOIN_BOOK_EDITOR_REQUEST,
  id,
});
export const joinBookEditorSuccess = (id: string, member: unknown): T.JoinBookEditorSuccessAction => {
  // The request names no member, so the id can come only from the answer. That is why a missing
  // member throws here, while `addBookAdminSuccess` accepts it.
  const { userId, entities } = memberOf(member);
  return { type: T.JOIN_BOOK_EDITOR_SUCCESS, id, userId, entities };
};

/**
 * `userId` may be null, and the success takes null too, so whoever handles these actions must
 * allow for it.
 */
export const leaveBookEditorRequest = (id: string, userId: string | null): T.LeaveBookEditorRequestAction => ({
  type: T.LEAVE_BOOK_EDITOR_REQUEST,
  id,
  userId,
});
export const leaveBookEditorSuccess = (id: string, userId: string | null): T.LeaveBookEditorSuccessAction => ({
  type: T.LEAVE_BOOK_EDITOR_SUCCESS,
  id,
  userId,
});

export const applySharedViewerRequest = (id: string, message: string): T.ApplySharedViewerRequestAction => ({
  type: T.APPLY_SHARED_VIEWER_REQUEST,
  id,
  message,
});
export const applySharedViewerSuccess = (id: string): T.ApplySharedViewerSuccessAction => ({
  type: T.APPLY_SHARED_VIEWER_SUCCESS,
  id,
});

export const updateBookRequest = (id: string, book: T.BookChange): T.UpdateBookRequestAction => ({
  type: T.UPDATE_BOOK_REQUEST,
  id,
  book,
});
/**
 * Carries the change that was sent, not a book from the answer, so values the back end adjusted
 * would not show up here.
 */
export const updateBookSuccess = (id: string, book: T.BookChange): T.UpdateBookSuccessAction => ({
  type: T.UPDATE_BOOK_SUCCESS,
  id,
  book,
});

export const deleteBookRequest = (id: string): T.DeleteBookRequestAction => ({ type: T.DELETE_BOOK_REQUEST, id });
export const deleteBookSuccess = (id: string): T.DeleteBookSuccessAction => ({ type: T.DELETE_BOOK_SUCCESS, id });

/**
 * `updateType` is passed on unchanged, and the success repeats it so that its handler knows which
 * kind of update was done.
 */
export const updateChapterRequest = (id: string, updateType: number): T.UpdateChapterRequestAction => ({
  type: T.UPDATE_CHAPTER_REQUEST,
  id,
  updateType,
});
export const updateChapterSuccess = (id: string, updateType: number): T.UpdateChapterSuccessAction => ({
  type: T.UPDATE_CHAPTER_SUCCESS,
  id,
  updateType,
});

/**
 * Carries no chapter data in either direction: the success says only that the book's chapters were
 * renumbered.
 */
export const renumberChapterRequest = (id: string): T.RenumberChapterRequestAction => ({
  type: T.RENUMBER_CHAPTER_REQUEST,
  id,
});
export const renumberChapterSuccess = (id: string): T.RenumberChapterSuccessAction => ({
  type: T.RENUMBER_CHAPTER_SUCCESS,
  id,
});

/**
 * Reports name the book `bookId`, not `id` as the other writes here do; code that looks up `id` on
 * an action will not find it.
 */
export const createReportAbuseRequest = (bookId: string, report: T.AbuseReport): T.CreateReportAbuseRequestAction => ({
  type: T.CREATE_REPORT_ABUSE_REQUEST,
  bookId,
  report,
});
export const createReportAbuseSuccess = (bookId: string, report: T.AbuseReport): T.CreateReportAbuseSuccessAction => ({
  type: T.CREATE_REPORT_ABUSE_SUCCESS,
  bookId,
  report,
});

/**
 * Takes the type first and returns the creator: `writeFail(T.DELETE_BOOK_FAIL)('7')` gives that
 * type with id '7'. The parameter `K` keeps the literal type, so each creator returns its own
 * action and not the whole union.
 */
const writeFail =
  <K extends T.BookWriteFailAction['type']>(type: K) =>
  (id: string): T.BookWriteFailAction & { readonly type: K } => ({ type, id });

/**
 * These fails name only the book. The member, message or change of the request is not repeated, so
 * a handler that needs it must take it from the request.
 */
export const addBookAdminFail = writeFail(T.ADD_BOOK_ADMIN_FAIL);
export const removeBookAdminFail = writeFail(T.REMOVE_BOOK_ADMIN_FAIL);
export const applyBookAdminFail = writeFail(T.APPLY_BOOK_ADMIN_FAIL);
export const changeBookOwnerFail = writeFail(T.CHANGE_BOOK_OWNER_FAIL);
export const joinBookEditorFail = writeFail(T.JOIN_BOOK_EDITOR_FAIL);
export const leaveBookEditorFail = writeFail(T.LEAVE_BOOK_EDITOR_FAIL);
export const applySharedViewerFail = writeFail(T.APPLY_SHARED_VIEWER_FAIL);
export const updateBookFail = writeFail(T.UPDATE_BOOK_FAIL);
export const deleteBookFail = writeFail(T.DELETE_BOOK_FAIL);
export const updateChapterFail = writeFail(T.UPDATE_CHAPTER_FAIL);
export const renumberChapterFail = writeFail(T.RENUMBER_CHAPTER_FAIL);
/**
 * Written out because `writeFail` puts the book under `id`, while report actions use `bookId`.
 */
export const createReportAbuseFail = (bookId: string): T.CreateReportAbuseFailAction => ({
  type: T.CREATE_REPORT_ABUSE_FAIL,
  bookId,
});
