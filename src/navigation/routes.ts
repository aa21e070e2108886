// Route names of the root stack and of the main tabs, each route's parameters, and the keys
// callers give.
import type { Author } from '../data/author/types';
import type { BookRef } from '../data/book/types';
import type { ChapterRecord } from '../data/chapter/types';
import type { DeviceRecord } from '../data/notification/types';

export const ROOT_ROUTES = [
  'Main',
  'Book',
  'Login',
  'Register',
  'BookIndex',
  'BookIndexPaging',
  'Chapter',
  'User',
  'Library',
  'Bookmark',
  'BookName',
  'Chaptermark',
  'Inbox',
  'UserMessage',
  'Review',
  'ReviewReply',
  'FollowUser',
  'SearchFilter',
  'SearchBook',
  'QuickSearch',
  'BookLobby',
  'EditReview',
  'CommentReply',
  'BookAdmin',
  'AddToLibrary',
  'BookHistory',
  'Author',
  'AuthorBook',
  'PasteName',
  'ChapterLobby',
  'Works',
  'EditChapter',
  'Report',
  'BookOffline',
  'Notification',
  'BlockUser',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];

/** The single route of the `Main` stack: the bottom tab bar. */
export const MAIN_TABS_ROUTE = 'ComponentsTabs';

export const TAB_ROUTES = ['Home', 'News', 'Rank', 'Lobby', 'ProfileTab'] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];

export type RouteName = RootRouteName | typeof MAIN_TABS_ROUTE | TabRouteName;

/** A route that takes no parameters: the screen shows what the store holds. */
type NoParams = Readonly<Record<never, never>>;

/** A record handed on by the caller: its id, and whatever else the caller had. */
export type RecordParam = { readonly id?: string | number; readonly [field: string]: unknown };

/** The parameters each route's screen reads; all of them may be missing on a link from outside. */
export interface RouteParamTypes {
  Main: NoParams;
  Book: { readonly book?: BookRef };
  Login: { readonly goBack?: boolean };
  Register: { readonly device?: DeviceRecord | null; readonly goBack?: boolean };
  BookIndex: NoParams;
  BookIndexPaging: { readonly book?: BookRef };
  Chapter: { readonly book?: BookRef; readonly chapter?: ChapterRecord };
  User: NoParams;
  Library: NoParams;
  Bookmark: NoParams;
  BookName: { readonly book?: BookRef; readonly isAdmin?: boolean };
  Chaptermark: NoParams;
  Inbox: NoParams;
  UserMessage: NoParams;
  Review: NoParams;
  ReviewReply: { readonly book?: RecordParam; readonly showBook?: boolean };
  FollowUser: NoParams;
  SearchFilter: NoParams;
  SearchBook: NoParams;
  QuickSearch: { readonly q?: string };
  BookLobby: { readonly chapter?: ChapterRecord };
  /** `obj` is the post being edited; `lobbyType` says whether it is a comment or a review. */
  EditReview: {
    readonly book?: RecordParam | null;
    readonly chapter?: RecordParam;
    readonly lobbyType?: number;
    readonly obj?: RecordParam;
  };
  CommentReply: { readonly book?: RecordParam; readonly chapter?: RecordParam };
  BookAdmin: { readonly book?: BookRef };
  AddToLibrary: NoParams;
  BookHistory: { readonly book?: BookRef; readonly history?: { readonly groupId: '0' | '1' } };
  Author: NoParams;
  AuthorBook: { readonly author?: Author };
  PasteName: { readonly book?: BookRef };
  ChapterLobby: { readonly chapter?: RecordParam; readonly book?: RecordParam };
  Works: { readonly user?: { readonly id: string | number; readonly fullname?: string } };
  EditChapter: { readonly chapter?: RecordParam };
  Report: { readonly book?: BookRef };
  BookOffline: NoParams;
  Notification: NoParams;
  BlockUser: NoParams;
  ComponentsTabs: NoParams;
  Home: NoParams;
  News: NoParams;
  Rank: NoParams;
  Lobby: NoParams;
  ProfileTab: NoParams;
}

export type ParamsOf<R extends RouteName> = RouteParamTypes[R];

const rootSet: ReadonlySet<string> = new Set(ROOT_ROUTES);
const tabSet: ReadonlySet<string> = new Set(TAB_ROUTES);

export const isRootRoute = (name: string): name is RootRouteName => rootSet.has(name);
export const isTabRoute = (name: string): name is TabRouteName => tabSet.has(name);

/** Navigation keys that callers set, so that the same record opens one screen. */
export const routeKeys = {
  login: 'Login',
  main: 'Main',
  book: (bookId: string) => `Book${bookId}`,
  /** The quick search opened with a text to search. */
  quickSearchWithText: 'QuickSearch2',
  author: (authorId: string) => `Author${authorId}`,
  bookHistory: (groupId: string) => `BookHistory${groupId}`,
  report: (bookId: string) => `Report${bookId}`,
  works: (userId: string) => `Works${userId}`,
  /** The paged table of contents opened from the chapter reader. */
  bookIndexPagingFromReader: 'BookIndexPaging2',
  bookLobby: (bookId: string) => `BookLobby${bookId}`,
} as const;
