/*
 * Keeps one book's table of contents at a time, from the back end or from the device. A request
 * with `refresh` replaces the table; other page requests, answers and failures count only when
 * they match its book, order and source. Page states go through the shared pager functions, while
 * chapter entries sit apart in `entities`, where all pages share them. A visit therefore changes
 * the entries and leaves the pages alone.
 */
import type { UnknownAction } from 'redux';
import {
  changePage,
  EMPTY_ENTITIES,
  type Entities,
  failPage,
  loadPage,
  makePageKey,
  mergeEntities,
  type Pager,
  refreshPager,
  requestPage,
} from '../lists';
import * as T from './types';

/**
 * With `id` null no page request or answer naming a book belongs here, so a table has to begin
 * with a `refresh` request.
 */
export const initialState: T.BookIndexPagingState = {
  id: null,
  page: 0,
  sort: 0,
  isOffline: false,
  lastPage: 0,
  pages: Object.freeze({}),
  entities: EMPTY_ENTITIES,
};

/**
 * The operations and selectors look pages up with this key too, so a second way of building it
 * would miss the entries.
 */
export const pageKey = (page: number): string => makePageKey('page', page);

// The slice is itself the table's pager: `page`, `lastPage` and `pages` beside the table's
// parameters. Its page entries keep volume records where other lists keep ids; the pager's
// transitions replace that list whole like any id list.
const asPager = (state: T.BookIndexPagingState): Pager => state as unknown as Pager;
/**
 * Without a pager the state stays as it was. The cast checks nothing, so the table's own fields
 * must already be on the object, as `newTable` sees to.
 */
const fromPager = (pager: Pager | undefined, state: T.BookIndexPagingState): T.BookIndexPagingState =>
  (pager ?? state) as unknown as T.BookIndexPagingState;
const pageList = (volumes: readonly T.PageVolume[]) => volumes as unknown as readonly string[];

type TableAction = Readonly<{ id: string | null; sort?: T.Sort }>;

/** Answers and page requests of another book, order or source than the table held are dropped. */
const belongs = (state: T.BookIndexPagingState, action: TableAction, offline: boolean): boolean =>
  state.id === action.id && (action.sort === undefined || state.sort === action.sort) && state.isOffline === offline;

/** A new table: this book, order and source, with only the asked page, in flight. */
const newTable = (
  action: T.FetchBookIndexRequestAction | T.LoadBookIndexRequestAction,
  offline: boolean,
): T.BookIndexPagingState =>
  fromPager(
    {
      ...refreshPager(pageKey(action.page), action.page),
      id: action.id,
      sort: action.sort,
      isOffline: offline,
      lastPage: 0,
      entities: EMPTY_ENTITIES,
    },
    initialState,
  );

const withPage = (
  state: T.BookIndexPagingState,
  action: T.FetchBookIndexSuccessAction | T.LoadBookIndexSuccessAction,
): T.BookIndexPagingState => {
  const loaded = fromPager(
    loadPage(asPager(state), pageKey(action.page), 'volumes', pageList(action.volumes), action.lastPage),
    state,
  );
  // Merging onto the held entries keeps the chapters of pages loaded earlier, whose volumes store
  // only ids.
  const entities = mergeEntities(state.entities as Entities, action.entities as Entities);
  return entities === loaded.entities ? loaded : { ...loaded, entities };
};

/**
 * Gives back the same map when the id is missing or not held, which lets the caller detect "no
 * change" by reference.
 */
const setFlags = (
  chapters: Readonly<Record<string, T.ChapterEntry>>,
  id: string | undefined,
  flags: Partial<T.ChapterEntry>,
): Readonly<Record<string, T.ChapterEntry>> => {
  const entry = id === undefined ? undefined : chapters[id];
  if (!entry || id === undefined) return chapters;
  return { ...chapters, [id]: { ...entry, ...flags } };
};

export const bookIndexPagingReducer = (
  state: T.BookIndexPagingState = initialState,
  incoming: UnknownAction,
): T.BookIndexPagingState => {
  const action = incoming as T.BookIndexPagingAction;
  switch (action.type) {
    case T.FETCH_REQUEST:
    case T.LOAD_BOOK_INDEX_REQUEST: {
      const offline = action.type === T.LOAD_BOOK_INDEX_REQUEST;
      // Must come before the check below: a new table usually differs from the one held and would
      // be dropped.
      if (action.refresh) return newTable(action, offline);
      if (!belongs(state, action, offline)) return state;
      return fromPager(requestPage(asPager(state), pageKey(action.page), action.page), state);
    }
    case T.FETCH_SUCCESS: {
      if (!belongs(state, action, false)) return state;
      // The answer names its page, which becomes the one shown; the page asked is freed.
      const loaded = withPage(state, action);
      const shown = loaded.page === action.page ? loaded : { ...loaded, page: action.page };
      // Asked for page 9 and answered with page 3, the table shows 3 and entry 9 stops fetching.
      // Left in flight, page 9 would be taken for pending and not asked again.
      if (action.askedPage === undefined) return shown;
      return fromPager(failPage(asPager(shown), pageKey(action.askedPage)), shown);
    }
    case T.LOAD_BOOK_INDEX_SUCCESS:
      if (!belongs(state, action, true)) return state;
      return withPage(state, action);
    case T.FETCH_FAIL:
    case T.LOAD_BOOK_INDEX_FAIL:
      if (!belongs(state, action, action.type === T.LOAD_BOOK_INDEX_FAIL)) return state;
      return fromPager(failPage(asPager(state), pageKey(action.page)), state);
    case T.CHANGE_PAGE:
      // The action carries neither order nor source, so only the book is compared.
      if (action.id !== state.id) return state;
      return fromPager(changePage(asPager(state), action.page), state);
    case T.UPDATE_CHAPTER_VISIT: {
      const held = state.entities.chapters;
      if (!held) return state;
      // The old mark is cleared before the new one is set, so a chapter that is both `lastId` and
      // `id` ends up as the one being read. The chapter left keeps its `isVisited`.
      const left = action.lastId === undefined ? held : setFlags(held, action.lastId, { isReading: false });
      const chapters = setFlags(left, action.id, { isVisited: true, isReading: true });
      return chapters === held ? state : { ...state, entities: { ...state.entities, chapters } };
    }
    default:
      return state;
  }
};
