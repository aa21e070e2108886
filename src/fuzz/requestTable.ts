// For the answer fuzz: one request action per kind the sagas take, built from a set of ids, so
// that the same kind can be sent for the entities under test and for bystanders.
import type { UnknownAction } from 'redux';
import * as author from '../data/author/actions';
import * as blockUser from '../data/blockUser/actions';
import * as book from '../data/book/actions';
import * as bookAttr from '../data/bookAttr/actions';
import * as bookHistory from '../data/bookHistory/actions';
import * as bookIndex from '../data/bookIndex/actions';
import * as paging from '../data/bookIndexPaging/actions';
import * as bookLobby from '../data/bookLobby/actions';
import * as bookmark from '../data/bookmark/actions';
import * as bookName from '../data/bookName/actions';
import * as offline from '../data/bookOffline/actions';
import * as chapter from '../data/chapter/actions';
import * as chapterLobby from '../data/chapterLobby/actions';
import * as chaptermark from '../data/chaptermark/actions';
import * as comment from '../data/comment/actions';
import * as home from '../data/home/actions';
import * as lobby from '../data/lobby/actions';
import * as message from '../data/message/actions';
import * as news from '../data/news/actions';
import * as notification from '../data/notification/actions';
import * as rank from '../data/rank/actions';
import * as report from '../data/report/actions';
import * as review from '../data/review/actions';
import * as search from '../data/search/actions';
import { textSearch } from '../data/search/types';
import * as session from '../data/session/actions';
import * as user from '../data/user/actions';
import * as userReview from '../data/userReview/actions';
import * as works from '../data/works/actions';

/** The entities one request names. */
export interface Ids {
  readonly book: string;
  readonly chapter: string;
  readonly member: string;
  readonly memberName: string;
  readonly review: string;
  readonly comment: string;
  readonly list: string;
  readonly message: string;
  /** A text unique to this request, for names and messages. */
  readonly tag: string;
}

const device = {
  id: 'device-1',
  model: 'Pixel 7',
  display: { width: 360, height: 640, dpi: 2 },
  os: 'android',
  token: 't',
};

/** How the table signs in for the sign-in kinds (the sample member's own password). */
export interface SignIn {
  readonly username: string;
  readonly password: string;
  readonly email: string;
}

export const requestTable = (signIn: SignIn): Readonly<Record<string, (ids: Ids) => UnknownAction>> => ({
  'home/LOAD_HOME_REQUEST': () => home.loadHomeRequest(1, true),
  'book/GET_REQUEST': (i) => book.getBookRequest(i.book),
  'book/GET_BOOK_ADMIN_REQUEST': (i) => book.getBookAdminRequest(i.book),
  'book/GET_AUTHOR_BOOK_REQUEST': (i) => book.getAuthorBookRequest(i.book),
  'book/GET_SIMILAR_BOOK_REQUEST': (i) => book.getSimilarBookRequest(i.book, 1),
  'book/ADD_BOOK_ADMIN_REQUEST': (i) => book.addBookAdminRequest(i.book, i.member),
  'book/REMOVE_BOOK_ADMIN_REQUEST': (i) => book.removeBookAdminRequest(i.book, i.member),
  'book/APPLY_BOOK_ADMIN_REQUEST': (i) => book.applyBookAdminRequest(i.book, i.tag),
  'book/CHANGE_BOOK_OWNER_REQUEST': (i) => book.changeBookOwnerRequest(i.book, i.member),
  'book/JOIN_BOOK_EDITOR_REQUEST': (i) => book.joinBookEditorRequest(i.book),
  'book/LEAVE_BOOK_EDITOR_REQUEST': (i) => book.leaveBookEditorRequest(i.book, i.member),
  'book/APPLY_SHARED_VIEWER_REQUEST': (i) => book.applySharedViewerRequest(i.book, i.tag),
  'book/UPDATE_BOOK_REQUEST': (i) => book.updateBookRequest(i.book, { isPrivate: false }),
  'book/DELETE_BOOK_REQUEST': (i) => book.deleteBookRequest(i.book),
  'book/UPDATE_CHAPTER_REQUEST': (i) => book.updateChapterRequest(i.book, 1),
  'book/RENUMBER_CHAPTER_REQUEST': (i) => book.renumberChapterRequest(i.book),
  'book/CREATE_REPORT_ABUSE_REQUEST': (i) => book.createReportAbuseRequest(i.book, { reason: i.tag }),
  'book_index/FETCH_REQUEST': (i) => bookIndex.fetchBookIndexRequest(i.book, 1),
  'book_index_paging/FETCH_REQUEST': (i) => paging.fetchBookIndexRequest(i.book, { page: 1, sort: 0, refresh: true }),
  'book_index_paging/LOAD_BOOK_INDEX_REQUEST': (i) =>
    paging.loadBookIndexRequest(i.book, { page: 1, sort: 0, refresh: true }),
  'chapter/FETCH_REQUEST': (i) => chapter.fetchChapterRequest(i.chapter, { part: 0, transType: 0, editName: false }),
  'chapter/LIKE_CHAPTER_REQUEST': (i) => chapter.likeChapterRequest(i.chapter, true),
  'chapter/THANK_CHAPTER_REQUEST': (i) => chapter.thankChapterRequest(i.chapter, true),
  'chapter/UPDATE_CHAPTER_REQUEST': (i) =>
    chapter.updateChapterRequest(i.chapter, { nameCn: i.tag, contentCn: `${i.tag} 内容` }),
  'chapter/GET_RAW_CHAPTER_REQUEST': (i) => chapter.getRawChapterRequest(i.chapter),
  'chapter/LOAD_CHAPTER_REQUEST': (i) => chapter.loadChapterRequest(i.chapter, i.book, 0),
  'user/GET_REQUEST': (i) => user.getUserRequest(i.member),
  'user/GET_USER_BY_SLUG_REQUEST': (i) => user.getUserBySlugRequest(i.memberName),
  'user/FOLLOW_USER_REQUEST': (i) => user.followUserRequest(i.member, true),
  'user/BLOCK_USER_REQUEST': (i) => user.blockUserRequest(i.member, true),
  'bookmark/GET_USER_BOOKMARK_REQUEST': (i) => bookmark.getUserBookmarkRequest(i.member, [1, 2], i.book),
  'bookmark/GET_BOOKMARK_REQUEST': (i) => bookmark.getBookmarkRequest(i.list, '', '', 1, 0, true),
  'bookmark/CREATE_BOOKMARK_REQUEST': (i) => bookmark.createBookmarkRequest({ name: i.tag, bookIds: [i.book] }),
  'bookmark/UPDATE_BOOKMARK_REQUEST': (i) => bookmark.updateBookmarkRequest(i.list, { name: i.tag }),
  'bookmark/DELETE_BOOKMARK_REQUEST': (i) => bookmark.deleteBookmarkRequest(i.list),
  'bookmark/ADD_BOOK_TO_BOOKMARK_REQUEST': (i) => bookmark.addBookToBookmarkRequest(i.list, [i.book]),
  'bookmark/REMOVE_BOOK_FROM_BOOKMARK_REQUEST': (i) => bookmark.removeBookFromBookmarkRequest(i.list, [i.book]),
  'bookmark/ADD_BOOK_TO_FOLLOW_REQUEST': (i) => bookmark.addBookToFollowRequest(i.book),
  'bookmark/REMOVE_BOOK_FROM_FOLLOW_REQUEST': (i) => bookmark.removeBookFromFollowRequest([i.book]),
  'book_name/GET_REQUEST': (i) => bookName.getBookNameRequest(i.book),
  'book_name/ADD_REQUEST': (i) => bookName.addBookNameRequest(i.book, [{ name_cn: `${i.tag}名`, name_vi: i.tag }]),
  'book_name/EDIT_REQUEST': (i) => bookName.editBookNameRequest(i.book, [{ name_cn: `${i.tag}名`, name_vi: i.tag }]),
  'book_name/DELETE_REQUEST': (i) =>
    bookName.deleteBookNameRequest(i.book, [{ name_cn: `${i.tag}名`, name_vi: i.tag }]),
  'book_name/CHECK_REQUEST': (i) => bookName.checkBookNameRequest(i.book, `${i.tag}名`, i.tag),
  'book_name/EXTRACT_REQUEST': (i) => bookName.extractBookNameRequest(i.book, false),
  'book_name/CLEAR_REQUEST': (i) => bookName.clearBookNameRequest(i.book),
  'chaptermark/GET_USER_CHAPTERMARK_REQUEST': (i) => chaptermark.getUserChaptermarkRequest(i.member, i.chapter),
  'chaptermark/GET_CHAPTERMARK_REQUEST': () => chaptermark.getChaptermarkRequest(1, 1, 0, true),
  'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_REQUEST': (i) => chaptermark.addChapterToChaptermarkRequest(1, i.chapter),
  'chaptermark/REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST': (i) =>
    chaptermark.removeChapterFromChaptermarkRequest(1, [i.chapter]),
  'message/GET_LAST_MESSAGE_REQUEST': () => message.getLastMessageRequest(0, 1, true),
  'message/GET_USER_MESSAGE_REQUEST': (i) => message.getUserMessageRequest(i.member, 1, false),
  'message/GET_COMMENT_NEWS_REQUEST': () => message.getCommentNewsRequest(1, false),
  'message/CREATE_MESSAGE_REQUEST': (i) => message.createMessageRequest(i.member, i.tag),
  'message/UPDATE_MESSAGE_REQUEST': (i) => message.updateMessageRequest(i.message, 1),
  'review/GET_REVIEW_COMMENT_REQUEST': (i) => review.getReviewCommentRequest(i.review, { id: i.review }, true),
  'review/CREATE_REVIEW_REQUEST': (i) => review.createReviewRequest({ bookId: i.book, message: i.tag }),
  'review/UPDATE_REVIEW_REQUEST': (i) => review.updateReviewRequest(i.review, { message: i.tag }),
  'review/DELETE_REVIEW_REQUEST': (i) => review.deleteReviewRequest(i.review),
  'review/THANK_REVIEW_REQUEST': (i) => review.thankReviewRequest(i.review, true),
  'review/REPORT_REVIEW_REQUEST': (i) => review.reportReviewRequest(i.review, 1),
  'lobby/GET_REVIEW_CATEGORY_REQUEST': () => lobby.getReviewCategoryRequest(),
  'lobby/GET_REVIEW_REQUEST': () => lobby.getReviewRequest('', 1, 0, true),
  'lobby/GET_COMMENT_REQUEST': () => lobby.getCommentRequest('', 1, 0, true),
  'news/GET_CHAPTER_NEWS_REQUEST': () => news.getChapterNewsRequest(1),
  'news/GET_BOOK_NEWS_REQUEST': () => news.getBookNewsRequest(1),
  'news/GET_FOLLOW_USER_REQUEST': () => news.getFollowUserRequest(1),
  'news/ADD_RECENT_BOOK_REQUEST': (i) => news.addRecentBookRequest({ id: i.book, title_vi: i.tag }, { id: i.chapter }),
  'news/LOAD_RECENT_BOOK_REQUEST': () => news.loadRecentBookRequest(1),
  'search/GET_SEARCH_FILTER_REQUEST': () => search.getSearchFilterRequest(),
  'search/GET_SEARCH_BOOK_REQUEST': () =>
    search.getSearchBookRequest({ ...textSearch('a'), totalChapter: 0 }, { page: 1, sort: 0, newSearch: true }),
  'rank/GET_RANK_FILTER_REQUEST': () => rank.getRankFilterRequest(),
  'rank/GET_RANK_BOOK_REQUEST': () =>
    rank.getRankBookRequest({ gender: '', timeRange: 0, month: 0, year: 0, sort: 0 }, { page: 1, refresh: true }),
  'book_lobby/GET_REVIEW_REQUEST': (i) => bookLobby.getReviewRequest(i.book, 1, 0, true),
  'book_lobby/GET_COMMENT_REQUEST': (i) => bookLobby.getCommentRequest(i.book, 1, 0, true),
  'comment/GET_COMMENT_REPLY_REQUEST': (i) => comment.getCommentReplyRequest(i.comment, { id: i.comment }, true),
  'comment/CREATE_COMMENT_REQUEST': (i) => comment.createCommentRequest({ bookId: i.book, message: i.tag }),
  'comment/UPDATE_COMMENT_REQUEST': (i) => comment.updateCommentRequest(i.comment, { message: i.tag }),
  'comment/DELETE_COMMENT_REQUEST': (i) => comment.deleteCommentRequest(i.comment),
  'comment/REPORT_COMMENT_REQUEST': (i) => comment.reportCommentRequest(i.comment, 1),
  'book_attr/GET_BOOK_ATTR_REQUEST': () => bookAttr.getBookAttrRequest(),
  'book_history/GET_BOOK_HISTORY_REQUEST': (i) => bookHistory.getBookHistoryRequest(i.book, '', 1, true),
  'author/GET_AUTHOR_REQUEST': () => author.getAuthorRequest('', 1, true),
  'author/GET_AUTHOR_BOOK_REQUEST': (i) => author.getAuthorBookRequest(i.book, 1, 0, true),
  'chapter_lobby/GET_CHAPTER_COMMENT_REQUEST': (i) => chapterLobby.getChapterCommentRequest(i.chapter, 1, 0, true),
  'author/GET_WORKS_REQUEST': (i) => works.getWorksRequest(i.member, '', 0, 1, 0, true),
  'report/GET_REPORT_REQUEST': (i) => report.getReportRequest(i.book, 1, true),
  'report/CREATE_REPORT_REQUEST': (i) => report.createReportRequest(i.book, { reason: i.tag, chapterId: i.chapter }),
  'book_offline/SAVE_CHAPTER_REQUEST': (i) => offline.saveChapterRequest(i.book, i.chapter),
  'book_offline/FETCH_BOOK_INDEX_REQUEST': (i) => offline.fetchBookIndexRequest(i.book),
  'book_offline/LOAD_OFFLINE_BOOK_REQUEST': () => offline.loadOfflineBookRequest(1, true),
  'book_offline/DELETE_OFFLINE_BOOK_REQUEST': (i) => offline.deleteOfflineBookRequest(i.book, true),
  'book_offline/SYNC_OFFLINE_BOOK_REQUEST': () => offline.syncOfflineBookRequest(),
  'notification/GET_NOTIFICATION_NEWS_REQUEST': () => notification.getNotificationNewsRequest(1),
  'notification/GET_NOTIFICATION_NEW_TOTAL_REQUEST': () => notification.getNotificationNewTotalRequest(),
  'notification/ADD_DEVICE_REQUEST': () => notification.addDeviceRequest(device),
  'user_review/GET_REVIEW_CATEGORY_REQUEST': (i) => userReview.getReviewCategoryRequest(i.member),
  'user_review/GET_USER_REVIEW_REQUEST': (i) => userReview.getUserReviewRequest(i.member, '', 1, 0, true),
  'user_block/GET_BLOCK_USER_REQUEST': () => blockUser.getBlockUserRequest(1),
  'session/REGISTER_REQUEST': (i) =>
    session.registerRequest(`dg${i.tag}`.slice(0, 20), signIn.password, `${i.tag}@example.test`, device),
  'session/LOGIN_REQUEST': () => session.loginRequest(signIn.username, signIn.password, device),
  'session/LOGIN_FACEBOOK_REQUEST': () => session.loginFacebookRequest(`test:facebook:${signIn.email}`, device),
  'session/LOGIN_GOOGLE_REQUEST': () => session.loginGoogleRequest(`test:google:${signIn.email}`, device),
  'session/LOGOUT_REQUEST': () => session.logoutRequest(device.id),
});

/** Kinds the sagas take that are not requests of their own. */
export const NOT_REQUESTS: Readonly<Record<string, string>> = {
  'session/LOGIN_FINISHED': 'stores the answer of a renewal that has already been made',
};

/**
 * Kinds that read only the device's stores: they get the bad answers too (they send nothing),
 * and must still be answered.
 */
export const DEVICE_KINDS: readonly string[] = [
  'book_index_paging/LOAD_BOOK_INDEX_REQUEST',
  'chapter/LOAD_CHAPTER_REQUEST',
  'news/ADD_RECENT_BOOK_REQUEST',
  'news/LOAD_RECENT_BOOK_REQUEST',
  'book_offline/LOAD_OFFLINE_BOOK_REQUEST',
];

/** Loads that put a bystander's records where most requests could touch them. */
export const PRELOADS: readonly ((ids: Ids, self: string) => UnknownAction)[] = [
  (i) => book.getBookRequest(i.book),
  (i) => user.getUserRequest(i.member),
  (_i, self) => bookmark.getUserBookmarkRequest(self, [1, 2], null),
  (i) => bookmark.getBookmarkRequest(i.list, '', '', 1, 0, true),
];
