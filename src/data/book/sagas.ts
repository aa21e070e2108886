import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';
import {
  ERR_BLOCKED,
  ERR_COPYRIGHT,
  ERR_EXCEED_DAILY_LIMIT,
  ERR_EXCEED_LIMIT,
  ERR_LOCKED,
  ERR_NETWORK,
  ERR_NOT_FOUND,
  ERR_PARAMS_INVALID,
  ERR_PRIVATE_BOOK,
  ERR_REQUIRE_CONTRIB,
  ERR_SUCCESS,
  ERR_UNSUPPORT,
  ERR_VERIFY_EMAIL,
  ERR_WAIT_VOTE,
  TEXT_PARAMS_INVALID,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { showToast } from '../../services/toast/actions';
import { takeEverySafe } from '../../store/saga';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

type Answer = ApiResponse<unknown> | undefined;

// ---- Toast texts --------------------------------------------------------------------------

type ToastText = string | ((data: unknown) => string);
type CodeToasts = readonly (readonly [code: number, text: ToastText])[];

const textOf = (text: ToastText, data: unknown): string => (typeof text === 'string' ? text : text(data));

/** A refusal text around the answer's `limit`; a missing limit reads as nothing. */
const withLimit =
  (before: string, after: string): ToastText =>
  (data) => {
    const limit = (data as T.LimitAnswer | null | undefined)?.limit;
    return `${before}${limit ?? ''}${after}`;
  };

/** The text of the first matching code, else the common one. */
const refusalText = (codeToasts: CodeToasts, code: number, data: unknown): string => {
  const match = codeToasts.find(([candidate]) => candidate === code);
  return match ? textOf(match[1], data) : TEXT_UNKNOWN_ERROR;
};

// ---- Book details -------------------------------------------------------------------------

export function* getBookSaga({ id }: T.GetBookRequestAction) {
  let success: UnknownAction;
  try {
    const answer: Answer = yield call(api.getBook, id);
    if (answer === undefined) throw new Error('No answer');
    const { code, data } = answer.body;
    if (code !== ERR_SUCCESS) {
      yield put(actions.getBookFail(id, code, data));
      return;
    }
    success = actions.getBookSuccess(id, data as T.BookRef);
  } catch {
    yield put(actions.getBookFail(id, ERR_NETWORK));
    return;
  }
  yield put(success);
}

const BOOK_ADMIN_TOASTS: CodeToasts = [
  [ERR_PRIVATE_BOOK, 'Truyện riêng tư'],
  [ERR_NOT_FOUND, 'Truyện không tồn tại'],
];

export function* getBookAdminSaga({ id }: T.GetBookAdminRequestAction) {
  let success: UnknownAction;
  try {
    const answer: Answer = yield call(api.getBookAdmin, id);
    if (answer === undefined) throw new Error('No answer');
    const { code, data } = answer.body;
    if (code !== ERR_SUCCESS) {
      yield put(actions.getBookAdminFail(id));
      yield put(showToast(refusalText(BOOK_ADMIN_TOASTS, code, data)));
      return;
    }
    success = actions.getBookAdminSuccess(id, data as T.BookAdminAnswer);
  } catch {
    yield put(actions.getBookAdminFail(id));
    return;
  }
  yield put(success);
}

/** The two strips take every answer as data; a throw or an answer without its list fails. */
function* takeAsData(request: () => Promise<Answer>, success: (data: unknown) => UnknownAction, fail: UnknownAction) {
  let action: UnknownAction;
  try {
    const answer: Answer = yield call(request);
    if (answer === undefined) throw new Error('No answer');
    action = success(answer.body.data);
  } catch {
    action = fail;
  }
  yield put(action);
}

export function* getAuthorBookSaga({ id, lastBookId }: T.GetAuthorBookRequestAction) {
  yield* takeAsData(
    () => api.getAuthorBook(id, lastBookId),
    (data) => actions.getAuthorBookSuccess(id, data as T.AuthorBookAnswer),
    actions.getAuthorBookFail(id),
  );
}

export function* getSimilarBookSaga({ id, page }: T.GetSimilarBookRequestAction) {
  yield* takeAsData(
    () => api.getSimilarBook(id, page),
    (data) => actions.getSimilarBookSuccess(id, page, data as T.SimilarBookAnswer),
    actions.getSimilarBookFail(id, page),
  );
}

// ---- Administration -----------------------------------------------------------------------

/** One write: its request, what a success puts, its toasts and what a failure puts. */
type WriteRow<A> = {
  readonly send: (action: A) => Promise<Answer>;
  readonly success: (action: A, data: unknown) => UnknownAction;
  readonly successToast: ToastText;
  readonly refusals: CodeToasts;
  readonly fail: (action: A) => UnknownAction;
};

const PARAMS_INVALID: readonly [number, ToastText] = [ERR_PARAMS_INVALID, TEXT_PARAMS_INVALID];
const VERIFY_EMAIL: readonly [number, ToastText] = [ERR_VERIFY_EMAIL, 'Vui lòng xác nhận email!'];
const ADMIN_LIMIT: readonly [number, ToastText] = [
  ERR_EXCEED_LIMIT,
  'Không thể xin quyền đồng quản lý do vượt quá giới hạn!',
];
const WAIT_VOTE: readonly [number, ToastText] = [ERR_WAIT_VOTE, 'Đã gửi tin nhắn hỏi ý kiến đồng quản lý.'];

/**
 * Code 0: the success action, then its toast. Another code: the failure action, then the text
 * of the first matching code. No answer, a throw or an answer the success can't be built from:
 * the failure action alone.
 */
const writeWorker = <A>(row: WriteRow<A>) =>
  function* writeSaga(action: A) {
    let success: UnknownAction;
    let data: unknown;
    try {
      const answer: Answer = yield call(row.send, action);
      if (answer === undefined) throw new Error('No answer');
      const { code } = answer.body;
      data = answer.body.data;
      if (code !== ERR_SUCCESS) {
        yield put(row.fail(action));
        yield put(showToast(refusalText(row.refusals, code, data)));
        return;
      }
      success = row.success(action, data);
    } catch {
      yield put(row.fail(action));
      return;
    }
    yield put(success);
    yield put(showToast(textOf(row.successToast, data)));
  };

export const WRITES = {
  addBookAdmin: {
    send: ({ id, userId }: T.AddBookAdminRequestAction) => api.addBookAdmin(id, userId),
    success: ({ id, userId }: T.AddBookAdminRequestAction, data: unknown) =>
      actions.addBookAdminSuccess(id, userId, data),
    successToast: 'Đã thêm thành công!',
    refusals: [PARAMS_INVALID, ADMIN_LIMIT, VERIFY_EMAIL],
    fail: ({ id }: T.AddBookAdminRequestAction) => actions.addBookAdminFail(id),
  },
  removeBookAdmin: {
    send: ({ id, userId }: T.RemoveBookAdminRequestAction) => api.removeBookAdmin(id, userId),
    success: ({ id, userId }: T.RemoveBookAdminRequestAction) => actions.removeBookAdminSuccess(id, userId),
    successToast: 'Đã xóa thành công!',
    refusals: [PARAMS_INVALID, [ERR_BLOCKED, 'Đồng quản lý từng cập nhật truyện, không thể xóa.']],
    fail: ({ id }: T.RemoveBookAdminRequestAction) => actions.removeBookAdminFail(id),
  },
  applyBookAdmin: {
    send: ({ id, message }: T.ApplyBookAdminRequestAction) => api.applyBookAdmin(id, message),
    success: ({ id }: T.ApplyBookAdminRequestAction) => actions.applyBookAdminSuccess(id),
    successToast: (data: unknown) =>
      (data as T.ApplyBookAdminAnswer | null | undefined)?.become_owner === true
        ? 'Bạn đã trở thành quản lý của truyện!'
        : 'Đã gửi tin nhắn thành công!',
    refusals: [
      PARAMS_INVALID,
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xin đồng quản lý truyện!'],
      [ERR_BLOCKED, 'Không thể xin quyền đồng quản lý do đã bị chặn!'],
      ADMIN_LIMIT,
      VERIFY_EMAIL,
    ],
    fail: ({ id }: T.ApplyBookAdminRequestAction) => actions.applyBookAdminFail(id),
  },
  changeBookOwner: {
    send: ({ id, userId }: T.ChangeBookOwnerRequestAction) => api.changeBookOwner(id, userId),
    success: ({ id, userId }: T.ChangeBookOwnerRequestAction) => actions.changeBookOwnerSuccess(id, userId),
    successToast: 'Đã chuyển quyền thành công!',
    refusals: [PARAMS_INVALID],
    fail: ({ id }: T.ChangeBookOwnerRequestAction) => actions.changeBookOwnerFail(id),
  },
  joinBookEditor: {
    send: ({ id }: T.JoinBookEditorRequestAction) => api.joinBookEditor(id),
    success: ({ id }: T.JoinBookEditorRequestAction, data: unknown) => actions.joinBookEditorSuccess(id, data),
    successToast: 'Đã trở thành Biên tập thành công!',
    refusals: [PARAMS_INVALID],
    fail: ({ id }: T.JoinBookEditorRequestAction) => actions.joinBookEditorFail(id),
  },
  leaveBookEditor: {
    send: ({ id }: T.LeaveBookEditorRequestAction) => api.leaveBookEditor(id),
    success: ({ id, userId }: T.LeaveBookEditorRequestAction) => actions.leaveBookEditorSuccess(id, userId),
    successToast: 'Đã từ bỏ quyền biên tập thành công!',
    refusals: [PARAMS_INVALID],
    fail: ({ id }: T.LeaveBookEditorRequestAction) => actions.leaveBookEditorFail(id),
  },
  applySharedViewer: {
    send: ({ id, message }: T.ApplySharedViewerRequestAction) => api.applySharedViewer(id, message),
    success: ({ id }: T.ApplySharedViewerRequestAction) => actions.applySharedViewerSuccess(id),
    successToast: 'Đã gửi tin nhắn thành công!',
    refusals: [
      PARAMS_INVALID,
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xin phó quản lý truyện!'],
      [ERR_BLOCKED, 'Không thể xin quyền phó quản lý do đã bị chặn!'],
    ],
    fail: ({ id }: T.ApplySharedViewerRequestAction) => actions.applySharedViewerFail(id),
  },
  updateBook: {
    send: ({ id, book }: T.UpdateBookRequestAction) => api.updateBook(id, book),
    success: ({ id, book }: T.UpdateBookRequestAction) => actions.updateBookSuccess(id, book),
    successToast: 'Cập nhật thành công!',
    refusals: [
      PARAMS_INVALID,
      [ERR_REQUIRE_CONTRIB, 'Yêu cầu 500 tích phân trở lên mới có thể đặt truyện ở chế độ riêng tư'],
      [ERR_EXCEED_LIMIT, 'Không thể chuyển công khai do truyện đã có phiên bản khác đang công khai'],
      [ERR_UNSUPPORT, withLimit('Bạn chỉ có thể chuyển tối đa ', ' truyện sang riêng tư với cấp độ hiện tại của bạn.')],
      WAIT_VOTE,
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng chuyển riêng tư!'],
      [ERR_COPYRIGHT, 'Truyện này đã bị khóa.'],
    ],
    fail: ({ id }: T.UpdateBookRequestAction) => actions.updateBookFail(id),
  },
  deleteBook: {
    send: ({ id }: T.DeleteBookRequestAction) => api.deleteBook(id),
    success: ({ id }: T.DeleteBookRequestAction) => actions.deleteBookSuccess(id),
    successToast: 'Xóa truyện thành công!',
    refusals: [
      PARAMS_INVALID,
      [ERR_EXCEED_LIMIT, withLimit('Bạn chỉ có thể xóa tối đa ', ' truyện trong ngày!')],
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xóa truyện!'],
      WAIT_VOTE,
    ],
    fail: ({ id }: T.DeleteBookRequestAction) => actions.deleteBookFail(id),
  },
  updateChapter: {
    send: ({ id, updateType }: T.UpdateChapterRequestAction) => api.updateChapter(id, updateType),
    success: ({ id, updateType }: T.UpdateChapterRequestAction) => actions.updateChapterSuccess(id, updateType),
    successToast: 'Yêu cầu thành công. Vui lòng đợi nội dung được cập nhật.',
    refusals: [
      PARAMS_INVALID,
      [ERR_EXCEED_LIMIT, 'Bạn vừa yêu cầu cập nhật, vui lòng quay lại sau 24h.'],
      [ERR_EXCEED_DAILY_LIMIT, withLimit('Bạn chỉ có thể vá tối đa ', ' truyện trong ngày!')],
      [ERR_LOCKED, 'Truyện từng được sửa raw thủ công, bạn không thể thực hiện thao tác này.'],
    ],
    fail: ({ id }: T.UpdateChapterRequestAction) => actions.updateChapterFail(id),
  },
  renumberChapter: {
    send: ({ id }: T.RenumberChapterRequestAction) => api.renumberChapter(id),
    success: ({ id }: T.RenumberChapterRequestAction) => actions.renumberChapterSuccess(id),
    successToast: 'Yêu cầu thành công. Vui lòng đợi số chương được đánh lại.',
    refusals: [PARAMS_INVALID],
    fail: ({ id }: T.RenumberChapterRequestAction) => actions.renumberChapterFail(id),
  },
  createReportAbuse: {
    send: ({ bookId, report }: T.CreateReportAbuseRequestAction) => api.createReportAbuse(bookId, report),
    success: ({ bookId, report }: T.CreateReportAbuseRequestAction) => actions.createReportAbuseSuccess(bookId, report),
    successToast: 'Cảm ơn bạn đã góp ý!',
    refusals: [PARAMS_INVALID],
    fail: ({ bookId }: T.CreateReportAbuseRequestAction) => actions.createReportAbuseFail(bookId),
  },
} satisfies {
  readonly addBookAdmin: WriteRow<T.AddBookAdminRequestAction>;
  readonly removeBookAdmin: WriteRow<T.RemoveBookAdminRequestAction>;
  readonly applyBookAdmin: WriteRow<T.ApplyBookAdminRequestAction>;
  readonly changeBookOwner: WriteRow<T.ChangeBookOwnerRequestAction>;
  readonly joinBookEditor: WriteRow<T.JoinBookEditorRequestAction>;
  readonly leaveBookEditor: WriteRow<T.LeaveBookEditorRequestAction>;
  readonly applySharedViewer: WriteRow<T.ApplySharedViewerRequestAction>;
  readonly updateBook: WriteRow<T.UpdateBookRequestAction>;
  readonly deleteBook: WriteRow<T.DeleteBookRequestAction>;
  readonly updateChapter: WriteRow<T.UpdateChapterRequestAction>;
  readonly renumberChapter: WriteRow<T.RenumberChapterRequestAction>;
  readonly createReportAbuse: WriteRow<T.CreateReportAbuseRequestAction>;
};

export const addBookAdminSaga = writeWorker(WRITES.addBookAdmin);
export const removeBookAdminSaga = writeWorker(WRITES.removeBookAdmin);
export const applyBookAdminSaga = writeWorker(WRITES.applyBookAdmin);
export const changeBookOwnerSaga = writeWorker(WRITES.changeBookOwner);
export const joinBookEditorSaga = writeWorker(WRITES.joinBookEditor);
export const leaveBookEditorSaga = writeWorker(WRITES.leaveBookEditor);
export const applySharedViewerSaga = writeWorker(WRITES.applySharedViewer);
export const updateBookSaga = writeWorker(WRITES.updateBook);
export const deleteBookSaga = writeWorker(WRITES.deleteBook);
export const updateChapterSaga = writeWorker(WRITES.updateChapter);
export const renumberChapterSaga = writeWorker(WRITES.renumberChapter);
export const createReportAbuseSaga = writeWorker(WRITES.createReportAbuse);

export const bookSaga = [
  takeEverySafe(T.GET_REQUEST, getBookSaga),
  takeEverySafe(T.GET_BOOK_ADMIN_REQUEST, getBookAdminSaga),
  takeEverySafe(T.GET_AUTHOR_BOOK_REQUEST, getAuthorBookSaga),
  takeEverySafe(T.GET_SIMILAR_BOOK_REQUEST, getSimilarBookSaga),
  takeEverySafe(T.ADD_BOOK_ADMIN_REQUEST, addBookAdminSaga),
  takeEverySafe(T.REMOVE_BOOK_ADMIN_REQUEST, removeBookAdminSaga),
  takeEverySafe(T.APPLY_BOOK_ADMIN_REQUEST, applyBookAdminSaga),
  takeEverySafe(T.CHANGE_BOOK_OWNER_REQUEST, changeBookOwnerSaga),
  takeEverySafe(T.JOIN_BOOK_EDITOR_REQUEST, joinBookEditorSaga),
  takeEverySafe(T.LEAVE_BOOK_EDITOR_REQUEST, leaveBookEditorSaga),
  takeEverySafe(T.APPLY_SHARED_VIEWER_REQUEST, applySharedViewerSaga),
  takeEverySafe(T.UPDATE_BOOK_REQUEST, updateBookSaga),
  takeEverySafe(T.DELETE_BOOK_REQUEST, deleteBookSaga),
  takeEverySafe(T.UPDATE_CHAPTER_REQUEST, updateChapterSaga),
  takeEverySafe(T.RENUMBER_CHAPTER_REQUEST, renumberChapterSaga),
  takeEverySafe(T.CREATE_REPORT_ABUSE_REQUEST, createReportAbuseSaga),
];
