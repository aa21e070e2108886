import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import * as actions from './actions';
import { authorBookPages, authorPages } from './list';
import type { AuthorRecord } from './types';

const slice = () => getLoadedState().data.author;

/** The author list of a letter ('' for all), from page 1. */
export const getNewAuthorIfNeeded = (dispatch: AppDispatch, alpha: string): void => {
  dispatch(actions.getAuthorRequest(alpha, 1, true));
};

/** Another page of the letter shown; nothing while that page is in flight. */
export const getAuthorPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  const { alpha } = slice().authorParams;
  authorPages.pageIfNeeded(dispatch, slice(), { page }, { request: () => actions.getAuthorRequest(alpha, page) });
};

/** An author's books in a sort, from page 1, dropping what was held for that author. */
export const getNewAuthorBookIfNeeded = (dispatch: AppDispatch, id: string, sort: number): void => {
  dispatch(actions.getAuthorBookRequest(id, 1, sort, true));
};

/** Another page of an author's books in the held sort (0 without a record); nothing while it is in flight. */
export const getAuthorBookPageIfNeeded = (dispatch: AppDispatch, id: string, page: number): void => {
  const record = authorBookPages.recordOf(slice(), id) as AuthorRecord | undefined;
  const sort = record?.bookParams?.sort ?? 0;
  authorBookPages.pageIfNeeded(
    dispatch,
    slice(),
    { key: id, page },
    { request: () => actions.getAuthorBookRequest(id, page, sort) },
  );
};
