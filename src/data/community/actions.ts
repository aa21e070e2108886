// Creators of the mirror actions: each list declares its own type strings and builds its
// creators here, so that the thread sagas and the list reducers share one record shape.
import type { PostEdit } from './types';

export type UpdateReviewMirror<T extends string> = { readonly type: T; readonly id: string; readonly review: PostEdit };
export type UpdateCommentMirror<T extends string> = {
  readonly type: T;
  readonly id: string;
  readonly comment: PostEdit;
};
export type DeleteMirror<T extends string> = { readonly type: T; readonly id: string };
export type ThankMirror<T extends string> = { readonly type: T; readonly id: string; readonly value: boolean };

export const updateReviewMirror =
  <T extends string>(type: T) =>
  (id: string, review: PostEdit): UpdateReviewMirror<T> => ({ type, id: String(id), review });

export const updateCommentMirror =
  <T extends string>(type: T) =>
  (id: string, comment: PostEdit): UpdateCommentMirror<T> => ({ type, id: String(id), comment });

export const deleteMirror =
  <T extends string>(type: T) =>
  (id: string): DeleteMirror<T> => ({ type, id: String(id) });

export const thankMirror =
  <T extends string>(type: T) =>
  (id: string, value: boolean): ThankMirror<T> => ({ type, id: String(id), value });
