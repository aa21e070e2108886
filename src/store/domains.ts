// The domains registered in the store. Slices and saga lists keep the order of the state
// tree (DATA_SLICE_ORDER): a domain replaces its own slot line when it is built
// (`// slot: home` becomes `home: homeReducer,`, `// slot: homeSaga` becomes `...homeSaga,`).

import { authorReducer } from '../data/author/reducer';
import { authorSaga } from '../data/author/sagas';
import { blockUserReducer } from '../data/blockUser/reducer';
import { blockUserSaga } from '../data/blockUser/sagas';
import { bookReducer } from '../data/book/reducer';
import { bookSaga } from '../data/book/sagas';
import { bookSliderReducer } from '../data/book/slider';
import { bookAttrReducer } from '../data/bookAttr/reducer';
import { bookAttrSaga } from '../data/bookAttr/sagas';
import { bookHistoryReducer } from '../data/bookHistory/reducer';
import { bookHistorySaga } from '../data/bookHistory/sagas';
import { bookIndexReducer } from '../data/bookIndex/reducer';
import { bookIndexSaga } from '../data/bookIndex/sagas';
import { bookIndexPagingReducer } from '../data/bookIndexPaging/reducer';
import { bookIndexPagingSaga } from '../data/bookIndexPaging/sagas';
import { bookLobbyReducer } from '../data/bookLobby/reducer';
import { bookLobbySaga } from '../data/bookLobby/sagas';
import { bookmarkReducer } from '../data/bookmark/reducer';
import { bookmarkSaga } from '../data/bookmark/sagas';
import { bookNameReducer } from '../data/bookName/reducer';
import { bookNameSaga } from '../data/bookName/sagas';
import { bookOfflineReducer } from '../data/bookOffline/reducer';
import { bookOfflineSaga } from '../data/bookOffline/sagas';
import { chapterReducer } from '../data/chapter/reducer';
import { chapterSaga } from '../data/chapter/sagas';
import { chapterLobbyReducer } from '../data/chapterLobby/reducer';
import { chapterLobbySaga } from '../data/chapterLobby/sagas';
import { chaptermarkReducer } from '../data/chaptermark/reducer';
import { chaptermarkSaga } from '../data/chaptermark/sagas';
import { commentReducer } from '../data/comment/reducer';
import { commentSaga } from '../data/comment/sagas';
import { homeReducer } from '../data/home/reducer';
import { homeSaga } from '../data/home/sagas';
import { lobbyReducer } from '../data/lobby/reducer';
import { lobbySaga } from '../data/lobby/sagas';
import { messageReducer } from '../data/message/reducer';
import { messageSaga } from '../data/message/sagas';
import { newsReducer } from '../data/news/reducer';
import { newsSaga } from '../data/news/sagas';
import { notificationReducer } from '../data/notification/reducer';
import { notificationSaga } from '../data/notification/sagas';
import { rankReducer } from '../data/rank/reducer';
import { rankSaga } from '../data/rank/sagas';
import { reportReducer } from '../data/report/reducer';
import { reportSaga } from '../data/report/sagas';
import { reviewReducer } from '../data/review/reducer';
import { reviewSaga } from '../data/review/sagas';
import { searchReducer } from '../data/search/reducer';
import { searchSaga } from '../data/search/sagas';
import { userReducer } from '../data/user/reducer';
import { userSaga } from '../data/user/sagas';
import { userReviewReducer } from '../data/userReview/reducer';
import { userReviewSaga } from '../data/userReview/sagas';
import { worksReducer } from '../data/works/reducer';
import { worksSaga } from '../data/works/sagas';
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

/** The domains' saga lists joined in the order of the data slices (the ads slice has none). */
export const servicesSaga: readonly unknown[] = [
  ...homeSaga,
  ...bookSaga,
  ...bookIndexSaga,
  ...bookIndexPagingSaga,
  ...chapterSaga,
  ...userSaga,
  ...bookmarkSaga,
  ...bookNameSaga,
  ...chaptermarkSaga,
  ...messageSaga,
  ...reviewSaga,
  ...lobbySaga,
  ...newsSaga,
  ...searchSaga,
  ...rankSaga,
  ...bookLobbySaga,
  ...commentSaga,
  ...bookAttrSaga,
  ...bookHistorySaga,
  ...authorSaga,
  ...chapterLobbySaga,
  ...worksSaga,
  ...reportSaga,
  ...bookOfflineSaga,
  ...notificationSaga,
  ...userReviewSaga,
  ...blockUserSaga,
];

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [...sessionWatchers];
