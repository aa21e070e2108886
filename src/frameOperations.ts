// The domain operations and selectors the app frame calls: the start-up's device registration
// and conversation, the main header's shortcuts and the tab presses, bound here to their
// domains in one record that tests can replace.
import * as bookmarkOps from './data/bookmark/operations';
import * as chaptermarkOps from './data/chaptermark/operations';
import * as lobbyOps from './data/lobby/operations';
import * as messageOps from './data/message/operations';
import * as newsOps from './data/news/operations';
import * as notificationOps from './data/notification/operations';
import * as rankOps from './data/rank/operations';
import * as rankSelectors from './data/rank/selectors';
import * as searchOps from './data/search/operations';
import * as userOps from './data/user/operations';
import * as userSelectors from './data/user/selectors';
import type { Dispatch } from './navigation/navigation';
import type { DeviceRecord } from './services/session/types';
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
  readonly setFilterVisible: Op<[visible: boolean]>;
  readonly getIsFilterVisible: (state: RootState) => boolean;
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
  getUserMessageIfNeeded: messageOps.getUserMessageIfNeeded,
  getUserBookmarkIfNeeded: bookmarkOps.getUserBookmarkIfNeeded,
  updateNewChaptermarkTypeIfNeeded: chaptermarkOps.updateNewChaptermarkTypeIfNeeded,
  setFilterVisible: rankOps.setFilterVisible,
  getIsFilterVisible: rankSelectors.getIsFilterVisible,
  getSearchFilterIfNeeded: searchOps.getSearchFilterIfNeeded,
  getNotificationNewsIfNeeded: notificationOps.getNotificationNewsIfNeeded,
  updateNewsTypeIfNeeded: newsOps.updateNewsTypeIfNeeded,
  getRankFilterIfNeeded: rankOps.getRankFilterIfNeeded,
  getNewRankBookIfNeeded: rankOps.getNewRankBookIfNeeded,
  updateLobbyTypeIfNeeded: lobbyOps.updateLobbyTypeIfNeeded,
  getUserIfNeeded: userOps.getUserIfNeeded,
  selectSessionUser: userSelectors.selectSessionUser,
};
