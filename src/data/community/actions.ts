// Creators of the mirror actions: each list declares its own type strings and builds its
// creators here, so that the thread sagas and the list reducers share one record shape.
import { type Entities, type EntitySchema, normalizeRecord } from '../lists';
import type { PostCreate, PostEdit } from './types';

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

export type CreateReviewMirror<T extends string> = {
  readonly type: T;
  /** The create request's record, with `bookId` and, for a reply, `parentId`. */
  readonly review: PostCreate;
  readonly id: string;
  readonly entities: Entities;
};
export type CreateCommentMirror<T extends string> = {
  readonly type: T;
  readonly comment: PostCreate;
  readonly id: string;
  readonly entities: Entities;
};

/** A new post: the request's record, and the post as the back end answered it, normalised. */
export const createReviewMirror =
  <T extends string>(type: T, schema: EntitySchema) =>
  (review: PostCreate, newReview: unknown): CreateReviewMirror<T> => {
    const { id, entities } = normalizeRecord(newReview, schema, 'review');
    return { type, review, id, entities };
  };

export const createCommentMirror =
  <T extends string>(type: T, schema: EntitySchema) =>
  (comment: PostCreate, newComment: unknown): CreateCommentMirror<T> => {
    const { id, entities } = normalizeRecord(newComment, schema, 'comment');
    return { type, comment, id, entities };
  };
