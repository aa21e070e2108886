import type { UnknownAction } from 'redux';
import { type AnySliceReducer, combineSlices, type SliceReducer } from './combine';
import { componentsReducers, firstDataReducers, firstScenesReducers, servicesReducers } from './domains';
import type { LaterDomain, laterDomains } from './laterDomains';
import { navReducer } from './navReducer';
import type { StartState } from './types';

export const LOGOUT_SUCCESS = 'session/LOGOUT_SUCCESS';

/** Sent once to a store built before the later domains loaded: their slices start from it. */
export const LATER_SLICES_ADDED = 'store/LATER_SLICES_ADDED';

type SliceTable = Record<string, AnySliceReducer>;

/** The slices of every domain, in the order of the later domains' table (the tree's order). */
const laterBranches = (later: Readonly<Record<string, LaterDomain>>) => {
  const first: Readonly<SliceTable> = firstDataReducers;
  const data: SliceTable = {};
  const scenes: SliceTable = { ...firstScenesReducers };
  for (const [key, domain] of Object.entries(later)) {
    const reducer = first[key] ?? domain.data;
    if (reducer) data[key] = reducer;
    if (domain.scene) scenes[key] = domain.scene;
  }
  return { data, scenes };
};

const buildAppReducer = (later?: typeof laterDomains) => {
  const { data, scenes } = later ? laterBranches(later) : { data: firstDataReducers, scenes: firstScenesReducers };
  return combineSlices({
    nav: navReducer,
    data: combineSlices(data),
    services: combineSlices(servicesReducers),
    scenes: combineSlices(scenes),
    components: combineSlices(componentsReducers),
  }) as unknown as SliceReducer<StartState>;
};

// The domains' code loads once per run: the reducer of every store follows it.
let appReducer = buildAppReducer();

/** From now on every store reduces the later domains' slices too (the first action starts them). */
export const addLaterReducers = (later: typeof laterDomains): void => {
  appReducer = buildAppReducer(later);
};

/**
 * Signing out drops the whole tree: every slice, `nav` included, starts again from nothing.
 * The reducer is that of every domain loaded so far.
 */
export const rootReducer = (state: StartState | undefined, action: UnknownAction): StartState =>
  appReducer(action.type === LOGOUT_SUCCESS ? undefined : state, action);
