/*
 * Builds the request, success and fail actions of one home section, each carrying the section
 * number that the reducer files it under. The success creator turns the raw answer into lists of
 * ids plus a single entity map, so a record met in several lists is stored once.
 */
import { isPlainMap } from '../../state/deepMerger';
import { EMPTY_ENTITIES, type Entities, mergeEntities, normalizeList, normalizeRecord } from '../lists';
import { appNewsList, bookList, review } from './schemas';
import {
  HOME_BOOK_LISTS,
  type HomeBookList,
  LOAD_HOME_FAIL,
  LOAD_HOME_REQUEST,
  LOAD_HOME_SUCCESS,
  type LoadHomeFail,
  type LoadHomeRequest,
  type LoadHomeSuccess,
} from './types';

export const loadHomeRequest = (section: number, refresh?: boolean): LoadHomeRequest => ({
  type: LOAD_HOME_REQUEST,
  section,
  refresh,
});

/**
 * An empty list counts as present: `app_news: []` gives an empty id list, while null or a missing
 * field leaves the list out of the action.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** Normalises whichever of the eight lists the answer holds; a list that is not a list throws. */
export const loadHomeSuccess = (section: number, data: unknown): LoadHomeSuccess => {
  // Anything but a plain map is read as an answer with no lists, which still yields a success
  // action with empty entities.
  const answer = isPlainMap(data) ? data : {};
  let entities: Entities = EMPTY_ENTITIES;
  const lists: { -readonly [K in HomeBookList]?: readonly string[] } = {};
  for (const [field, key] of Object.entries(HOME_BOOK_LISTS) as [string, HomeBookList][]) {
    if (!present(answer[field])) continue;
    const normalized = normalizeList(answer[field], bookList, field);
    lists[key] = normalized.ids;
    // Accumulated over the lists: a book with its title in one and only its stats in another ends
    // as one record holding both.
    entities = mergeEntities(entities, normalized.entities);
  }
  let appNews: readonly string[] | undefined;
  if (present(answer.app_news)) {
    const normalized = normalizeList(answer.app_news, appNewsList, 'app_news');
    appNews = normalized.ids;
    entities = mergeEntities(entities, normalized.entities);
  }
  let lastReview: string | undefined;
  if (present(answer.last_review)) {
    const normalized = normalizeRecord(answer.last_review, review, 'last_review');
    lastReview = normalized.id;
    entities = mergeEntities(entities, normalized.entities);
  }
  return {
    type: LOAD_HOME_SUCCESS,
    section,
    ...lists,
    ...(appNews !== undefined ? { appNews } : {}),
    ...(lastReview !== undefined ? { lastReview } : {}),
    entities,
  };
};

export const loadHomeFail = (section: number): LoadHomeFail => ({ type: LOAD_HOME_FAIL, section });
