/*
 * Turns each book request action into an API call and its answer into success or failure actions
 * for the reducer, often with a toast. The book itself has a hand-written worker because its error
 * code is kept for the page; the other requests describe their call, actions and texts to shared
 * workers. Writes are rows of one table, each wrapped so that it ends at sign-out. The list at the
 * end ties request types to workers, and a request takes effect on the back end through that list.
 */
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
  ERR_UNKNOWN,
  ERR_UNSUPPORT,
  ERR_VERIFY_EMAIL,
  ERR_WAIT_VOTE,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { getLoadedState } from '../../state/access';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import { updateAdFrom } from '../ads/actions';
import { answerAsDataWorker, type CodeTestedSpec, codeTestedWorker, withLimit } from '../lists/workers';
import { untilSignOut } from '../session/signOut';
import * as actions from './actions';
import * as api from './api';
import { ADMIN_TYPE_EDITOR } from './constants';
import * as T from './types';

/**
 * Undefined stands for a call that brought no answer; getBook turns it into a throw so that it
 * shares the network failure path.
 */
type Answer = ApiResponse<unknown> | undefined;

// ---- Book details -------------------------------------------------------------------------

/**
 * The book answer's code is kept for the page, with no toast: code 0 stores the book and hands
 * the envelope's ad slots to the ads state; a refusal stores its code (and the record it may
 * carry); no answer stores ERR_NETWORK.
 */
function* getBook({ id }: T.GetBookRequestAction) {
  // Actions are collected inside the try and put after it. Were they put inside, an error thrown
  // while one is being handled would be caught as a network failure, and a fail action would
  // follow the success.
  let built: UnknownAction[];
  try {
    const answer = (yield call(api.getBook, id)) as Answer;
    // Jumps to the catch below, which files ERR_NETWORK; a body that cannot be read ends there
    // too.
    if (answer === undefined) throw new Error('No answer');
    const { code, data, ad } = answer.body;
    // `data` may be something other than a map, and then no id can be compared; the check below
    // lets an answer without an id through.
    const answeredId = isPlainMap(data) ? data.id : undefined;
    // The answered id is compared as text because the asked one is a string: an answered 42
    // matches '42', while 43 fails the entry for '42'.
    if (code === ERR_SUCCESS && answeredId !== undefined && answeredId !== null && String(answeredId) !== id) {
      // An answer for another book is not this one's: the asked entry fails and can be asked again.
      built = [actions.getBookFail(id, ERR_UNKNOWN)];
    } else if (code === ERR_SUCCESS) {
      // Without usable ad slots this is falsy, and the success is put alone.
      const updateAd = updateAdFrom(ad);
      built = [actions.getBookSuccess(id, data as T.BookRef), ...(updateAd ? [updateAd] : [])];
    } else {
      // `data` goes along because a refusal may still carry a record of the book; the reducer
      // merges entities when the failure has them.
      built = [actions.getBookFail(id, code, data)];
    }
  } catch {
    // Any throw while the answer is read or the actions are built also lands here, so the entry
    // does not stay marked as fetching.
    built = [actions.getBookFail(id, ERR_NETWORK)];
  }
  // Order counts: the book is stored before the ads state is updated.
  for (const action of built) yield put(action);
}

// What the back end says of a book carries the member's role on it: an answer still on its
// way at sign-out is filed for nobody.
export const getBookSaga = untilSignOut(getBook);

/**
 * The failure action carries the id alone, so unlike the book's own code, the reason for a refusal
 * reaches the member as a toast and is not kept in the entry. The role in this answer is personal,
 * hence the same end at sign-out as for the book.
 */
export const getBookAdminSaga = untilSignOut(
  codeTestedWorker<T.GetBookAdminRequestAction>({
    call: ({ id }) => api.getBookAdmin(id),
    success: ({ id }, data) => actions.getBookAdminSuccess(id, data as T.BookAdminAnswer),
    fail: ({ id }) => actions.getBookAdminFail(id),
    toasts: {
      [ERR_PRIVATE_BOOK]: 'Truyện riêng tư',
      [ERR_NOT_FOUND]: 'Truyện không tồn tại',
      // Only the two codes above have texts of their own here.
      [ERR_PARAMS_INVALID]: TEXT_UNKNOWN_ERROR,
    },
  }),
);

/** The two strips take every answer as data; a throw or an answer without its list fails. */
export const getAuthorBookSaga = answerAsDataWorker<T.GetAuthorBookRequestAction>({
  // `lastBookId` is the last book of the strip so far; on the first ask there is none and it is
  // undefined.
  call: ({ id, lastBookId }) => api.getAuthorBook(id, lastBookId),
  success: ({ id }, data) => actions.getAuthorBookSuccess(id, data as T.AuthorBookAnswer),
  fail: ({ id }) => actions.getAuthorBookFail(id),
});

export const getSimilarBookSaga = answerAsDataWorker<T.GetSimilarBookRequestAction>({
  call: ({ id, page }) => api.getSimilarBook(id, page),
  // The page asked for is passed on with the answer, since the reducer needs it to choose between
  // replacing and appending, and to tell whether the last page was reached.
  success: ({ id, page }, data) => actions.getSimilarBookSuccess(id, page, data as T.SimilarBookAnswer),
  fail: ({ id, page }) => actions.getSimilarBookFail(id, page),
});

// ---- Administration -----------------------------------------------------------------------
// One table row per write (each ends at sign-out, like the book request): the request, the success action, the toasts, the failure action.
// Code 0 puts the success and then its toast; another code the failure and then the text of
// its code (the common texts otherwise); a throw the failure alone.

const ADMIN_LIMIT = 'Không thể xin quyền đồng quản lý do vượt quá giới hạn!';
const VERIFY_EMAIL = 'Vui lòng xác nhận email!';
/**
 * Shown for a code other than 0, so the failure action is put although the text reports a message
 * sent: the change waits for the vote and the held book stays as it is.
 */
const WAIT_VOTE = 'Đã gửi tin nhắn hỏi ý kiến đồng quản lý.';

// Every write tests ERR_PARAMS_INVALID first; the common table gives it its usual text.
const WRITES = {
  addBookAdmin: {
    call: ({ id, userId }: T.AddBookAdminRequestAction) => api.addBookAdmin(id, userId),
    // The answer is handed to the action creator, as the new manager's record is merged into the
    // entry together with the id added to the list.
    success: ({ id, userId }: T.AddBookAdminRequestAction, data: unknown) =>
      actions.addBookAdminSuccess(id, userId, data),
    successToast: 'Đã thêm thành công!',
    toasts: { [ERR_EXCEED_LIMIT]: ADMIN_LIMIT, [ERR_VERIFY_EMAIL]: VERIFY_EMAIL },
    fail: ({ id }: T.AddBookAdminRequestAction) => actions.addBookAdminFail(id),
  },
  removeBookAdmin: {
    call: ({ id, userId }: T.RemoveBookAdminRequestAction) => api.removeBookAdmin(id, userId),
    // The reducer takes out the id that was asked for, so the answer's data is not needed. It
    // works the same for a member giving up their own rights.
    success: ({ id, userId }: T.RemoveBookAdminRequestAction) => actions.removeBookAdminSuccess(id, userId),
    successToast: 'Đã xóa thành công!',
    toasts: { [ERR_BLOCKED]: 'Đồng quản lý từng cập nhật truyện, không thể xóa.' },
    fail: ({ id }: T.RemoveBookAdminRequestAction) => actions.removeBookAdminFail(id),
  },
  applyBookAdmin: {
    call: ({ id, message }: T.ApplyBookAdminRequestAction) => api.applyBookAdmin(id, message),
    success: ({ id }: T.ApplyBookAdminRequestAction) => actions.applyBookAdminSuccess(id),
    // The text depends on the answer: `become_owner` must be exactly true for the first one, so a
    // 1 or a missing field gives the plain confirmation that the message was sent.
    successToast: (data: unknown) =>
      isPlainMap(data) && data.become_owner === true
        ? 'Bạn đã trở thành quản lý của truyện!'
        : 'Đã gửi tin nhắn thành công!',
    toasts: {
      [ERR_LOCKED]: 'Bạn đã bị khóa chức năng xin đồng quản lý truyện!',
      [ERR_BLOCKED]: 'Không thể xin quyền đồng quản lý do đã bị chặn!',
      [ERR_EXCEED_LIMIT]: ADMIN_LIMIT,
      [ERR_VERIFY_EMAIL]: VERIFY_EMAIL,
    },
    fail: ({ id }: T.ApplyBookAdminRequestAction) => actions.applyBookAdminFail(id),
  },
  changeBookOwner: {
    call: ({ id, userId }: T.ChangeBookOwnerRequestAction) => api.changeBookOwner(id, userId),
    // The reducer uses this id to move the member to the front of the list and to swap the two
    // roles. The row has no texts of its own, so refusals get the common ones.
    success: ({ id, userId }: T.ChangeBookOwnerRequestAction) => actions.changeBookOwnerSuccess(id, userId),
    successToast: 'Đã chuyển quyền thành công!',
    fail: ({ id }: T.ChangeBookOwnerRequestAction) => actions.changeBookOwnerFail(id),
  },
  joinBookEditor: {
    call: ({ id }: T.JoinBookEditorRequestAction) => api.joinBookEditor(id),
    // `!= null` rules out both null and undefined, so an answer without an id falls back to the
    // member's own record. joinedAsEditor is a const declared further down; that works because
    // this function runs when a join succeeds, long after the module has loaded.
    success: ({ id }: T.JoinBookEditorRequestAction, data: unknown) =>
      actions.joinBookEditorSuccess(id, isPlainMap(data) && data.id != null ? data : joinedAsEditor()),
    successToast: 'Đã trở thành Biên tập thành công!',
    fail: ({ id }: T.JoinBookEditorRequestAction) => actions.joinBookEditorFail(id),
  },
  leaveBookEditor: {
    call: ({ id }: T.LeaveBookEditorRequestAction) => api.leaveBookEditor(id),
    // `userId` was put on the action when it was sent and is not part of the call. It is passed on
    // here so that the reducer knows whom to take off the list.
    success: ({ id, userId }: T.LeaveBookEditorRequestAction) => actions.leaveBookEditorSuccess(id, userId),
    successToast: 'Đã từ bỏ quyền biên tập thành công!',
    fail: ({ id }: T.LeaveBookEditorRequestAction) => actions.leaveBookEditorFail(id),
  },
  applySharedViewer: {
    call: ({ id, message }: T.ApplySharedViewerRequestAction) => api.applySharedViewer(id, message),
    success: ({ id }: T.ApplySharedViewerRequestAction) => actions.applySharedViewerSuccess(id),
    successToast: 'Đã gửi tin nhắn thành công!',
    toasts: {
      [ERR_LOCKED]: 'Bạn đã bị khóa chức năng xin phó quản lý truyện!',
      [ERR_BLOCKED]: 'Không thể xin quyền phó quản lý do đã bị chặn!',
    },
    fail: ({ id }: T.ApplySharedViewerRequestAction) => actions.applySharedViewerFail(id),
  },
  updateBook: {
    call: ({ id, book }: T.UpdateBookRequestAction) => api.updateBook(id, book),
    // The change that was sent is repeated in the success, so the reducer sets the privacy flag
    // from the request and not from the answer.
    success: ({ id, book }: T.UpdateBookRequestAction) => actions.updateBookSuccess(id, book),
    successToast: 'Cập nhật thành công!',
    toasts: {
      [ERR_REQUIRE_CONTRIB]: 'Yêu cầu 500 tích phân trở lên mới có thể đặt truyện ở chế độ riêng tư',
      [ERR_EXCEED_LIMIT]: 'Không thể chuyển công khai do truyện đã có phiên bản khác đang công khai',
      [ERR_UNSUPPORT]: withLimit('Bạn chỉ có thể chuyển tối đa ', ' truyện sang riêng tư với cấp độ hiện tại của bạn.'),
      [ERR_WAIT_VOTE]: WAIT_VOTE,
      [ERR_LOCKED]: 'Bạn đã bị khóa chức năng chuyển riêng tư!',
      [ERR_COPYRIGHT]: 'Truyện này đã bị khóa.',
    },
    fail: ({ id }: T.UpdateBookRequestAction) => actions.updateBookFail(id),
  },
  deleteBook: {
    call: ({ id }: T.DeleteBookRequestAction) => api.deleteBook(id),
    // The book slice has no case for this success: the entry remains until clearBookData removes
    // it.
    success: ({ id }: T.DeleteBookRequestAction) => actions.deleteBookSuccess(id),
    successToast: 'Xóa truyện thành công!',
    toasts: {
      [ERR_EXCEED_LIMIT]: withLimit('Bạn chỉ có thể xóa tối đa ', ' truyện trong ngày!'),
      [ERR_LOCKED]: 'Bạn đã bị khóa chức năng xóa truyện!',
      [ERR_WAIT_VOTE]: WAIT_VOTE,
    },
    fail: ({ id }: T.DeleteBookRequestAction) => actions.deleteBookFail(id),
  },
  updateChapter: {
    call: ({ id, updateType }: T.UpdateChapterRequestAction) => api.updateChapter(id, updateType),
    // Success means that the repair was accepted, not that it is done, which is why the toast asks
    // the member to wait; no chapter data changes here.
    success: ({ id, updateType }: T.UpdateChapterRequestAction) => actions.updateChapterSuccess(id, updateType),
    successToast: 'Yêu cầu thành công. Vui lòng đợi nội dung được cập nhật.',
    toasts: {
      [ERR_EXCEED_LIMIT]: 'Bạn vừa yêu cầu cập nhật, vui lòng quay lại sau 24h.',
      [ERR_EXCEED_DAILY_LIMIT]: withLimit('Bạn chỉ có thể vá tối đa ', ' truyện trong ngày!'),
      [ERR_LOCKED]: 'Truyện từng được sửa raw thủ công, bạn không thể thực hiện thao tác này.',
    },
    fail: ({ id }: T.UpdateChapterRequestAction) => actions.updateChapterFail(id),
  },
  renumberChapter: {
    call: ({ id }: T.RenumberChapterRequestAction) => api.renumberChapter(id),
    success: ({ id }: T.RenumberChapterRequestAction) => actions.renumberChapterSuccess(id),
    successToast: 'Yêu cầu thành công. Vui lòng đợi số chương được đánh lại.',
    fail: ({ id }: T.RenumberChapterRequestAction) => actions.renumberChapterFail(id),
  },
  createReportAbuse: {
    // This action names its book `bookId`, where the other rows read `id`; a row copied from here
    // or to here must be adapted.
    call: ({ bookId, report }: T.CreateReportAbuseRequestAction) => api.createReportAbuse(bookId, report),
    success: ({ bookId, report }: T.CreateReportAbuseRequestAction) => actions.createReportAbuseSuccess(bookId, report),
    successToast: 'Cảm ơn bạn đã góp ý!',
    fail: ({ bookId }: T.CreateReportAbuseRequestAction) => actions.createReportAbuseFail(bookId),
  },
} satisfies {
  /**
   * `satisfies` checks each row against the spec of its own action while keeping the row's
   * inferred type. A row added above without a line here, or listed here without a row, does not
   * compile.
   */
  readonly addBookAdmin: CodeTestedSpec<T.AddBookAdminRequestAction>;
  readonly removeBookAdmin: CodeTestedSpec<T.RemoveBookAdminRequestAction>;
  readonly applyBookAdmin: CodeTestedSpec<T.ApplyBookAdminRequestAction>;
  readonly changeBookOwner: CodeTestedSpec<T.ChangeBookOwnerRequestAction>;
  readonly joinBookEditor: CodeTestedSpec<T.JoinBookEditorRequestAction>;
  readonly leaveBookEditor: CodeTestedSpec<T.LeaveBookEditorRequestAction>;
  readonly applySharedViewer: CodeTestedSpec<T.ApplySharedViewerRequestAction>;
  readonly updateBook: CodeTestedSpec<T.UpdateBookRequestAction>;
  readonly deleteBook: CodeTestedSpec<T.DeleteBookRequestAction>;
  readonly updateChapter: CodeTestedSpec<T.UpdateChapterRequestAction>;
  readonly renumberChapter: CodeTestedSpec<T.RenumberChapterRequestAction>;
  readonly createReportAbuse: CodeTestedSpec<T.CreateReportAbuseRequestAction>;
};

/**
 * One export per row, written out so that each worker keeps the action type of its row.
 * untilSignOut is the outer wrapper and therefore covers the whole worker, from the call to the
 * toast.
 */
export const addBookAdminSaga = untilSignOut(codeTestedWorker(WRITES.addBookAdmin));
export const removeBookAdminSaga = untilSignOut(codeTestedWorker(WRITES.removeBookAdmin));
export const applyBookAdminSaga = untilSignOut(codeTestedWorker(WRITES.applyBookAdmin));
export const changeBookOwnerSaga = untilSignOut(codeTestedWorker(WRITES.changeBookOwner));
export const joinBookEditorSaga = untilSignOut(codeTestedWorker(WRITES.joinBookEditor));
export const leaveBookEditorSaga = untilSignOut(codeTestedWorker(WRITES.leaveBookEditor));
export const applySharedViewerSaga = untilSignOut(codeTestedWorker(WRITES.applySharedViewer));
export const updateBookSaga = untilSignOut(codeTestedWorker(WRITES.updateBook));
export const deleteBookSaga = untilSignOut(codeTestedWorker(WRITES.deleteBook));
export const updateChapterSaga = untilSignOut(codeTestedWorker(WRITES.updateChapter));
export const renumberChapterSaga = untilSignOut(codeTestedWorker(WRITES.renumberChapter));
export const createReportAbuseSaga = untilSignOut(codeTestedWorker(WRITES.createReportAbuse));

/**
 * The join answer is the signed-in member as the book's new editor. An accepted join whose answer
 * lacks that record is still a success: the member who asked joins, from their own record.
 */
const joinedAsEditor = (): unknown => {
  const state = getLoadedState();
  const userId = state.services.session.userId;
  // Without a signed-in member there is nobody to build a record for, so the action creator
  // receives null.
  if (userId === null) return null;
  // `id` and `admin_type` come after the spread so that they win over stored values: a record with
  // admin_type 4 comes out with 3. If the member's own record is not loaded, these two fields are
  // the whole result.
  return { ...(state.data.user.users[userId]?.user ?? {}), id: userId, admin_type: ADMIN_TYPE_EDITOR };
};

/**
 * A request type without a row here would still reach the reducer; for a read, that would leave
 * isFetching true and hold back later asks. Repeated reads are held back earlier, in the
 * operations, by that same flag; writes have no such check, so each one dispatched is its own
 * request.
 */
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
