import { createSelector } from 'reselect';
import type { StartState } from '../../store/types';
import type * as T from './types';

const slice = (state: StartState): T.UserState => state.data.user;
const users = (state: StartState) => slice(state).users;

/** The signed-in member's id; null when signed out. */
export const getSessionUserId = (state: StartState): T.Id | null => state.services.session.userId;

const copy = (record: T.UserRecord | undefined): T.UserRecord | null => (record ? { ...record } : null);

const recordOf = (held: StartState['data']['user']['users'], id: T.Id | null | undefined) =>
  id === null || id === undefined ? undefined : held[id];

/** The member the member page shows, once it has loaded. */
export const selectCurrentUser = createSelector(
  [(state: StartState) => recordOf(users(state), slice(state).currentId)],
  (record) => (record?.isLoaded ? copy(record) : null),
);

/** The signed-in member's record, loaded or not; null when signed out or never asked for. */
export const selectSessionUser = createSelector(
  [(state: StartState) => recordOf(users(state), getSessionUserId(state))],
  copy,
);

const slugRecord = (state: StartState): T.UserRecord | undefined => {
  const { username, usernames } = slice(state);
  if (username === null) return undefined;
  const entry = usernames[username];
  return entry?.isLoaded ? recordOf(users(state), entry.id) : undefined;
};

/** The member the last looked-up name resolved to, once the name and the member have loaded. */
export const selectUserBySlug = createSelector([slugRecord], (record) => (record?.isLoaded ? copy(record) : null));
