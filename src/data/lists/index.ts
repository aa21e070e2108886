/**
 * Paged lists: one implementation of the pager that every paged list of the app shares.
 *
 * A domain declares its list once and binds the pieces under its own names:
 *
 * ```ts
 * // works/list.ts
 * import { defineList } from '../lists';
 * import { bookList } from './schemas';
 * export const worksList = defineList<WorksState>({
 *   types: { request: GET_WORKS_REQUEST, success: GET_WORKS_SUCCESS, fail: GET_WORKS_FAIL },
 *   inFlight: 'ignore',            // 'switch' | 'switch-if-other' | 'ignore' | 'cache-first'
 *   pageKey: 'page',               // 'page' | 'sort.page' | 'page_sort' (the sort is the actions' `sort`)
 *   idList: 'books', schema: bookList, // ids under `books` in entries, actions and the answer's data
 *   pagerKey: 'bookPager',
 *   params: { key: 'bookParams', fields: ['gender', 'bookType', 'sort'] },
 *   keyed: { mapKey: 'works', keyField: 'userId' }, // leave out for a list kept in the slice itself
 * });
 *
 * // actions.ts: the success creator spreads the normalised page (throws without `data.books`)
 * export const getWorksSuccess = (userId, ..., data) => ({ type: GET_WORKS_SUCCESS, userId, page, ...worksList.pageFields(data) });
 *
 * // reducer.ts
 * export const worksReducer = (state = initialState, action: UnknownAction) => worksList.reduce(state, action);
 *
 * // operations.ts: the refresh operation only dispatches; the page operation applies the in-flight behaviour
 * export const getWorksPageIfNeeded = (dispatch, userId, page) =>
 *   worksList.pageIfNeeded(dispatch, getLoadedState().data.works, { key: userId, page }, {
 *     request: (params) => getWorksRequest(userId, params?.gender ?? '', params?.bookType ?? 0, page, params?.sort ?? 0, false),
 *     // change: () => changeXPage(page),   // for the switching behaviours
 *   });
 *
 * // selectors.ts: memoised; records or null, page, last page, parameters
 * const s = worksList.selectors<Book, RootState, RouteProps>((state, props) =>
 *   worksList.recordOf(state.data.works, routeRecordId(props, 'user')));
 * export const selectWorksBooks = s.selectRecords;
 *
 * // sagas.ts: one of the three policies
 * export const getWorksSaga = answerAsDataWorker<GetWorksRequest>({
 *   call: (a) => api.getWorks(a.userId, ...), success: (a, data) => getWorksSuccess(a.userId, ..., data), fail: (a) => getWorksFail(a.userId, a.page) });
 * // codeTestedWorker({ ..., toasts: { [ERR_BLOCKED]: '...' }, successToast }) tests the code;
 * // its `fail(action, code)` gets the refusal's code (none when the call threw or brought nothing);
 * // deviceStoreWorker({ load, success, fail }) reads a device store.
 * ```
 *
 * `ownerField: 'bookId'` ties a record to the owner its refresh named, so answers for another
 * book are dropped. Lists with their own page rules can use the pure transitions of pager.ts.
 */
export * from './list';
export * from './normalize';
export * from './pager';
export * from './route';
export * from './workers';
