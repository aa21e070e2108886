// The domains registered in the store. Slices and saga lists keep the order of the state
// tree (DATA_SLICE_ORDER); a domain adds its line here when it is built.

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
export const dataReducers = {};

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
export const servicesSaga: readonly unknown[] = [];

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [];
