import type { Store, UnknownAction } from 'redux';
import type { StateOf } from './combine';
import type { componentsReducers, firstDataReducers, firstScenesReducers, servicesReducers } from './domains';
import type { laterDomains } from './laterDomains';
import type { navReducer } from './navReducer';

type Later = typeof laterDomains;

type LaterData = {
  readonly [K in keyof Later as Later[K] extends { readonly data: unknown } ? K : never]: Later[K] extends {
    readonly data: (...args: never[]) => infer S;
  }
    ? S
    : never;
};

type LaterScenes = {
  readonly [K in keyof Later as Later[K] extends { readonly scene: unknown } ? K : never]: Later[K] extends {
    readonly scene: (...args: never[]) => infer S;
  }
    ? S
    : never;
};

type FirstBranches = {
  readonly nav: ReturnType<typeof navReducer>;
  readonly services: StateOf<typeof servicesReducers>;
  readonly components: StateOf<typeof componentsReducers>;
};

/**
 * The tree as code on the start-up path sees it: the later domains' slices are absent until
 * their code has loaded. The store holds this.
 */
export type StartState = FirstBranches & {
  readonly data: StateOf<typeof firstDataReducers> & Partial<LaterData>;
  readonly scenes: StateOf<typeof firstScenesReducers> & Partial<LaterScenes>;
};

/** The whole tree, as code that runs only once the later domains have loaded sees it. */
export type RootState = FirstBranches & {
  readonly data: StateOf<typeof firstDataReducers> & LaterData;
  readonly scenes: StateOf<typeof firstScenesReducers> & LaterScenes;
};

export type AppDispatch = (action: UnknownAction) => unknown;
export type AppStore = Store<StartState, UnknownAction>;
/** The store as the later domains' code sees it (see `loadedStore`). */
export type LoadedStore = Store<RootState, UnknownAction>;
