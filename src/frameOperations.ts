// The domain operations and selectors the app frame calls: the start-up's device registration
// and conversation, the main header's shortcuts and the tab presses, bound here to their
// domains in one record that tests can replace. The frame is drawn before the later domains
// load: their operations run once they are there.
import * as notificationOps from './data/notification/operations';
import * as userOps from './data/user/operations';
import * as userSelectors from './data/user/selectors';
import type { Dispatch } from './navigation/navigation';
import type { DeviceRecord } from './services/session/types';
import { getStore } from './store/access';
import { laterOperation, withLaterDomains } from './store/later';
import type { RootState } from './store/types';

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
  readonly getNewRankBookIfNeeded: Op<[gender: string, timeRange: number, month: number, year: number, sort: number]>;
  readonly updateLobbyTypeIfNeeded: Op<[type: number]>;
  readonly getUserIfNeeded: Op<[userId: string]>;
  /** The signed-in member's record ({`user`, `profile`, ...}), null for a guest. */
  readonly selectSessionUser: (state: RootState) => SessionUserRecord | null;
}

export const frameOperations: FrameOperations = {
  addDevice: notificationOps.addDevice,
  getUserMessageIfNeeded: laterOperation((ops) => ops.message.getUserMessageIfNeeded),
  getUserBookmarkIfNeeded: laterOperation((ops) => ops.bookmark.getUserBookmarkIfNeeded),
  updateNewChaptermarkTypeIfNeeded: laterOperation((ops) => ops.chaptermark.updateNewChaptermarkTypeIfNeeded),
  // The flag is read when the press is handled: the header itself never reads the ranking.
  toggleRankFilter: (dispatch) => {
    withLaterDomains(({ operations, selectors }) => {
      operations.rank.setFilterVisible(dispatch, !selectors.rank.getIsFilterVisible(getStore().getState()));
    });
  },
  getSearchFilterIfNeeded: laterOperation((ops) => ops.search.getSearchFilterIfNeeded),
  getNotificationNewsIfNeeded: notificationOps.getNotificationNewsIfNeeded,
  updateNewsTypeIfNeeded: laterOperation((ops) => ops.news.updateNewsTypeIfNeeded),
  getRankFilterIfNeeded: laterOperation((ops) => ops.rank.getRankFilterIfNeeded),
  getNewRankBookIfNeeded: laterOperation((ops) => ops.rank.getNewRankBookIfNeeded),
  updateLobbyTypeIfNeeded: laterOperation((ops) => ops.lobby.updateLobbyTypeIfNeeded),
  getUserIfNeeded: userOps.getUserIfNeeded,
  selectSessionUser: userSelectors.selectSessionUser,
};
