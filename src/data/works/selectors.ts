/*
 * Reads the works of the member named in the route's `user` parameter: getWorks finds the stored
 * record and the other selectors build on it.
 */
import type { RootState } from '../../store/types';
import { type RouteProps, routeRecordId } from '../lists';
import { worksList } from './list';
import type { Book, WorksParams, WorksRecord } from './types';

/** The record of the member in the screen's `user` parameter, as stored. */
export const getWorks = (state: RootState, props?: RouteProps): WorksRecord | undefined =>
  worksList.recordOf(state.data.works, routeRecordId(props, 'user')) as WorksRecord | undefined;

const list = worksList.selectors<Book, RootState, RouteProps>(getWorks);

/**
 * The cast narrows the shared list's parameters to this domain's type; callers must allow for
 * null.
 */
export const selectWorksParams = list.selectParams as (state: RootState, props?: RouteProps) => WorksParams | null;
export const selectWorksBooks = list.selectRecords;
export const selectWorksPage = list.selectPage;
export const selectWorksLastPage = list.selectLastPage;
