/*
 * Keeps what the member last asked for and fits each answer into it. A request stores the member
 * and chapter, or the type, page and order; answers that no longer match are dropped by returning
 * the same state object. Paging is held per type in `chaptermarkTypes`, while mark types and
 * chapters go into the shared `entities`. The list helpers work out each new pager, and the code
 * here decides which type's record they work on.
 */
import type { UnknownAction } from 'redux';
import {
  changeCurrentIds,
  changePage,
  type Entities,
  failPage,
  loadPage,
  makePageKey,
  mergeEntities,
  refreshPager,
  requestPage,
} from '../lists';
import * as T from './types';

/**
 * Both types are seeded under the key that `typeKey` gives, so type 1 sits at '1' and a later
 * `is_added` merges into the named record. With `isLoaded` false the selectors still give null
 * instead of these seeds.
 */
export const initialState: T.ChaptermarkState = {
  isFetching: false,
  isLoaded: false,
  userId: null,
  chapterId: null,
  chaptermarks: [T.CHAPTERMARK_TYPE_READING, T.CHAPTERMARK_TYPE_FAVORITE],
  chaptermarkType: null,
  chaptermarkTypes: {},
  entities: {
    chaptermarks: {
      [String(T.CHAPTERMARK_TYPE_READING)]: { id: 1, type: T.CHAPTERMARK_TYPE_READING, name: 'Đang đọc' },
      [String(T.CHAPTERMARK_TYPE_FAVORITE)]: { id: 2, type: T.CHAPTERMARK_TYPE_FAVORITE, name: 'Yêu thích' },
    },
  },
};

export const typeKey = (type: number): string => String(type);
/**
 * The operations look pages up with this same key, so a page stored here is found again when they
 * decide whether to ask for it.
 */
export const pageKey = (page: number): string => makePageKey('page', page);

/** An answer about one chapter applies only while the slice still asks about that member and chapter. */
const isAskedNow = (
  state: T.ChaptermarkState,
  action: T.GetUserChaptermarkSuccessAction | T.GetUserChaptermarkFailAction,
): boolean =>
  (action.userId === undefined || action.userId === state.userId) &&
  (action.chapterId === undefined || action.chapterId === state.chapterId);

/** A page answer in another order than the one the type now shows belongs to a list that is gone. */
const isOtherOrder = (
  record: T.ChaptermarkTypeRecord | undefined,
  action: T.GetChaptermarkSuccessAction | T.GetChaptermarkFailAction,
): boolean =>
  action.sort !== undefined && record?.chaptermarkParams !== undefined && record.chaptermarkParams.sort !== action.sort;

/**
 * Replaces the type's whole record, so pages loaded in the former order go with it. This is where
 * the reducer sets `chaptermarkParams`, the order that `isOtherOrder` later compares answers with.
 */
const freshRecord = (action: T.GetChaptermarkRequestAction): T.ChaptermarkTypeRecord => ({
  chaptermarkParams: { sort: action.sort },
  chaptermarkPager: refreshPager(pageKey(action.page), action.page),
});

const withRecord = (state: T.ChaptermarkState, type: number, record: T.ChaptermarkTypeRecord): T.ChaptermarkState => ({
  ...state,
  chaptermarkTypes: { ...state.chaptermarkTypes, [typeKey(type)]: record },
});

const setAdded = (entities: Entities, type: number, isAdded: boolean): Entities =>
  mergeEntities(entities, { chaptermarks: { [typeKey(type)]: { is_added: isAdded } } });

/** The shown type's current page, when loaded, loses the removed chapters. */
const withoutChapters = (
  state: T.ChaptermarkState,
  action: T.RemoveChapterFromChaptermarkSuccessAction,
): T.ChaptermarkState => {
  // Pages of a type that is not shown stay as they are; the caller has already cleared its flag in
  // the state passed in.
  if (action.chaptermarkType !== state.chaptermarkType) return state;
  const record = state.chaptermarkTypes[typeKey(action.chaptermarkType)];
  const pager = record?.chaptermarkPager;
  if (!record || !pager) return state;
  // Ids ['a', 'b', 'c'] with 'b' removed become ['a', 'c']; ids that are not on the page change
  // nothing.
  const changed = changeCurrentIds(pager, 'chapters', (ids) => ids.filter((id) => !action.chapterIds.includes(id)));
  return changed === pager
    ? state
    : withRecord(state, action.chaptermarkType, { ...record, chaptermarkPager: changed });
};

export const chaptermarkReducer = (
  state: T.ChaptermarkState = initialState,
  incoming: UnknownAction,
): T.ChaptermarkState => {
  // Redux hands every action of the app to this reducer, so the cast is only for narrowing;
  // foreign types fall to `default` and keep the state object.
  const action = incoming as T.ChaptermarkAction;
  switch (action.type) {
    case T.GET_USER_CHAPTERMARK_REQUEST:
      // These two ids are what `isAskedNow` compares: once chapter B is asked about, a late answer
      // for chapter A is ignored.
      return { ...state, isFetching: true, userId: action.userId, chapterId: action.chapterId };
    case T.GET_USER_CHAPTERMARK_SUCCESS:
      if (!isAskedNow(state, action)) return state;
      return {
        ...state,
        isFetching: false,
        isLoaded: true,
        chaptermarks: action.chaptermarks,
        entities: mergeEntities(state.entities, action.entities),
      };
    case T.GET_USER_CHAPTERMARK_FAIL:
      // A failure ends the loading only; flags from an earlier answer and `isLoaded` stay.
      return isAskedNow(state, action) && state.isFetching ? { ...state, isFetching: false } : state;
    case T.GET_CHAPTERMARK_REQUEST: {
      const type = action.chaptermarkType;
      // Tested before `refresh` because a request can set both. With records '1' and '2' held,
      // such a request for type 2 leaves '2' alone.
      if (action.refreshAll) {
        return { ...state, chaptermarkType: type, chaptermarkTypes: { [typeKey(type)]: freshRecord(action) } };
      }
      const shown = state.chaptermarkType === type ? state : { ...state, chaptermarkType: type };
      if (action.refresh) return withRecord(shown, type, freshRecord(action));
      // A type without a record gets one without an order here, and `isOtherOrder` then lets
      // answers in any order through.
      const record = state.chaptermarkTypes[typeKey(type)] ?? {};
      const pager = requestPage(record.chaptermarkPager, pageKey(action.page), action.page);
      return withRecord(shown, type, { ...record, chaptermarkPager: pager });
    }
    case T.GET_CHAPTERMARK_SUCCESS: {
      const type = action.chaptermarkType;
      const record = state.chaptermarkTypes[typeKey(type)];
      // With the record at sort 1, a late page asked with sort 0 stops here, before its chapters
      // reach `entities`.
      if (isOtherOrder(record, action)) return state;
      // A record dropped meanwhile comes back without parameters and without a current page.
      const base = record ?? {};
      const pager = loadPage(base.chaptermarkPager, pageKey(action.page), 'chapters', action.chapters, action.lastPage);
      const next = withRecord(state, type, { ...base, chaptermarkPager: pager });
      return { ...next, entities: mergeEntities(state.entities, action.entities) };
    }
    case T.GET_CHAPTERMARK_FAIL: {
      const record = state.chaptermarkTypes[typeKey(action.chaptermarkType)];
      // Unlike a success, a failure does not bring a dropped record back.
      if (!record || isOtherOrder(record, action)) return state;
      const pager = failPage(record.chaptermarkPager, pageKey(action.page));
      return pager === record.chaptermarkPager
        ? state
        : withRecord(state, action.chaptermarkType, { ...record, chaptermarkPager: pager });
    }
    case T.CHANGE_CHAPTERMARK_PAGE: {
      const record = state.chaptermarkTypes[typeKey(action.chaptermarkType)];
      if (!record) return state;
      return withRecord(state, action.chaptermarkType, {
        ...record,
        chaptermarkPager: changePage(record.chaptermarkPager, action.page),
      });
    }
    case T.ADD_CHAPTER_TO_CHAPTERMARK_SUCCESS:
      return { ...state, entities: setAdded(state.entities, action.chaptermarkType, true) };
    case T.REMOVE_CHAPTER_FROM_CHAPTERMARK_SUCCESS:
      // The flag is cleared whichever type is shown, and `withoutChapters` starts from that new
      // state, so both changes land in one step.
      return withoutChapters({ ...state, entities: setAdded(state.entities, action.chaptermarkType, false) }, action);
    default:
      return state;
  }
};
