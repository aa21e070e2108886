/*
 * Holds the reader settings and takes in only finite numbers under known keys. An action that
 * changes no setting gets the same state object back.
 */
import type { UnknownAction } from 'redux';
import * as T from './actions';
import { DEFAULT_SETTINGS, isSettingKey, SETTING_KEYS, type SettingsState } from './constants';

/**
 * NaN and Infinity also have the type "number", hence the second test.
 */
const settingValue = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const settingsReducer = (state: SettingsState = DEFAULT_SETTINGS, action: UnknownAction): SettingsState => {
  switch (action.type) {
    case T.UPDATE_ONE: {
      const { name, value } = action as T.UpdateOneAction;
      if (!isSettingKey(name) || !settingValue(value) || state[name] === value) return state;
      return { ...state, [name]: value };
    }
    case T.UPDATE_MULTI: {
      const pairs = action as T.UpdateMultiAction;
      // Stays the same object until a key differs, so loading values already held returns `state`
      // itself.
      let next = state;
      for (const key of SETTING_KEYS) {
        const value = pairs[key];
        if (settingValue(value) && next[key] !== value) next = { ...next, [key]: value };
      }
      return next;
    }
    default:
      return state;
  }
};
