import type { UnknownAction } from 'redux';
import { combineSlices } from './combine';
import { componentsReducers, dataReducers, scenesReducers, servicesReducers } from './domains';
import { navReducer } from './navReducer';

export const LOGOUT_SUCCESS = 'session/LOGOUT_SUCCESS';

const appReducer = combineSlices({
  nav: navReducer,
  data: combineSlices(dataReducers),
  services: combineSlices(servicesReducers),
  scenes: combineSlices(scenesReducers),
  components: combineSlices(componentsReducers),
});

export type RootState = ReturnType<typeof appReducer>;

/** Signing out drops the whole tree: every slice, `nav` included, starts again from nothing. */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  appReducer(action.type === LOGOUT_SUCCESS ? undefined : state, action);
