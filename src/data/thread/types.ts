import type { Entities, EntityRecord } from '../lists';

/** The screen that writes new posts and edits; a write that succeeds there closes it. */
export const COMPOSER_ROUTE = 'EditReview';

export const TEXT_POST_LENGTH = 'Bài viết quá ngắn hoặc quá dài!';
export const TEXT_REPORTED = 'Cử báo thành công!';

/**
 * A new post or reply as the composer and the reply box send it: `parentId` names the post
 * answered (absent for a new top-level post), `chapterId` the chapter a comment belongs to.
 */
export type PostInput = {
  readonly bookId: string;
  readonly message: string;
  readonly parentId?: string;
  readonly chapterId?: string;
};

/** What an edit sends, and what the thread and the lists copy from it. */
export type PostEdit = { readonly message: string };

/**
 * The one open thread of a kind: the root's id sits under the kind's own key (`reviewId`,
 * `commentId`), `data` is the copy of the root the thread was opened with.
 */
export type ThreadSlice = {
  readonly data?: EntityRecord;
  readonly entities: Entities;
};

/** Where one kind of thread keeps its things. */
export type ThreadShape = {
  /** Entity kind of the posts ("reviews", "comments"). */
  readonly kind: string;
  /** Slice key of the open root's id ("reviewId", "commentId"). */
  readonly rootKey: string;
  /** Field of the write actions that carries the post record ("review", "comment"). */
  readonly field: string;
};

/** The action types the thread's reducer answers to; a kind without thanks leaves `thankSuccess` out. */
export type ThreadReducerTypes = {
  readonly getRequest: string;
  readonly getSuccess: string;
  readonly getFail: string;
  readonly createSuccess: string;
  readonly updateSuccess: string;
  readonly deleteSuccess: string;
  readonly thankSuccess?: string;
};

// The shapes of a thread's actions; each domain binds them to its own type strings and field.
export type IdAction<T extends string> = { readonly type: T; readonly id: string };
export type LoadRequestAction<T extends string> = IdAction<T> & {
  readonly data: EntityRecord;
  readonly refresh?: boolean;
};
export type LoadSuccessAction<T extends string> = IdAction<T> & { readonly entities: Entities };
/** `errCode` is absent when the request threw. */
export type LoadFailAction<T extends string> = IdAction<T> & { readonly errCode?: number };
export type PostAction<T extends string, F extends string, P> = { readonly type: T } & { readonly [K in F]: P };
export type CreateSuccessAction<T extends string, F extends string, P> = PostAction<T, F, P> & {
  readonly id: string;
  readonly entities: Entities;
};
export type EditAction<T extends string, F extends string> = IdAction<T> & { readonly [K in F]: PostEdit };
export type ThankAction<T extends string> = IdAction<T> & { readonly value: boolean };
/** `reason`: a report reason id, 1 to 10. */
export type ReportAction<T extends string> = IdAction<T> & { readonly reason: number };
