// What a press on a tab of the bottom bar does before the bar switches to that tab. Opening a
// tab by navigating to its route name (from a screen or a saga) runs none of these.
import { type FrameOperations, frameOperations } from '../frameOperations';
import type { Dispatch } from '../navigation/navigation';
import type { TabRouteName } from '../navigation/routes';
import type { StartState } from '../store/types';

type TabPressStep = (ops: FrameOperations, dispatch: Dispatch, state: StartState, now: Date) => void;

const STEPS: Readonly<Record<TabRouteName, TabPressStep>> = {
  Home: () => {},
  News: (ops, dispatch) => ops.updateNewsTypeIfNeeded(dispatch, 1),
  Rank: (ops, dispatch, _state, now) => {
    ops.getRankFilterIfNeeded(dispatch);
    ops.getNewRankBookIfNeeded(dispatch, {
      gender: '',
      timeRange: 0,
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      sort: 0,
    });
  },
  Lobby: (ops, dispatch) => ops.updateLobbyTypeIfNeeded(dispatch, 2),
  ProfileTab: (ops, dispatch, state) => {
    const { userId } = state.services.session;
    if (userId !== null) ops.getUserIfNeeded(dispatch, userId);
  },
};

export const runTabPress = (
  routeName: TabRouteName,
  dispatch: Dispatch,
  state: StartState,
  now: Date = new Date(),
  ops: FrameOperations = frameOperations,
): void => {
  STEPS[routeName](ops, dispatch, state, now);
};
