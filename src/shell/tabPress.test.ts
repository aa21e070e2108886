/*
 * Runs one tab press at a time on a new store, with the loading operations replaced by recorders,
 * and compares what was recorded with the expected calls. A member is signed in by a session
 * update before the press, and the date is passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { update } from '../data/session/actions';
import type { FrameOperations } from '../frameOperations';
import { frameOperations } from '../frameOperations';
import type { TabRouteName } from '../navigation/routes';
import { createFakePlatform } from '../platform/fake';
import { createAppStore } from '../store/createAppStore';
import { runTabPress } from './tabPress';

/** Operations that record their calls instead of loading. */
const recordingOps = () => {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (_dispatch: unknown, ...args: unknown[]) => {
      // Dispatch is left out of the record, so a case lists just the operation's name and its own
      // arguments, in call order.
      calls.push([name, ...args]);
    };
  // The recorders come after the spread so that they replace the real operations of the same name.
  const ops: FrameOperations = {
    ...frameOperations,
    updateNewsTypeIfNeeded: record('updateNewsTypeIfNeeded'),
    getRankFilterIfNeeded: record('getRankFilterIfNeeded'),
    getNewRankBookIfNeeded: record('getNewRankBookIfNeeded'),
    updateLobbyTypeIfNeeded: record('updateLobbyTypeIfNeeded'),
    getUserIfNeeded: record('getUserIfNeeded'),
  };
  return { ops, calls };
};

const press = (tab: TabRouteName, { userId = null as string | null, now = new Date(2024, 5, 15) } = {}) => {
  const store = createAppStore(createFakePlatform());
  if (userId) store.dispatch(update({ tokens: { access: 'a', refresh: 'r' }, userId }));
  const { ops, calls } = recordingOps();
  runTabPress(tab, store.dispatch, store.getState(), now, ops);
  return calls;
};

describe('tab presses', () => {
  it.each<[TabRouteName, string | null, unknown[][]]>([
    ['Home', null, []],
    ['News', null, [['updateNewsTypeIfNeeded', 1]]],
    ['Lobby', null, [['updateLobbyTypeIfNeeded', 2]]],
    ['ProfileTab', null, []],
    ['ProfileTab', 'u9', [['getUserIfNeeded', 'u9']]],
  ])('%s (member %s) runs %j', (tab, userId, calls) => {
    expect(press(tab, { userId })).toEqual(calls);
  });

  // The two ends of the year: getMonth gives 0 for January and 11 for December, and the step adds
  // 1, hence 1 and 12.
  it.each([
    [new Date(2024, 0, 31), 1, 2024],
    [new Date(2025, 11, 1), 12, 2025],
  ])('Rank on %s asks for the filter and page 1 of month %i of %i', (now, month, year) => {
    expect(press('Rank', { now })).toEqual([
      ['getRankFilterIfNeeded'],
      ['getNewRankBookIfNeeded', { gender: '', timeRange: 0, month, year, sort: 0 }],
    ]);
  });
});
