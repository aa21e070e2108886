import type { UnknownAction } from 'redux';
import { combineSlices, type SliceReducer, type StateOf } from './combine';
import {
  componentsReducers,
  DATA_SLICE_ORDER,
  firstDataReducers,
  firstScenesReducers,
  servicesReducers,
} from './domains';
import type { laterReducers } from './laterDomains';
import { navReducer } from './navReducer';

export const LOGOUT_SUCCESS = 'session/LOGOUT_SUCCESS';

/** Puts the later domains' slices, computed for a store built before they loaded, into its tree. */
export const LATER_SLICES = 'store/LATER_SLICES';

type LaterReducers = typeof laterReducers;

// The tree once every domain is in. A later slice is absent until its domain has loaded; only
// code of the later domains (loaded with them) reads one.
export type RootState = {
  readonly nav: ReturnType<typeof navReducer>;
  readonly data: StateOf<typeof firstDataReducers & LaterReducers['data']>;
  readonly services: StateOf<typeof servicesReducers>;
  readonly scenes: StateOf<typeof firstScenesReducers & LaterReducers['scenes']>;
  readonly components: StateOf<typeof componentsReducers>;
};

type Branch = 'data' | 'scenes';
type SliceTable = Readonly<Record<string, SliceReducer<unknown>>>;
export type LaterSlices = Readonly<Record<Branch, Readonly<Record<string, unknown>>>>;

export interface LaterSlicesAction {
  readonly type: typeof LATER_SLICES;
  readonly slices: LaterSlices;
}

const byTreeOrder = (a: string, b: string): number => {
  const order: readonly string[] = DATA_SLICE_ORDER;
  return order.indexOf(a) - order.indexOf(b);
};

const inSliceOrder = <M extends object>(table: M): M =>
  Object.fromEntries(Object.entries(table).sort(([a], [b]) => byTreeOrder(a, b))) as M;

const buildAppReducer = (later?: LaterReducers) =>
  combineSlices({
    nav: navReducer,
    data: combineSlices(inSliceOrder({ ...firstDataReducers, ...later?.data })),
    services: combineSlices(servicesReducers),
    scenes: combineSlices({ ...firstScenesReducers, ...later?.scenes }),
    components: combineSlices(componentsReducers),
  }) as unknown as SliceReducer<RootState>;

// The domains' code loads once per run: the reducer of every store follows it.
let appReducer = buildAppReducer();
let laterTable: LaterReducers | null = null;

/** From now on every store reduces the later domains' slices too. */
export const addLaterReducers = (later: LaterReducers): void => {
  laterTable = later;
  appReducer = buildAppReducer(later);
};

/**
 * The later slices of a store built before their domains loaded: each slice's reducer is run
 * from its initial state through every action that store's reducer saw, the reset of a
 * sign-out included, so the slice holds what it would had it been there from the start.
 */
export const replaySlices = (later: LaterReducers, actions: readonly UnknownAction[]): LaterSlices => {
  const replay = (reducer: SliceReducer<unknown>) =>
    actions.reduce<unknown>(
      (state, action) => reducer(action.type === LOGOUT_SUCCESS ? undefined : state, action),
      reducer(undefined, { type: LATER_SLICES }),
    );
  const branch = (table: object) =>
    Object.fromEntries(Object.entries(table as SliceTable).map(([key, reducer]) => [key, replay(reducer)]));
  return { data: branch(later.data), scenes: branch(later.scenes) };
};

const withSlices = (state: RootState, { slices }: LaterSlicesAction): RootState => {
  const data = inSliceOrder({ ...state.data, ...slices.data });
  return { ...state, data, scenes: { ...state.scenes, ...slices.scenes } } as RootState;
};

/**
 * Signing out drops the whole tree: every slice, `nav` included, starts again from nothing.
 * The reducer is that of every domain loaded so far.
 */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState => {
  if (action.type === LOGOUT_SUCCESS) return appReducer(undefined, action);
  if (action.type === LATER_SLICES && state !== undefined && laterTable !== null) {
    return appReducer(withSlices(state, action as unknown as LaterSlicesAction), action);
  }
  return appReducer(state, action);
};
