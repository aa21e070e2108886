/*
 * Keeps the home tab's id lists, one entity map shared by them, and the flags of each section. A
 * request marks its section as in flight, a success merges in what the answer brought and marks it
 * loaded, and a failure only ends the flight.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import {
  type HomeState,
  LOAD_HOME_FAIL,
  LOAD_HOME_REQUEST,
  LOAD_HOME_SUCCESS,
  type LoadHomeRequest,
  type LoadHomeSuccess,
} from './types';

export const initialState: HomeState = { sections: {}, entities: {} };

/**
 * Sections are keyed by text, so section 1 is found under '1', the form the operations and
 * selectors look up.
 */
const section = (action: UnknownAction) => String(action.section);

export const homeReducer = (state: HomeState = initialState, action: UnknownAction): HomeState => {
  switch (action.type) {
    case LOAD_HOME_REQUEST: {
      const key = section(action);
      // A refresh starts the tab over: every list, record and other section goes.
      if ((action as unknown as LoadHomeRequest).refresh)
        return { ...initialState, sections: { [key]: { isFetching: true } } };
      return deepMerger(state, { sections: { [key]: { isFetching: true } } });
    }
    case LOAD_HOME_SUCCESS: {
      // With `type` and `section` removed, the remaining fields already bear the state's own names
      // and can be merged as they are.
      const { type: _type, section: _section, ...fields } = action as unknown as LoadHomeSuccess;
      return deepMerger(state, { ...fields, sections: { [section(action)]: { isFetching: false, isLoaded: true } } });
    }
    case LOAD_HOME_FAIL:
      return deepMerger(state, { sections: { [section(action)]: { isFetching: false } } });
    default:
      return state;
  }
};
