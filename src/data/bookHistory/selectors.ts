/*
 * Finds the history group named by the screen's route and reads its current page through the
 * shared list's selectors. `getHistoryGroup` is the one link between route and store: the
 * selectors below are built on it and need the same props.
 */
import { isPlainMap } from '../../state/deepMerger';
import type { RootState } from '../../store/types';
import { type RouteProps, routeParam } from '../lists';
import { historyList } from './list';
import type { Activity, HistoryGroupRecord } from './types';

export const getBookId = (state: RootState): string | null => state.data.bookHistory.bookId;

/**
 * Groups are stored under text keys, so the number 0 and the text `0` find the same group. A
 * missing parameter or another kind of value gives undefined.
 */
const groupIdOf = (props?: RouteProps): string | undefined => {
  const history = routeParam(props, 'history');
  const groupId = isPlainMap(history) ? history.groupId : undefined;
  return typeof groupId === 'string' || typeof groupId === 'number' ? String(groupId) : undefined;
};

/** The group in the screen's `history` parameter ({groupId}). */
export const getHistoryGroup = (state: RootState, props?: RouteProps): HistoryGroupRecord | undefined =>
  historyList.recordOf(state.data.bookHistory, groupIdOf(props)) as HistoryGroupRecord | undefined;

const list = historyList.selectors<Activity, RootState, RouteProps>(getHistoryGroup);

/** The current page's activities with their member, or null. */
export const selectHistoryActivities = list.selectRecords;
export const selectPage = list.selectPage;
export const selectLastPage = list.selectLastPage;
