/*
 * Runs each action through the router and, for navigation actions, stores the active route name
 * beside the resulting state.
 */
import type { UnknownAction } from 'redux';
import { isNavigationAction } from '../navigation/actions';
import { getActiveRouteName, getStateForAction, initialNavState } from '../navigation/router';
import type { NavSlice } from '../navigation/types';

export const navReducer = (state: NavSlice | undefined, action: UnknownAction): NavSlice => {
  const current: NavSlice = state ?? initialNavState();
  const next: NavSlice = getStateForAction(action, current) ?? current;
  if (!isNavigationAction(action)) return next;
  const activeRouteName = getActiveRouteName(next);
  // Returning the same object lets a navigation action that changes nothing leave the slice
  // identical by reference.
  if (next === current && current._activeRouteName === activeRouteName) return current;
  return { ...next, _activeRouteName: activeRouteName };
};
