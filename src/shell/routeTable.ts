// The route table of the root stack and of the main tabs: each route's path, and the screen
// that draws each root route (the tabs' screens are in tabScreens.ts). Each screen is checked
// against its own route's parameters; a name outside the table draws an empty view.

import type { RouteScreen, ScreenComponent } from '../navigation/navigation';
import { isRootRoute, type RootRouteName, type TabRouteName } from '../navigation/routes';
import { setScreenPreloader } from '../navigation/screenPreload';
import { EmptyScreen } from './EmptyScreen';
import { lazyFirstScreen, lazyScreen } from './lazyScreen';
import { MainScreen } from './MainScreen';

// Screens off the start-up path load when first opened, keeping the start-up script small.
const AddToLibrary = lazyScreen(() => import('../scenes/AddToLibrary').then((m) => m.AddToLibrary));
/**
 * import() runs only when the loader is called, which keeps the scene out of the static imports
 * that startPath.test.ts walks. A plain import of the same scene in this module would bring its
 * code back into the start-up script. The then step picks the named export, because lazyScreen
 * needs a promise of the component and not of the module.
 */
const Author = lazyScreen(() => import('../scenes/Author').then((m) => m.Author));
const AuthorBook = lazyScreen(() => import('../scenes/AuthorBook').then((m) => m.AuthorBook));
const Book = lazyScreen(() => import('../scenes/Book').then((m) => m.Book));
const BookAdmin = lazyScreen(() => import('../scenes/BookAdmin').then((m) => m.BookAdmin));
const BookHistory = lazyScreen(() => import('../scenes/BookHistory').then((m) => m.BookHistory));
const BookIndex = lazyScreen(() => import('../scenes/BookIndex').then((m) => m.BookIndex));
const BookIndexPaging = lazyScreen(() => import('../scenes/BookIndexPaging').then((m) => m.BookIndexPaging));
/**
 * BookLobby, ChapterLobby, Review, CommentReply and ReviewReply come from one module, as does the
 * Lobby tab in tabScreens.ts. A module is evaluated once, so after one of them has loaded, the
 * others find its code there, though each has its own lazy wrapper.
 */
const BookLobby = lazyScreen(() => import('../scenes/postScreens').then((m) => m.BookLobby));
const Bookmark = lazyScreen(() => import('../scenes/Bookmark').then((m) => m.Bookmark));
const BookName = lazyScreen(() => import('../scenes/BookName').then((m) => m.BookName));
const BookOffline = lazyScreen(() => import('../scenes/BookOffline').then((m) => m.BookOffline));
const Chapter = lazyScreen(() => import('../scenes/Chapter').then((m) => m.Chapter));
const ChapterLobby = lazyScreen(() => import('../scenes/postScreens').then((m) => m.ChapterLobby));
const Chaptermark = lazyScreen(() => import('../scenes/Chaptermark').then((m) => m.Chaptermark));
const EditChapter = lazyScreen(() => import('../scenes/EditChapter').then((m) => m.EditChapter));
const EditReview = lazyScreen(() => import('../scenes/EditReview').then((m) => m.EditReview));
const Inbox = lazyScreen(() => import('../scenes/Inbox').then((m) => m.Inbox));
const Library = lazyScreen(() => import('../scenes/Library').then((m) => m.Library));
// The sign-in screen opens only on a first launch or after signing out.
const Login = lazyFirstScreen(() => import('../scenes/Login').then((m) => m.Login));
/**
 * BlockUser and FollowUser are two exports of the MemberList module, so loading one brings the
 * code of the other.
 */
const BlockUser = lazyScreen(() => import('../scenes/MemberList').then((m) => m.BlockUser));
const FollowUser = lazyScreen(() => import('../scenes/MemberList').then((m) => m.FollowUser));
const Notification = lazyScreen(() => import('../scenes/Notification').then((m) => m.Notification));
const PasteName = lazyScreen(() => import('../scenes/PasteName').then((m) => m.PasteName));
const QuickSearch = lazyScreen(() => import('../scenes/QuickSearch').then((m) => m.QuickSearch));
/**
 * Unlike Login, Register goes through lazyScreen and so waits for the later domains as well as for
 * its own code.
 */
const Register = lazyScreen(() => import('../scenes/Register').then((m) => m.Register));
const Report = lazyScreen(() => import('../scenes/Report').then((m) => m.Report));
const Review = lazyScreen(() => import('../scenes/postScreens').then((m) => m.Review));
const SearchBook = lazyScreen(() => import('../scenes/SearchBook').then((m) => m.SearchBook));
/**
 * The module is shared with the Rank tab in tabScreens.ts: whichever opens first loads the code
 * for both.
 */
const SearchFilter = lazyScreen(() => import('../scenes/filterScreens').then((m) => m.SearchFilter));
const CommentReply = lazyScreen(() => import('../scenes/postScreens').then((m) => m.CommentReply));
const ReviewReply = lazyScreen(() => import('../scenes/postScreens').then((m) => m.ReviewReply));
const User = lazyScreen(() => import('../scenes/User').then((m) => m.User));
const UserMessage = lazyScreen(() => import('../scenes/UserMessage').then((m) => m.UserMessage));
const Works = lazyScreen(() => import('../scenes/Works').then((m) => m.Works));

/**
 * The Record over both name unions makes a missing or unknown route a compile error, so a new
 * route needs its path here. Paths are written out because they don't follow from the names by one
 * rule: BookIndex is '/book_index', but BookName is '/book/name' and ProfileTab is '/profile'. No
 * two routes share a path.
 */
export const ROUTE_PATHS: Readonly<Record<RootRouteName | TabRouteName, string>> = {
  Main: '/main',
  Book: '/book',
  Login: '/login',
  Register: '/register',
  BookIndex: '/book_index',
  BookIndexPaging: '/book_index_paging',
  Chapter: '/chapter',
  User: '/user',
  Library: '/library',
  Bookmark: '/bookmark',
  BookName: '/book/name',
  Chaptermark: '/chaptermark',
  Inbox: '/inbox',
  UserMessage: '/user_message',
  Review: '/review',
  ReviewReply: '/review_reply',
  FollowUser: '/follow_user',
  SearchFilter: '/search_filter',
  SearchBook: '/search_book',
  QuickSearch: '/quick_search',
  BookLobby: '/book_lobby',
  EditReview: '/edit_review',
  CommentReply: '/comment_reply',
  BookAdmin: '/book_admin',
  AddToLibrary: '/add_to_library',
  BookHistory: '/book_history',
  Author: '/author',
  AuthorBook: '/author_book',
  PasteName: '/paste_name',
  ChapterLobby: '/chapter_lobby',
  Works: '/works',
  EditChapter: '/edit_chapter',
  Report: '/report',
  BookOffline: '/book_offline',
  Notification: '/notification',
  BlockUser: '/block_user',
  Home: '/home',
  News: '/news',
  Rank: '/rank',
  Lobby: '/lobby',
  ProfileTab: '/profile',
};

/**
 * The mapped type asks for an entry per RootRouteName, so a new root route doesn't compile until
 * it has a screen. MainScreen is imported directly and is part of the start-up code; the other
 * entries are the lazy screens above.
 */
export const rootScreens: { readonly [R in RootRouteName]: RouteScreen<R> } = {
  Main: MainScreen,
  Book,
  Login,
  Register,
  BookIndex,
  BookIndexPaging,
  Chaptermark,
  BookOffline,
  Review,
  ReviewReply,
  BookLobby,
  CommentReply,
  ChapterLobby,
  Chapter,
  SearchFilter,
  SearchBook,
  QuickSearch,
  Author,
  AuthorBook,
  Works,
  BookName,
  PasteName,
  EditChapter,
  Report,
  User,
  Inbox,
  UserMessage,
  FollowUser,
  Notification,
  BlockUser,
  Library,
  Bookmark,
  EditReview,
  BookAdmin,
  AddToLibrary,
  BookHistory,
};

/**
 * The guard has to come before the lookup: a name outside the table would give undefined, and the
 * cast would hide that from the compiler.
 */
export const rootScreenFor = (routeName: string): ScreenComponent =>
  // The stacks give each screen the navigation of the route it was looked up for.
  isRootRoute(routeName) ? (rootScreens[routeName] as ScreenComponent) : EmptyScreen;

/** Fetches the code of a lazy root screen before it is drawn (the start-up's first screen). */
export const preloadRootScreen = (routeName: string): void => {
  // The annotation adds an optional preload, so a screen without one is accepted and the call does
  // nothing for it. No promise is handed back: a caller can start the load but can't wait for it
  // here.
  const screen: ScreenComponent & { preload?: () => void } = rootScreenFor(routeName);
  screen.preload?.();
};

// Runs as a side effect of importing this module. Scenes ask for a screen's code through
// navigation/screenPreload, which spares them an import of this table and the import cycle that
// would come with it.
setScreenPreloader(preloadRootScreen);
