// What the book page's controls do: the more menu, the buttons row, the sticky bar and the
// rows that open other screens. Each loads first and then navigates, as the logic expects.
import type { DialogMethods } from '../../components/dialog';
import * as authorOps from '../../data/author/operations';
import * as bookOps from '../../data/book/operations';
import type { Book, BookRef } from '../../data/book/types';
import * as historyOps from '../../data/bookHistory/operations';
import * as indexOps from '../../data/bookIndexPaging/operations';
import * as lobbyOps from '../../data/bookLobby/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as nameOps from '../../data/bookName/operations';
import * as chapterOps from '../../data/chapter/operations';
import { LOBBY_TYPE_REVIEW } from '../../data/community/types';
import * as reportOps from '../../data/report/operations';
import * as searchOps from '../../data/search/operations';
import { textSearch } from '../../data/search/types';
import { requireLogin } from '../../data/session/operations';
import * as userOps from '../../data/user/operations';
import { routeKeys } from '../../navigation/routes';
import type { RouteParams } from '../../navigation/types';
import { getPlatform } from '../../state/access';
import { showToast } from '../../state/toast/operations';
import type { AppDispatch } from '../../store/types';
import {
  ID_BTN_COMMENT,
  ID_BTN_LIBRARY,
  ID_BTN_READ,
  ID_BTN_REPORT,
  ID_BTN_REVIEW,
  ID_COPY_LINK,
  ID_DELETE,
  ID_EDIT,
  ID_HISTORY,
  ID_NAME,
  ID_PRIVATE,
  ID_RENUMBER,
  ID_REPORT,
  ID_REPORT_ABUSE,
  ID_REPORT_HISTORY,
  ID_UPDATE,
  type RoleFlags,
} from './roles';

export interface PageNavigation {
  navigate(routeName: string, params?: RouteParams, key?: string): void;
}

/** The page's dialogs, by the field each hands its methods to. */
export type BookDialogs = Readonly<
  Record<
    | 'confirmDeleteModalMethods'
    | 'updateChapterModalMethods'
    | 'confirmRenumberModalMethods'
    | 'reportModalMethods'
    | 'reportAbuseModalMethods',
    DialogMethods | null
  >
>;

export interface BookPageContext {
  readonly dispatch: AppDispatch;
  readonly navigation: PageNavigation;
  /** The record the page was opened with. */
  readonly routeBook: BookRef;
  /** The loaded record, or the route's until it arrives. */
  readonly shownBook: BookRef;
  /** The record of a successful answer; null before it (and after a refusal). */
  readonly loadedBook: Book | null;
  readonly userId: string | null;
  readonly flags: RoleFlags;
  /** Read when a control needs one, since the dialogs hand their methods over on mount. */
  readonly dialogs: () => BookDialogs;
}

/** A new search on the text alone: no attribute or tag filter, any chapter count, any time. */
export const searchTitle = (dispatch: AppDispatch, navigation: PageNavigation, q: string): void => {
  navigation.navigate('QuickSearch', { q }, routeKeys.quickSearchWithText);
  searchOps.getNewSearchBookIfNeeded(dispatch, textSearch(q));
};

export const openAuthor = (dispatch: AppDispatch, navigation: PageNavigation, book: BookRef): void => {
  const id = book.author_cn ?? '';
  authorOps.getNewAuthorBookIfNeeded(dispatch, id, 0);
  navigation.navigate('AuthorBook', { author: { id, name_cv: book.author_cv ?? '' } }, routeKeys.author(id));
};

/** Reading starts at the first chapter; a book without one opens nothing. */
export const readBook = (ctx: BookPageContext, book: BookRef | null): void => {
  const first = book?.first_chapter;
  if (!book || !first) return;
  chapterOps.fetchChapterIfNeeded(ctx.dispatch, first.id);
  ctx.navigation.navigate('Chapter', { book });
};

export const addToLibrary = (ctx: BookPageContext): void => {
  requireLogin(() => {
    if (ctx.userId === null) return;
    bookmarkOps.getUserBookmarkIfNeeded(ctx.dispatch, ctx.userId, ctx.routeBook.id);
    ctx.navigation.navigate('AddToLibrary');
  });
};

/** The lobby opens on the book's comments, or on its reviews with `type` 2. */
export const openLobby = (ctx: BookPageContext, book: BookRef | null, type?: number): void => {
  if (!book) return;
  lobbyOps.updateNewBookLobbyIfNeeded(ctx.dispatch, book, type);
  ctx.navigation.navigate('BookLobby');
};

export const openBookAdmin = (ctx: BookPageContext): void => {
  bookOps.getBookAdminIfNeeded(ctx.dispatch, ctx.shownBook.id);
  ctx.navigation.navigate('BookAdmin', { book: ctx.shownBook });
};

export const openUploader = (ctx: BookPageContext, userId: string): void => {
  userOps.getUserIfNeeded(ctx.dispatch, userId);
  ctx.navigation.navigate('User');
};

export const followUploader = (ctx: BookPageContext): void => {
  const uploader = ctx.shownBook.user;
  if (!uploader) return;
  requireLogin(() =>
    userOps.followUser(ctx.dispatch, uploader.id, !uploader.is_follower, { bookId: ctx.shownBook.id }),
  );
};

/** The table of contents opens where this device last read the book. */
export const openIndex = (ctx: BookPageContext): void => {
  indexOps.fetchNewBookIndexIfNeeded(ctx.dispatch, ctx.shownBook.id, { sort: 0, page: 1, useReadingPage: true });
  ctx.navigation.navigate('BookIndexPaging', { book: ctx.shownBook });
};

const copyLink = (ctx: BookPageContext): void => {
  const link = ctx.shownBook.book_link ?? '';
  getPlatform()
    .clipboard.setString(link)
    .then(
      () => showToast(ctx.dispatch, 'Đã copy link vào clipboard.'),
      () => {
        // The system kept the clipboard: nothing was copied, so nothing is announced.
      },
    );
};

export const onSelectMoreMenu = (ctx: BookPageContext, id: number): void => {
  const { dispatch, navigation, shownBook: book, flags } = ctx;
  switch (id) {
    case ID_NAME:
      nameOps.getBookNameIfNeeded(dispatch, book.id);
      navigation.navigate('BookName', { book, isAdmin: flags.isAdmin || flags.isSuperAdmin });
      return;
    case ID_HISTORY:
      historyOps.getNewBookHistoryIfNeeded(dispatch, book.id, '0');
      navigation.navigate('BookHistory', { book, history: { groupId: '0' } }, routeKeys.bookHistory('0'));
      return;
    case ID_REPORT_HISTORY:
      reportOps.getNewReportIfNeeded(dispatch, book.id);
      navigation.navigate('Report', { book }, routeKeys.report(book.id));
      return;
    case ID_DELETE:
      ctx.dialogs().confirmDeleteModalMethods?.open();
      return;
    case ID_PRIVATE:
      bookOps.updateBook(dispatch, book.id, { isPrivate: !book.is_private });
      return;
    case ID_EDIT:
      getPlatform().linking.openUrl(book.edit_link ?? '');
      return;
    case ID_UPDATE:
      ctx.dialogs().updateChapterModalMethods?.open();
      return;
    case ID_RENUMBER:
      ctx.dialogs().confirmRenumberModalMethods?.open();
      return;
    case ID_REPORT_ABUSE:
      ctx.dialogs().reportAbuseModalMethods?.open();
      return;
    case ID_REPORT:
      requireLogin(() => ctx.dialogs().reportModalMethods?.open());
      return;
    case ID_COPY_LINK:
      copyLink(ctx);
      return;
    default:
      return;
  }
};

/** Read, comment and review wait for the loaded record; the report opens for anyone at once. */
export const onSelectButton = (ctx: BookPageContext, id: number): void => {
  switch (id) {
    case ID_BTN_READ:
      readBook(ctx, ctx.loadedBook);
      return;
    case ID_BTN_LIBRARY:
      addToLibrary(ctx);
      return;
    case ID_BTN_COMMENT:
      openLobby(ctx, ctx.loadedBook);
      return;
    case ID_BTN_REVIEW:
      openLobby(ctx, ctx.loadedBook, LOBBY_TYPE_REVIEW);
      return;
    case ID_BTN_REPORT:
      ctx.dialogs().reportModalMethods?.open();
      return;
    default:
      return;
  }
};
