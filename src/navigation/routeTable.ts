// The route table of the root stack and of the main tabs: each route's path, and the screen
// that draws each root route (the tabs' screens are in tabScreens.ts). A screen is registered here by the code that builds it; a route whose screen
// is not built yet draws an empty view.

import { AddToLibrary } from '../scenes/AddToLibrary';
import { Author } from '../scenes/Author';
import { AuthorBook } from '../scenes/AuthorBook';
import { Book } from '../scenes/Book';
import { BookAdmin } from '../scenes/BookAdmin';
import { BookHistory } from '../scenes/BookHistory';
import { BookIndex } from '../scenes/BookIndex';
import { BookIndexPaging } from '../scenes/BookIndexPaging';
import { BookLobby } from '../scenes/BookLobby';
import { Bookmark } from '../scenes/Bookmark';
import { BookName } from '../scenes/BookName';
import { BookOffline } from '../scenes/BookOffline';
import { Chapter } from '../scenes/Chapter';
import { ChapterLobby } from '../scenes/ChapterLobby';
import { Chaptermark } from '../scenes/Chaptermark';
import { EditChapter } from '../scenes/EditChapter';
import { EditReview } from '../scenes/EditReview';
import { Inbox } from '../scenes/Inbox';
import { Library } from '../scenes/Library';
import { Login } from '../scenes/Login';
import { BlockUser, FollowUser } from '../scenes/MemberList';
import { Notification } from '../scenes/Notification';
import { PasteName } from '../scenes/PasteName';
import { QuickSearch } from '../scenes/QuickSearch';
import { Register } from '../scenes/Register';
import { Report } from '../scenes/Report';
import { Review } from '../scenes/Review';
import { SearchBook } from '../scenes/SearchBook';
import { SearchFilter } from '../scenes/SearchFilter';
import { CommentReply, ReviewReply } from '../scenes/Thread';
import { User } from '../scenes/User';
import { UserMessage } from '../scenes/UserMessage';
import { Works } from '../scenes/Works';
import { EmptyScreen } from './EmptyScreen';
import { MainScreen } from './MainScreen';
import type { RootRouteName, TabRouteName } from './routes';
import type { ScreenComponent } from './StackView';

/**
 * The record type makes the checker demand one path for each root route and each tab, so a new
 * route name fails to compile until it gets an entry here. The container of the tabs,
 * `ComponentsTabs`, has no path of its own. A path can't be derived from its name: `BookName` sits
 * under a slash as `/book/name`, `BookIndex` uses an underscore, and `ProfileTab` is plain
 * `/profile`. Since `/book` is also the start of `/book_index` and `/book/name`, compare whole
 * paths, not prefixes.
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
 * `Partial` lets a root route go without a screen: leaving one out compiles, and `rootScreenFor`
 * then draws the empty view. A name that isn't a root route is rejected, which also keeps the tabs
 * out. With the shorthand entries the imported component's name is the route name, so renaming a
 * component means writing its entry as `Route: Component`, as `Main` does.
 */
export const rootScreens: Readonly<Partial<Record<RootRouteName, ScreenComponent>>> = {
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
 * The cast only satisfies the index type and checks nothing at run time; the fallback handles a
 * name without an entry. A tab name such as `Home` therefore gives `EmptyScreen` too. The result
 * is the same component reference on each call for a name, which matters because React unmounts a
 * screen and loses its state when its component type changes.
 */
export const rootScreenFor = (routeName: string): ScreenComponent =>
  rootScreens[routeName as RootRouteName] ?? EmptyScreen;
