// The domains registered in the store. Slices and saga lists keep the order of the state
// tree (DATA_SLICE_ORDER): a domain replaces its own slot line when it is built
// (`// slot: home` becomes `home: homeReducer,`, `// slot: homeSaga` becomes `...homeSaga,`).

import { bookLobbyReducer } from '../data/bookLobby/reducer';
import { bookLobbySaga } from '../data/bookLobby/sagas';
import { chapterLobbyReducer } from '../data/chapterLobby/reducer';
import { chapterLobbySaga } from '../data/chapterLobby/sagas';
import { lobbyReducer } from '../data/lobby/reducer';
import { lobbySaga } from '../data/lobby/sagas';
import { userReviewReducer } from '../data/userReview/reducer';
import { userReviewSaga } from '../data/userReview/sagas';
import { worksReducer } from '../data/works/reducer';
import { worksSaga } from '../data/works/sagas';
import { sessionReducer } from '../services/session/reducer';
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
  // slot: home
  // slot: book
  // slot: bookIndex
  // slot: bookIndexPaging
  // slot: chapter
  // slot: user
  // slot: bookmark
  // slot: bookName
  // slot: chaptermark
  // slot: message
  // slot: review
  lobby: lobbyReducer,
  // slot: news
  // slot: search
  // slot: rank
  bookLobby: bookLobbyReducer,
  // slot: comment
  // slot: bookAttr
  // slot: bookHistory
  // slot: author
  chapterLobby: chapterLobbyReducer,
  works: worksReducer,
  // slot: report
  // slot: bookOffline
  // slot: notification
  userReview: userReviewReducer,
  // slot: blockUser
  // slot: ad
};

/** `services`: the session, then the settings. */
export const servicesReducers = {
  session: sessionReducer,
};

/** `scenes`: screen-local state. */
export const scenesReducers = {};

/** `components`: the toast. */
export const componentsReducers = {
  toast: toastReducer,
};

/** The domains' saga lists joined in the order of the data slices (the ads slice has none). */
export const servicesSaga: readonly unknown[] = [
  // slot: homeSaga
  // slot: bookSaga
  // slot: bookIndexSaga
  // slot: bookIndexPagingSaga
  // slot: chapterSaga
  // slot: userSaga
  // slot: bookmarkSaga
  // slot: bookNameSaga
  // slot: chaptermarkSaga
  // slot: messageSaga
  // slot: reviewSaga
  ...lobbySaga,
  // slot: newsSaga
  // slot: searchSaga
  // slot: rankSaga
  ...bookLobbySaga,
  // slot: commentSaga
  // slot: bookAttrSaga
  // slot: bookHistorySaga
  // slot: authorSaga
  ...chapterLobbySaga,
  ...worksSaga,
  // slot: reportSaga
  // slot: bookOfflineSaga
  // slot: notificationSaga
  ...userReviewSaga,
  // slot: blockUserSaga
];

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [];
