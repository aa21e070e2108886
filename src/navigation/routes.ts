// Route names of the root stack and of the main tabs, and the keys callers give.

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
export const TABS_ROUTE = 'ComponentsTabs';

export const TAB_ROUTES = ['Home', 'News', 'Rank', 'Lobby', 'ProfileTab'] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];

export type RouteName = RootRouteName | typeof TABS_ROUTE | TabRouteName;

const rootSet: ReadonlySet<string> = new Set(ROOT_ROUTES);
const tabSet: ReadonlySet<string> = new Set(TAB_ROUTES);

export const isRootRoute = (name: string): name is RootRouteName => rootSet.has(name);
export const isTabRoute = (name: string): name is TabRouteName => tabSet.has(name);

/** Navigation keys that callers set, so that the same record opens one screen. */
export const routeKeys = {
  login: 'Login',
  main: 'Main',
  book: (bookId: string) => `Book${bookId}`,
  quickSearch: 'QuickSearch2',
  author: (authorId: string) => `Author${authorId}`,
  bookHistory: (groupId: string) => `BookHistory${groupId}`,
  report: (bookId: string) => `Report${bookId}`,
  works: (userId: string) => `Works${userId}`,
  bookIndexPaging: 'BookIndexPaging2',
  bookLobby: (bookId: string) => `BookLobby${bookId}`,
} as const;
