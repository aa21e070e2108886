// The domain operations and selectors the app frame calls: the start-up's device registration
// and conversation, the main header's shortcuts and the tab presses, bound here to their
// domains in one record that tests can replace. The frame is drawn before the later domains
// load: their operations run once they are there (asked for at the press).
import * as notificationOps from './data/notification/operations';
import type { RankParams } from './data/rank/types';
import type { DeviceRecord } from './data/session/types';
import * as userSelectors from './data/user/selectors';
import type { Dispatch } from './navigation/navigation';
import { getLoadedState } from './state/access';
import { afterLaterDomains } from './store/later';
import type { StartState } from './store/types';

type Op<A extends unknown[]> = (dispatch: Dispatch, ...args: A) => void;

export interface SessionUserRecord {
  readonly user?: { readonly id: string | number; readonly picture?: unknown; readonly [field: string]: unknown };
}

export interface FrameOperations {
  readonly addDevice: Op<[device: DeviceRecord]>;
  /** Loads a page of the conversation with a member and makes that member the partner. */
  readonly getUserMessageIfNeeded: Op<[userId: string, page: number]>;
  readonly getUserBookmarkIfNeeded: Op<[userId: string]>;
  readonly updateNewChaptermarkTypeIfNeeded: Op<[type: number]>;
  /** Shows the ranking's filter when hidden, hides it when shown. */
  readonly toggleRankFilter: Op<[]>;
  readonly getSearchFilterIfNeeded: Op<[]>;
  readonly getNotificationNewsIfNeeded: Op<[page: number]>;
  readonly updateNewsTypeIfNeeded: Op<[type: number]>;
  readonly getRankFilterIfNeeded: Op<[]>;
  readonly getNewRankBookIfNeeded: Op<[ranking: RankParams]>;
  readonly updateLobbyTypeIfNeeded: Op<[type: number]>;
  readonly getUserIfNeeded: Op<[userId: string]>;
  /** The signed-in member's record ({`user`, `profile`, ...}), null for a guest. */
  readonly selectSessionUser: (state: StartState) => SessionUserRecord | null;
}

export const frameOperations: FrameOperations = {
  addDevice: notificationOps.addDevice,
  getUserMessageIfNeeded: (dispatch, userId, page) =>
    afterLaterDomains((ops) => ops.message.getUserMessageIfNeeded(dispatch, userId, page)),
  getUserBookmarkIfNeeded: (dispatch, userId) =>
    afterLaterDomains((ops) => ops.bookmark.getUserBookmarkIfNeeded(dispatch, userId)),
  updateNewChaptermarkTypeIfNeeded: (dispatch, type) =>
    afterLaterDomains((ops) => ops.chaptermark.updateNewChaptermarkTypeIfNeeded(dispatch, type)),
  // The flag is read when the press is handled: the header itself never reads the ranking.
  toggleRankFilter: (dispatch) =>
    afterLaterDomains((ops) => ops.rank.setFilterVisible(dispatch, !getLoadedState().data.rank.isFilterVisible)),
  getSearchFilterIfNeeded: (dispatch) => afterLaterDomains((ops) => ops.search.getSearchFilterIfNeeded(dispatch)),
  getNotificationNewsIfNeeded: notificationOps.getNotificationNewsIfNeeded,
  updateNewsTypeIfNeeded: (dispatch, type) =>
    afterLaterDomains((ops) => ops.news.updateNewsTypeIfNeeded(dispatch, type)),
  getRankFilterIfNeeded: (dispatch) => afterLaterDomains((ops) => ops.rank.getRankFilterIfNeeded(dispatch)),
  getNewRankBookIfNeeded: (dispatch, ...args) =>
    afterLaterDomains((ops) => ops.rank.getNewRankBookIfNeeded(dispatch, ...args)),
  updateLobbyTypeIfNeeded: (dispatch, type) =>
    afterLaterDomains((ops) => ops.lobby.updateLobbyTypeIfNeeded(dispatch, type)),
  getUserIfNeeded: (dispatch, userId) => afterLaterDomains((ops) => ops.user.getUserIfNeeded(dispatch, userId)),
  selectSessionUser: userSelectors.selectSessionUser,
};
