/**
 * Threads: the one open post of a kind (a review, a comment) with its reply tree, and every
 * write on posts of that kind. The review and comment domains configure the same pieces:
 *
 * ```ts
 * const SHAPE = { kind: 'reviews', rootKey: 'reviewId', field: 'review' };
 * // reducer.ts
 * export const reviewReducer = threadReducer<ReviewState>({ ...SHAPE, schema: review, types: { getRequest: ..., thankSuccess: ... } });
 * // sagas.ts: the five workers, then the list under the domain's names
 * const sagas = threadSagas({ field: 'review', api, actions, mirrors: { create, update: [...], remove: [...] }, texts });
 * export const createReviewSaga = sagas.create;
 * // thankSaga({ call, success, fail, mirrors, limitText }) for a kind that can be thanked
 * // operations.ts: openThread (not while that root loads), refreshThread (not without a thread), writePost (login guard)
 * // selectors.ts: threadSelector(slice, SHAPE, schema)
 * ```
 */
export * from './actions';
export * from './api';
export * from './operations';
export * from './reducer';
export * from './sagas';
export * from './selectors';
export * from './tree';
export * from './types';
