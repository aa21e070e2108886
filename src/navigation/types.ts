export type RouteParams = Readonly<Record<string, unknown>>;

export interface NavRoute {
  readonly key: string;
  readonly routeName: string;
  readonly params?: RouteParams;
  /** Present on a route whose screen is itself a navigator. */
  readonly index?: number;
  readonly routes?: readonly NavRoute[];
}

export interface NavState {
  readonly index: number;
  readonly routes: readonly NavRoute[];
}

/** The `nav` slice: the router's state plus the deepest active route name. */
export interface NavSlice extends NavState {
  readonly _activeRouteName?: string | null;
}
