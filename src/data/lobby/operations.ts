import { getStore } from '../../store/access';
import type { AppDispatch } from '../../store/types';
import { ALL_CATEGORY_ID } from '../community/categories';
import { LOBBY_TYPE_COMMENT } from '../community/types';
import { decidePage, makePageKey } from '../lists';
import { clearLobby, getCommentRequest, getReviewCategoryRequest, getReviewRequest, updateLobbyType } from './actions';
import type { LobbyState } from './types';

const lobby = (): LobbyState => getStore().getState().data.lobby;

/** Asks for the categories unless they are being asked for already (loaded or not). */
export const getReviewCategoryIfNeeded = (dispatch: AppDispatch) => {
  if (!lobby().isFetchingCategory) dispatch(getReviewCategoryRequest());
};

/** A page is asked again even when loaded; only a page in flight is not asked twice. */
const inFlight = (pager: LobbyState['reviewPager'][string] | undefined, page: number) =>
  decidePage('ignore', pager, makePageKey('page', page), page) !== 'request';

const isKey = (categoryId: string | null | undefined): categoryId is string =>
  categoryId !== null && categoryId !== undefined;

export const getReviewIfNeeded = (dispatch: AppDispatch, categoryId: string | null | undefined, page: number) => {
  if (!isKey(categoryId) || inFlight(lobby().reviewPager[String(categoryId)], page)) return;
  dispatch(getReviewRequest(categoryId, page));
};

/** Page 1 of the current category again, dropping every other cached page; nothing before a category. */
export const refreshReviewIfNeeded = (dispatch: AppDispatch) => {
  const { categoryId } = lobby();
  if (isKey(categoryId)) dispatch(getReviewRequest(categoryId, 1, 0, true));
};

export const getCommentIfNeeded = (dispatch: AppDispatch, categoryId: string | null | undefined, page: number) => {
  if (!isKey(categoryId) || inFlight(lobby().commentPager[String(categoryId)], page)) return;
  dispatch(getCommentRequest(categoryId, page));
};

export const refreshCommentIfNeeded = (dispatch: AppDispatch) => {
  const { commentCategoryId } = lobby();
  if (isKey(commentCategoryId)) dispatch(getCommentRequest(commentCategoryId, 1, 0, true));
};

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
