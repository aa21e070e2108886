// The domains a first screen needs (the home tab with its header and tab bar, the sign-in
// screen, the loading view, the update prompt): their reducers and sagas start with the store.
// Every other domain's reducer and sagas are in ./laterDomains, loaded after start (./later),
// whose table also holds the order of the state tree and of the domains' watchers.

import { adReducer } from '../data/ads/reducer';
import { homeReducer } from '../data/home/reducer';
import { homeSaga } from '../data/home/sagas';
import { notificationReducer } from '../data/notification/reducer';
import { notificationSaga } from '../data/notification/sagas';
import { sessionReducer } from '../data/session/reducer';
import { sessionSaga as sessionWatchers } from '../data/session/sagas';
import { settingsReducer } from '../data/settings/reducer';
import { userReducer } from '../data/user/reducer';
import { toastReducer } from '../state/toast/reducer';

/**
 * `data` at start: the home tab's lists, the signed-in member's record (the header's avatar),
 * the notifications (the device's registration, the unread count) and the ads.
 */
export const firstDataReducers = {
  home: homeReducer,
  user: userReducer,
  notification: notificationReducer,
  ad: adReducer,
};

/** `services`: the session, then the settings. */
export const servicesReducers = {
  session: sessionReducer,
  settings: settingsReducer,
};

/** `scenes`: screen-local state; no first screen has any. */
export const firstScenesReducers = {};

/** `components`: the toast. */
export const componentsReducers = {
  toast: toastReducer,
};

/**
 * The saga lists of the domains the first screen uses; the others are in `./laterDomains`.
 * The ads slice has none; the member's record is filled by the session's sagas at start, its
 * own sagas serve later screens.
 */
export const firstSagas: Readonly<Record<string, readonly unknown[]>> = {
  home: homeSaga,
  notification: notificationSaga,
};

/** The session's watchers, started after every domain's. */
export const sessionSaga: readonly unknown[] = [...sessionWatchers];
