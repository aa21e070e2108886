// What the reader's controls do: the steps to the neighbouring parts and chapters, the bars'
// buttons and the more-menu's entries. Each works on the reader's current values, handed in.
import * as bookOps from '../../data/book/operations';
import * as bookIndexOps from '../../data/bookIndexPaging/operations';
import * as bookLobbyOps from '../../data/bookLobby/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as bookNameOps from '../../data/bookName/operations';
import type { NameEditMode } from '../../data/bookName/types';
import * as chapterOps from '../../data/chapter/operations';
import * as chaptermarkOps from '../../data/chaptermark/operations';
import { CHAPTERMARK_TYPE_FAVORITE, CHAPTERMARK_TYPE_READING } from '../../data/chaptermark/types';
import { requireLogin } from '../../data/session/operations';
import type { ScreenNavigation } from '../../navigation/navigation';
import { type ParamsOf, routeKeys } from '../../navigation/routes';
import { getPlatform } from '../../state/access';
import { showToast } from '../../state/toast/operations';
import type { AppDispatch } from '../../store/types';
import { type BookRecord, nextStep, partNumber, previousStep, type ShownChapter } from './page';

export const ID_BTN_ADD_TO_LIBRARY = 1;
export const ID_BTN_REPORT = 5;
export const ID_BTN_COPY_LINK = 6;
export const ID_BTN_REFRESH = 7;
export const ID_BTN_INFO = 8;
export const ID_BTN_THANK = 9;
export const ID_BTN_HOME = 10;
export const ID_BTN_CHAPTERMARK_READING = 11;
export const ID_BTN_CHAPTERMARK_FAVORITE = 12;

export const TEXT_LINK_COPIED = 'Đã copy link vào clipboard.';

/** Puts a text on the clipboard; a refusal (a browser without the permission) is let go. */
export const copyText = (text: string): void => {
  getPlatform()
    .clipboard.setString(text)
    .catch(() => undefined);
};

type ChaptermarkMap = Readonly<Record<string, { readonly is_added?: boolean }>> | null;

export interface ReaderContext {
  readonly dispatch: AppDispatch;
  readonly navigate: ScreenNavigation['navigate'];
  /** The chapter of the store. */
  readonly chapter: ShownChapter;
  /** The chapter drawn (the route's record until the store's has arrived). */
  readonly shown: ShownChapter;
  /** The book drawn: the shown chapter's, else the route's. */
  readonly book: BookRecord | undefined;
  /** The route's book, which the menu's entries act on. */
  readonly routeBook: BookRecord | undefined;
  /** The part asked for, as the store holds it (negative counts from the end). */
  readonly part: number;
  readonly isOffline: boolean;
  readonly transType: number;
  readonly isEditMode: NameEditMode;
  readonly userId: string | null;
  readonly chaptermarkMap: ChaptermarkMap;
  readonly openReport: () => void;
  readonly openAdBanner: () => void;
}

const shownPart = (ctx: ReaderContext): number => partNumber(ctx.part, ctx.shown.total_part);

const readerParams = (ctx: ReaderContext, chapter: ShownChapter): ParamsOf<'Chapter'> => ({ book: ctx.book, chapter });

/** Asks for one part of a chapter, from the device when the reader reads offline. */
const askPart = (ctx: ReaderContext, chapterId: string, part: number): void => {
  const bookId = ctx.book?.id;
  if (ctx.isOffline) {
    if (bookId !== undefined) chapterOps.loadChapterPartIfNeeded(ctx.dispatch, chapterId, bookId, part);
  } else {
    chapterOps.fetchChapterPartIfNeeded(ctx.dispatch, chapterId, part, { transType: ctx.transType });
  }
};

export const stepPrevious = (ctx: ReaderContext): void => {
  const id = ctx.shown.id;
  const step = previousStep(ctx.shown, shownPart(ctx));
  if (step === null || id === undefined) return;
  if (step.kind === 'part') {
    askPart(ctx, id, step.part);
    ctx.navigate('Chapter', readerParams(ctx, ctx.shown));
  } else {
    askPart(ctx, step.chapter.id, -1);
    ctx.navigate('Chapter', readerParams(ctx, step.chapter));
  }
};

/** The step on; whatever it finds, it then opens the next-chapter banner. */
export const stepNext = (ctx: ReaderContext): void => {
  const id = ctx.shown.id;
  const step = nextStep(ctx.shown, shownPart(ctx));
  if (step !== null && id !== undefined) {
    if (step.kind === 'part') {
      askPart(ctx, id, step.part);
      ctx.navigate('Chapter', readerParams(ctx, ctx.shown));
    } else {
      const bookId = ctx.book?.id;
      if (!ctx.isOffline) chapterOps.fetchChapterIfNeeded(ctx.dispatch, step.chapter.id, { transType: ctx.transType });
      else if (bookId !== undefined) chapterOps.loadChapterIfNeeded(ctx.dispatch, step.chapter.id, bookId);
      ctx.navigate('Chapter', readerParams(ctx, step.chapter));
    }
  }
  ctx.openAdBanner();
};

/** "Nm": switches name-edit mode and asks for the same part again in the new mode. */
export const toggleEditMode = (ctx: ReaderContext): void => {
  const mode: NameEditMode = ctx.isEditMode === 1 ? 0 : 1;
  bookNameOps.updateEditMode(ctx.dispatch, mode);
  const id = ctx.shown.id;
  if (id !== undefined)
    chapterOps.fetchChapterPartIfNeeded(ctx.dispatch, id, shownPart(ctx), { transType: ctx.transType, editName: mode });
};

const userStat = (chapter: ShownChapter, field: 'is_thanked' | 'is_liked'): boolean =>
  chapter.user_stats?.[field] === true;

export const thankShownChapter = (ctx: ReaderContext): void => {
  requireLogin(() => {
    const id = ctx.shown.id;
    if (id !== undefined) chapterOps.thankChapter(ctx.dispatch, id, !userStat(ctx.chapter, 'is_thanked'));
  });
};

export const likeShownChapter = (ctx: ReaderContext): void => {
  requireLogin(() => {
    const id = ctx.shown.id;
    if (id !== undefined) chapterOps.likeChapter(ctx.dispatch, id, !userStat(ctx.chapter, 'is_liked'));
  });
};

/** The book's lobby on its comments, keyed by the book, with the chapter read. */
export const openComments = (ctx: ReaderContext): void => {
  requireLogin(() => {
    const book = ctx.book;
    if (book === undefined) return;
    bookLobbyOps.updateNewBookLobbyIfNeeded(ctx.dispatch, book);
    ctx.navigate('BookLobby', { chapter: ctx.shown }, routeKeys.bookLobby(book.id));
  });
};

/** The table of contents at the page that lists this chapter (page 1 when it says none). */
export const openIndex = (ctx: ReaderContext): void => {
  const book = ctx.book;
  if (book === undefined) return;
  const page = typeof ctx.shown.index_page === 'number' && ctx.shown.index_page > 0 ? ctx.shown.index_page : 1;
  if (ctx.isOffline) bookIndexOps.loadNewBookIndexIfNeeded(ctx.dispatch, book.id, { sort: 0, page });
  else bookIndexOps.fetchNewBookIndexIfNeeded(ctx.dispatch, book.id, { sort: 0, page });
  ctx.navigate('BookIndexPaging', { book }, routeKeys.bookIndexPagingFromReader);
};

/** The member's marks of the chapter, so the menu can show them; guests have none. */
export const loadChaptermarks = (ctx: ReaderContext): void => {
  const id = ctx.chapter.id;
  if (ctx.userId !== null && id !== undefined) chaptermarkOps.getUserChaptermarkIfNeeded(ctx.dispatch, ctx.userId, id);
};

const toggleChaptermark = (ctx: ReaderContext, type: number): void => {
  const id = ctx.chapter.id;
  if (id === undefined) return;
  if (ctx.chaptermarkMap?.[String(type)]?.is_added === true) {
    chaptermarkOps.removeChapterFromChaptermark(ctx.dispatch, type, [id]);
  } else {
    chaptermarkOps.addChapterToChaptermark(ctx.dispatch, type, id);
  }
};

const menuBook = (ctx: ReaderContext): BookRecord | undefined => ctx.routeBook ?? ctx.book;

/** The more-menu's entries, by id. */
export const selectMoreMenu = (ctx: ReaderContext, id: number): void => {
  const book = menuBook(ctx);
  const chapterId = ctx.chapter.id;
  switch (id) {
    case ID_BTN_ADD_TO_LIBRARY:
      requireLogin(() => {
        if (ctx.userId !== null && book !== undefined)
          bookmarkOps.getUserBookmarkIfNeeded(ctx.dispatch, ctx.userId, book.id);
        ctx.navigate('AddToLibrary');
      });
      return;
    case ID_BTN_CHAPTERMARK_READING:
      requireLogin(() => toggleChaptermark(ctx, CHAPTERMARK_TYPE_READING));
      return;
    case ID_BTN_CHAPTERMARK_FAVORITE:
      requireLogin(() => toggleChaptermark(ctx, CHAPTERMARK_TYPE_FAVORITE));
      return;
    case ID_BTN_REPORT:
      requireLogin(ctx.openReport);
      return;
    case ID_BTN_THANK:
      requireLogin(() => {
        if (chapterId !== undefined)
          chapterOps.thankChapter(ctx.dispatch, chapterId, !userStat(ctx.chapter, 'is_thanked'));
      });
      return;
    case ID_BTN_COPY_LINK: {
      // A record without its link (a failed load) has nothing to copy, so it claims nothing.
      const link = ctx.chapter.chapter_link;
      if (typeof link !== 'string' || link === '') return;
      copyText(link);
      showToast(ctx.dispatch, TEXT_LINK_COPIED);
      return;
    }
    case ID_BTN_HOME:
      requireLogin(() => ctx.navigate('Home'));
      return;
    case ID_BTN_INFO:
      if (book === undefined) return;
      bookOps.getBookIfNeeded(ctx.dispatch, book.id);
      ctx.navigate('Book', { book }, routeKeys.book(book.id));
      return;
    case ID_BTN_REFRESH: {
      if (chapterId === undefined) return;
      const part = partNumber(ctx.part, ctx.chapter.total_part);
      if (ctx.isOffline) {
        if (book !== undefined)
          chapterOps.loadChapterPartIfNeeded(ctx.dispatch, chapterId, book.id, part, { force: true });
      } else {
        chapterOps.fetchChapterPartIfNeeded(ctx.dispatch, chapterId, part, {
          transType: ctx.transType,
          editName: ctx.isEditMode,
          force: true,
        });
      }
      return;
    }
    default:
      return;
  }
};
