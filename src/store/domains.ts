// The domains registered in the store. Slices and saga lists keep the order of the state
// tree (DATA_SLICE_ORDER): a domain replaces its own slot line when it is built
// (`// slot: home` becomes `home: homeReducer,`, `// slot: homeSaga` becomes `...homeSaga,`).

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
  // slot: lobby
  // slot: news
  // slot: search
  // slot: rank
  // slot: bookLobby
  // slot: comment
  // slot: bookAttr
  // slot: bookHistory
  // slot: author
  // slot: chapterLobby
  works: worksReducer,
  // slot: report
  // slot: bookOffline
  // slot: notification
  // slot: userReview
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
  // slot: lobbySaga
  // slot: newsSaga
  // slot: searchSaga
  // slot: rankSaga
  // slot: bookLobbySaga
  // slot: commentSaga
  // slot: bookAttrSaga
  // slot: bookHistorySaga
  // slot: authorSaga
  // slot: chapterLobbySaga
  ...worksSaga,
  // slot: reportSaga
  // slot: bookOfflineSaga
  // slot: notificationSaga
  // slot: userReviewSaga
  // slot: blockUserSaga
];

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [];
