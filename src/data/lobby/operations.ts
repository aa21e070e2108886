import type { UnknownAction } from 'redux';
import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { ALL_CATEGORY_ID } from '../community/categories';
import type { CategoryPagers } from '../community/pages';
import { LOBBY_TYPE_COMMENT } from '../community/types';
import { decidePage, makePageKey } from '../lists';
import { clearLobby, getCommentRequest, getReviewCategoryRequest, getReviewRequest, updateLobbyType } from './actions';
import type { LobbyState } from './types';

const lobby = (): LobbyState => getLoadedState().data.lobby;

/** Asks for the categories unless they are being asked for already (loaded or not). */
export const getReviewCategoryIfNeeded = (dispatch: AppDispatch) => {
  if (!lobby().isFetchingCategory) dispatch(getReviewCategoryRequest());
};

const isKey = (categoryId: string | null | undefined): categoryId is string =>
  categoryId !== null && categoryId !== undefined;

/** A page of a category; asked again even when loaded, only a page in flight is not asked twice. */
const pageOperation =
  (pagersOf: (state: LobbyState) => CategoryPagers, request: (categoryId: string, page: number) => UnknownAction) =>
  (dispatch: AppDispatch, categoryId: string | null | undefined, page: number) => {
    if (!isKey(categoryId)) return;
    const pager = pagersOf(lobby())[String(categoryId)];
    if (decidePage('ignore', pager, makePageKey('page', page), page) === 'request') dispatch(request(categoryId, page));
  };

/** Page 1 of the current category again, dropping every other cached page; nothing before a category. */
const refreshOperation =
  (currentOf: (state: LobbyState) => string | null, request: (categoryId: string) => UnknownAction) =>
  (dispatch: AppDispatch) => {
    const categoryId = currentOf(lobby());
    if (isKey(categoryId)) dispatch(request(categoryId));
  };

export const getReviewIfNeeded = pageOperation(
  (s) => s.reviewPager,
  (categoryId, page) => getReviewRequest(categoryId, page),
);
export const refreshReviewIfNeeded = refreshOperation(
  (s) => s.categoryId,
  (categoryId) => getReviewRequest(categoryId, 1, 0, true),
);
export const getCommentIfNeeded = pageOperation(
  (s) => s.commentPager,
  (categoryId, page) => getCommentRequest(categoryId, page),
);
export const refreshCommentIfNeeded = refreshOperation(
  (s) => s.commentCategoryId,
  (categoryId) => getCommentRequest(categoryId, 1, 0, true),
);

/**
 * Switches the shown list. Comments are asked again at every switch to them; reviews only
 * for a chosen category (not "Tất cả") with a current page, or from the categories when
 * those have not arrived. The list request goes before the type.
 */
export const updateLobbyTypeIfNeeded = (dispatch: AppDispatch, type: number) => {
  const state = lobby();
  if (type === LOBBY_TYPE_COMMENT) {
    const stored = state.commentCategoryId;
    const categoryId = stored ? stored : (state.categories[0] ?? ALL_CATEGORY_ID);
    const page = (stored !== null && state.commentPager[stored]?.page) || 1;
    getCommentIfNeeded(dispatch, categoryId, page);
  } else if (!state.isLoadedCategory) {
    getReviewCategoryIfNeeded(dispatch);
  } else if (state.categoryId) {
    const page = state.reviewPager[state.categoryId]?.page;
    if (page !== undefined) getReviewIfNeeded(dispatch, state.categoryId, page);
  }
  dispatch(updateLobbyType(type));
};

/** The member left for another main tab: the lobby starts over on the next visit. */
export const clearLobbyIfNeeded = (dispatch: AppDispatch) => {
  dispatch(clearLobby());
};
