// One paged list as a domain declares it: where its pages live, what its actions carry, and
// which in-flight behaviour its page operation has. `defineList` turns that into the reducer
// piece, the page operation, the success fields and the memoised selectors.
import type { UnknownAction } from 'redux';
import { createSelector } from 'reselect';
import { isPlainMap } from '../../state/deepMerger';
import type { AppDispatch } from '../../store/types';
import {
  denormalizeList,
  EMPTY_ENTITIES,
  type Entities,
  type EntityRecord,
  type ListSchema,
  mergeEntities,
  normalizeField,
} from './normalize';
import {
  changePage,
  decidePage,
  failPage,
  type InFlightBehaviour,
  loadPage,
  makePageKey,
  type PageDecision,
  type PageInput,
  type PageKeyForm,
  type Pager,
  type PagerFields,
  pageCount,
  refreshPager,
  requestPage,
  toPage,
} from './pager';

export interface ListTypes {
  readonly request: string;
  readonly success: string;
  readonly fail: string;
  /** Only lists whose page operation switches pages. */
  readonly change?: string;
}

export interface ListSpec {
  readonly types: ListTypes;
  readonly inFlight: InFlightBehaviour;
  /** Default "page". The sort comes from the actions' `sort`. */
  readonly pageKey?: PageKeyForm;
  /** Name of the id list in page entries, in the success action and in the answer's `data`. */
  readonly idList: string;
  /** Field of the answer's `data` holding the list, when it differs from `idList`. */
  readonly dataList?: string;
  readonly schema: ListSchema;
  /** Key of the pager in the record (`bookPager`, `reportPager` ...). */
  readonly pagerKey: string;
  /** Key of the stored parameters in the record, and the request fields they are made of. */
  readonly params?: { readonly key: string; readonly fields: readonly string[] };
  /** Request and change fields kept in the pager beside `page` (search keeps `sort`). */
  readonly pagerFields?: readonly string[];
  /** Name of the refresh flag of the request (default `refresh`). */
  readonly refreshField?: string;
  /**
   * A keyed list keeps one record per key under `slice[mapKey]`; `keyField` names the key in
   * every action. A refresh replaces only that key's record, entities included, unless
   * `refreshDropsOthers`. Without `keyed` the record is the slice itself and a refresh keeps
   * its entities.
   */
  readonly keyed?: { readonly mapKey: string; readonly keyField: string; readonly refreshDropsOthers?: boolean };
  /**
   * The record belongs to the owner its refresh named (`bookId`): answers and page requests
   * for another owner are dropped, so one book's pages never land under another's.
   */
  readonly ownerField?: string;
}

export type ListRecord = Readonly<Record<string, unknown>>;

/** What the success creator adds from the answer's `data`: ids, `lastPage` and entities. */
export type PageFields = Readonly<Record<string, unknown>> & {
  readonly lastPage: number | undefined;
  readonly entities: Entities;
};

/** What a page operation is asked for: the key of a keyed list, the page, the sort of a sorted list. */
export interface PageAsk {
  readonly key?: string | number;
  readonly page: PageInput;
  readonly sort?: PageInput;
}

export interface PageOperationBuilders {
  /** The request action with the stored parameters (absent before the first refresh). */
  readonly request: (params: ListRecord | undefined) => UnknownAction;
  /** The change-page action; lists that never switch pages leave it out. */
  readonly change?: () => UnknownAction;
}

/** Screen selectors of one list; the record comes from the slice and, for keyed lists, the screen. */
export interface ListSelectors<T, St, P> {
  /** The current page's records joined back, or null unless that page is loaded. */
  readonly selectRecords: (state: St, props?: P) => T[] | null;
  /** The current page; 0 when it has none; null when there is no record. */
  readonly selectPage: (state: St, props?: P) => number | null;
  readonly selectLastPage: (state: St, props?: P) => number | null;
  /** The stored parameters, or null. */
  readonly selectParams: (state: St, props?: P) => ListRecord | null;
  /** Another number of the pager (`sort`): 0 when absent, null when there is no record. */
  readonly selectPagerField: (name: string) => (state: St, props?: P) => number | null;
}

const EMPTY_IDS: readonly string[] = Object.freeze([]);

const textKey = (value: unknown): string => String(value);

const pick = (action: UnknownAction, fields: readonly string[] | undefined): PagerFields => {
  const out: Record<string, unknown> = {};
  for (const field of fields ?? []) out[field] = action[field];
  return out;
};

export interface List<S> {
  readonly spec: ListSpec;
  /** The reducer piece: handles the list's own action types, returns the slice itself otherwise. */
  readonly reduce: (slice: S, action: UnknownAction) => S;
  /** The record of a key (or the slice, for a list without keys). */
  readonly recordOf: (slice: S, key?: string | number) => ListRecord | undefined;
  readonly pagerOf: (record: ListRecord | undefined) => Pager | undefined;
  readonly pageKey: (page: PageInput, sort?: PageInput) => string;
  /** The success action's fields from an answer's `data`; throws when `data` holds no list. */
  readonly pageFields: (data: unknown) => PageFields;
  /** What the page operation would do for this ask. */
  readonly decide: (slice: S, ask: PageAsk) => PageDecision;
  /** The page operation: applies the in-flight behaviour and dispatches at most one action. */
  readonly pageIfNeeded: (dispatch: AppDispatch, slice: S, ask: PageAsk, build: PageOperationBuilders) => void;
  /** Memoised selectors over a function that finds the record for the state and screen. */
  readonly selectors: <T = EntityRecord, St = unknown, P = undefined>(
    recordFor: (state: St, props?: P) => ListRecord | null | undefined,
  ) => ListSelectors<T, St, P>;
}

export const defineList = <S>(spec: ListSpec): List<S> => {
  const form = spec.pageKey ?? 'page';
  const refreshField = spec.refreshField ?? 'refresh';
  const dataList = spec.dataList ?? spec.idList;
  const { types } = spec;
  const handled = new Set<string>([types.request, types.success, types.fail, ...(types.change ? [types.change] : [])]);

  const pageKey = (page: PageInput, sort?: PageInput) => makePageKey(form, page, sort);
  const keyOfAction = (action: UnknownAction) => makePageKey(form, action.page as PageInput, action.sort as PageInput);

  const asMap = (value: unknown): ListRecord | undefined => (isPlainMap(value) ? value : undefined);

  const recordOf = (slice: S, key?: string | number): ListRecord | undefined => {
    const map = asMap(slice);
    if (!spec.keyed) return map;
    if (key === undefined) return undefined;
    return asMap(asMap(map?.[spec.keyed.mapKey])?.[textKey(key)]);
  };

  const pagerOf = (record: ListRecord | undefined): Pager | undefined => asMap(record?.[spec.pagerKey]) as Pager;

  const withPager = (record: ListRecord | undefined, pager: Pager | undefined): ListRecord =>
    pager === pagerOf(record) && record ? record : { ...record, [spec.pagerKey]: pager };

  const isOtherOwner = (record: ListRecord | undefined, action: UnknownAction): boolean => {
    if (spec.ownerField === undefined || record === undefined) return false;
    const held = record[spec.ownerField];
    return held !== undefined && held !== null && textKey(held) !== textKey(action[spec.ownerField]);
  };

  const owner = (action: UnknownAction): ListRecord =>
    spec.ownerField ? { [spec.ownerField]: textKey(action[spec.ownerField]) } : {};

  const nextRecord = (record: ListRecord | undefined, action: UnknownAction): ListRecord | undefined => {
    const key = keyOfAction(action);
    const fields = pick(action, spec.pagerFields);
    switch (action.type) {
      case types.request: {
        if (action[refreshField]) {
          const fresh: ListRecord = {
            ...owner(action),
            ...(spec.params ? { [spec.params.key]: pick(action, spec.params.fields) } : {}),
            [spec.pagerKey]: refreshPager(key, action.page as PageInput, fields),
          };
          return spec.keyed ? fresh : { ...record, ...fresh };
        }
        if (isOtherOwner(record, action)) return record;
        const created = record ?? owner(action);
        return withPager(created, requestPage(pagerOf(created), key, action.page as PageInput, fields));
      }
      case types.success: {
        if (isOtherOwner(record, action)) return record;
        const base = record ?? owner(action);
        const pager = loadPage(
          pagerOf(base),
          key,
          spec.idList,
          (action[spec.idList] as readonly string[] | undefined) ?? EMPTY_IDS,
          action.lastPage as number | undefined,
        );
        const oldEntities = (asMap(base.entities) as Entities | undefined) ?? EMPTY_ENTITIES;
        const entities = mergeEntities(oldEntities, (asMap(action.entities) as Entities | undefined) ?? EMPTY_ENTITIES);
        const withPages = withPager(base, pager);
        return entities === base.entities ? withPages : { ...withPages, entities };
      }
      case types.fail: {
        if (!record || isOtherOwner(record, action)) return record;
        return withPager(record, failPage(pagerOf(record), key));
      }
      default: {
        if (!record || isOtherOwner(record, action)) return record;
        return withPager(record, changePage(pagerOf(record), action.page as PageInput, fields));
      }
    }
  };

  const reduce = (slice: S, action: UnknownAction): S => {
    if (!handled.has(action.type)) return slice;
    if (!spec.keyed) {
      const next = nextRecord(asMap(slice), action);
      return (next ?? slice) as S;
    }
    const { mapKey, keyField, refreshDropsOthers } = spec.keyed;
    const key = textKey(action[keyField]);
    const map = asMap(asMap(slice)?.[mapKey]) ?? {};
    const before = asMap(map[key]);
    const after = nextRecord(before, action);
    if (after === before || after === undefined) return slice;
    const dropOthers = refreshDropsOthers && action.type === types.request && Boolean(action[refreshField]);
    return { ...asMap(slice), [mapKey]: dropOthers ? { [key]: after } : { ...map, [key]: after } } as S;
  };

  const pageFields = (data: unknown): PageFields => {
    const { ids, entities } = normalizeField(data, dataList, spec.schema);
    const lastPage = pageCount(isPlainMap(data) ? data.last_page : undefined);
    return { [spec.idList]: ids, lastPage, entities };
  };

  const decide = (slice: S, ask: PageAsk): PageDecision => {
    const pager = pagerOf(recordOf(slice, ask.key));
    const fields: PagerFields =
      spec.pagerFields?.includes('sort') && ask.sort !== undefined ? { sort: toPage(ask.sort) } : {};
    return decidePage(spec.inFlight, pager, pageKey(ask.page, ask.sort), ask.page, fields);
  };

  const pageIfNeeded = (dispatch: AppDispatch, slice: S, ask: PageAsk, build: PageOperationBuilders): void => {
    const decision = decide(slice, ask);
    if (decision === 'request') {
      const params = recordOf(slice, ask.key)?.[spec.params?.key ?? ''];
      dispatch(build.request(asMap(params)));
    } else if (decision === 'change' && build.change) {
      dispatch(build.change());
    }
  };

  const selectors = <T = EntityRecord, St = unknown, P = undefined>(
    recordFor: (state: St, props?: P) => ListRecord | null | undefined,
  ): ListSelectors<T, St, P> => {
    const pagerFor = (state: St, props?: P) => {
      const record = recordFor(state, props);
      return record ? (pagerOf(record) ?? null) : undefined;
    };
    const currentIds = (state: St, props?: P): readonly string[] | null => {
      const pager = pagerFor(state, props);
      if (!pager || pager.page === undefined) return null;
      const entry = pager.pages?.[pageKey(pager.page, pager.sort)];
      if (!entry?.isLoaded) return null;
      return (entry[spec.idList] as readonly string[] | undefined) ?? EMPTY_IDS;
    };
    const entitiesFor = (state: St, props?: P): Entities =>
      (asMap(recordFor(state, props)?.entities) as Entities | undefined) ?? EMPTY_ENTITIES;
    const selectRecords = createSelector([currentIds, entitiesFor], (ids, entities) =>
      ids === null ? null : denormalizeList<T>(ids, spec.schema, entities),
    );
    const pagerNumber = (name: string) => (state: St, props?: P) => {
      const pager = pagerFor(state, props);
      if (pager === undefined) return null;
      const value = pager?.[name];
      return typeof value === 'number' ? value : 0;
    };
    const selectParams = (state: St, props?: P) => {
      const params = recordFor(state, props)?.[spec.params?.key ?? ''];
      return asMap(params) ?? null;
    };
    const pageNumber = (name: 'page' | 'lastPage') => (state: St, props?: P) => {
      const pager = pagerFor(state, props);
      return pager === undefined ? null : (pageCount(pager?.[name]) ?? 0);
    };
    return {
      selectRecords,
      selectPage: pageNumber('page'),
      selectLastPage: pageNumber('lastPage'),
      selectParams,
      selectPagerField: pagerNumber,
    };
  };

  return { spec, reduce, recordOf, pagerOf, pageKey, pageFields, decide, pageIfNeeded, selectors };
};
