// The domains registered in the store. Slices keep the order of the state tree
// (DATA_SLICE_ORDER), and so do the domains' watchers when they start. The sagas of the domains
// no first screen uses are in ./laterDomains, loaded after start.

import { authorReducer } from '../data/author/reducer';
import { blockUserReducer } from '../data/blockUser/reducer';
import { bookReducer } from '../data/book/reducer';
import { bookSliderReducer } from '../data/book/slider';
import { bookAttrReducer } from '../data/bookAttr/reducer';
import { bookHistoryReducer } from '../data/bookHistory/reducer';
import { bookIndexReducer } from '../data/bookIndex/reducer';
import { bookIndexPagingReducer } from '../data/bookIndexPaging/reducer';
import { bookLobbyReducer } from '../data/bookLobby/reducer';
import { bookmarkReducer } from '../data/bookmark/reducer';
import { bookNameReducer } from '../data/bookName/reducer';
import { bookOfflineReducer } from '../data/bookOffline/reducer';
import { chapterReducer } from '../data/chapter/reducer';
import { chapterLobbyReducer } from '../data/chapterLobby/reducer';
import { chaptermarkReducer } from '../data/chaptermark/reducer';
import { commentReducer } from '../data/comment/reducer';
import { homeReducer } from '../data/home/reducer';
import { homeSaga } from '../data/home/sagas';
import { lobbyReducer } from '../data/lobby/reducer';
import { messageReducer } from '../data/message/reducer';
import { newsReducer } from '../data/news/reducer';
import { notificationReducer } from '../data/notification/reducer';
import { notificationSaga } from '../data/notification/sagas';
import { rankReducer } from '../data/rank/reducer';
import { reportReducer } from '../data/report/reducer';
import { reviewReducer } from '../data/review/reducer';
import { searchReducer } from '../data/search/reducer';
import { userReducer } from '../data/user/reducer';
import { userReviewReducer } from '../data/userReview/reducer';
import { worksReducer } from '../data/works/reducer';
import { adReducer } from '../services/ads/reducer';
import { sessionReducer } from '../services/session/reducer';
import { sessionSaga as sessionWatchers } from '../services/session/sagas';
import { settingsReducer } from '../services/settings/reducer';
import { toastReducer } from '../services/toast/reducer';

export const DATA_SLICE_ORDER = [
  'home',
  'book',
  'bookIndex',
  'bookIndexPaging',
  'chapter',
  'user',
  'bookmark',
  'bookName',
  'chaptermark',
  'message',
  'review',
  'lobby',
  'news',
  'search',
  'rank',
  'bookLobby',
  'comment',
  'bookAttr',
  'bookHistory',
  'author',
  'chapterLobby',
  'works',
  'report',
  'bookOffline',
  'notification',
  'userReview',
  'blockUser',
  'ad',
] as const;

/** `data`: one slice per domain. */
export const dataReducers = {
  home: homeReducer,
  book: bookReducer,
  bookIndex: bookIndexReducer,
  bookIndexPaging: bookIndexPagingReducer,
  chapter: chapterReducer,
  user: userReducer,
  bookmark: bookmarkReducer,
  bookName: bookNameReducer,
  chaptermark: chaptermarkReducer,
  message: messageReducer,
  review: reviewReducer,
  lobby: lobbyReducer,
  news: newsReducer,
  search: searchReducer,
  rank: rankReducer,
  bookLobby: bookLobbyReducer,
  comment: commentReducer,
  bookAttr: bookAttrReducer,
  bookHistory: bookHistoryReducer,
  author: authorReducer,
  chapterLobby: chapterLobbyReducer,
  works: worksReducer,
  report: reportReducer,
  bookOffline: bookOfflineReducer,
  notification: notificationReducer,
  userReview: userReviewReducer,
  blockUser: blockUserReducer,
  ad: adReducer,
};

/** `services`: the session, then the settings. */
export const servicesReducers = {
  session: sessionReducer,
  settings: settingsReducer,
};

/** `scenes`: screen-local state. */
export const scenesReducers = {
  bookSlider: bookSliderReducer,
};

/** `components`: the toast. */
export const componentsReducers = {
  toast: toastReducer,
};

/**
 * The saga lists of the domains the first screen uses; the others are in `./laterDomains`,
 * loaded after start (see `./rootSaga`). The ads slice has none.
 */
export const firstSagas: Readonly<Record<string, readonly unknown[]>> = {
  home: homeSaga,
  notification: notificationSaga,
};

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [...sessionWatchers];
