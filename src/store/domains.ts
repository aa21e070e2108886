// The domains registered in the store. Slices and saga lists keep the order of the state
// tree (DATA_SLICE_ORDER): a domain replaces its own slot line when it is built
// (`// slot: home` becomes `home: homeReducer,`, `// slot: homeSaga` becomes `...homeSaga,`).

import { bookAttrReducer } from '../data/bookAttr/reducer';
import { bookAttrSaga } from '../data/bookAttr/sagas';
import { bookHistoryReducer } from '../data/bookHistory/reducer';
import { bookHistorySaga } from '../data/bookHistory/sagas';
import { bookLobbyReducer } from '../data/bookLobby/reducer';
import { bookLobbySaga } from '../data/bookLobby/sagas';
import { chapterLobbyReducer } from '../data/chapterLobby/reducer';
import { chapterLobbySaga } from '../data/chapterLobby/sagas';
import { commentReducer } from '../data/comment/reducer';
import { commentSaga } from '../data/comment/sagas';
import { homeReducer } from '../data/home/reducer';
import { homeSaga } from '../data/home/sagas';
import { lobbyReducer } from '../data/lobby/reducer';
import { lobbySaga } from '../data/lobby/sagas';
import { messageReducer } from '../data/message/reducer';
import { messageSaga } from '../data/message/sagas';
import { notificationReducer } from '../data/notification/reducer';
import { notificationSaga } from '../data/notification/sagas';
import { reportReducer } from '../data/report/reducer';
import { reportSaga } from '../data/report/sagas';
import { reviewReducer } from '../data/review/reducer';
import { reviewSaga } from '../data/review/sagas';
import { userReducer } from '../data/user/reducer';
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
  // slot: book
  // slot: bookIndex
  // slot: bookIndexPaging
  // slot: chapter
  user: userReducer,
  // slot: bookmark
  // slot: bookName
  // slot: chaptermark
  message: messageReducer,
  review: reviewReducer,
  lobby: lobbyReducer,
  // slot: news
  // slot: search
  // slot: rank
  bookLobby: bookLobbyReducer,
  comment: commentReducer,
  bookAttr: bookAttrReducer,
  bookHistory: bookHistoryReducer,
  // slot: author
  chapterLobby: chapterLobbyReducer,
  works: worksReducer,
  report: reportReducer,
  // slot: bookOffline
  notification: notificationReducer,
  userReview: userReviewReducer,
  // slot: blockUser
  ad: adReducer,
};

/** `services`: the session, then the settings. */
export const servicesReducers = {
  session: sessionReducer,
  settings: settingsReducer,
};

/** `scenes`: screen-local state. */
export const scenesReducers = {};

/** `components`: the toast. */
export const componentsReducers = {
  toast: toastReducer,
};

/** The domains' saga lists joined in the order of the data slices (the ads slice has none). */
export const servicesSaga: readonly unknown[] = [
  ...homeSaga,
  // slot: bookSaga
  // slot: bookIndexSaga
  // slot: bookIndexPagingSaga
  // slot: chapterSaga
  // slot: userSaga
  // slot: bookmarkSaga
  // slot: bookNameSaga
  // slot: chaptermarkSaga
  ...messageSaga,
  ...reviewSaga,
  ...lobbySaga,
  // slot: newsSaga
  // slot: searchSaga
  // slot: rankSaga
  ...bookLobbySaga,
  ...commentSaga,
  ...bookAttrSaga,
  ...bookHistorySaga,
  // slot: authorSaga
  ...chapterLobbySaga,
  ...worksSaga,
  ...reportSaga,
  // slot: bookOfflineSaga
  ...notificationSaga,
  ...userReviewSaga,
  // slot: blockUserSaga
];

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [...sessionWatchers];
