// The members the signed-in member has blocked, paged for the blocked-members screen.
import type { Entities, Pager } from '../lists';

export type Id = string;

/** A blocked member as the list shows it: `id`, `fullname`, `picture`. */
export type BlockedUser = { readonly id: Id } & Readonly<Record<string, unknown>>;

/**
 * Ids and records are held apart: an unblock takes the id off the page and leaves the record in
 * `entities`.
 */
export type BlockUserState = {
  /** Ids under `users`. */
  readonly blockUserPager: Pager;
  /** `users`. */
  readonly entities: Entities;
};

export const GET_BLOCK_USER_REQUEST = 'user_block/GET_BLOCK_USER_REQUEST' as const;
export const GET_BLOCK_USER_SUCCESS = 'user_block/GET_BLOCK_USER_SUCCESS' as const;
export const GET_BLOCK_USER_FAIL = 'user_block/GET_BLOCK_USER_FAIL' as const;
export const BLOCK_USER_SUCCESS = 'user_block/BLOCK_USER_SUCCESS' as const;

export type GetBlockUserRequestAction = { readonly type: typeof GET_BLOCK_USER_REQUEST; readonly page: number };

export type GetBlockUserSuccessAction = {
  readonly type: typeof GET_BLOCK_USER_SUCCESS;
  readonly page: number;
  /**
   * May be undefined; `selectBlockUserLastPage` reads a missing count as 0.
   */
  readonly lastPage: number | undefined;
  readonly users: readonly Id[];
  readonly entities: Entities;
};

export type GetBlockUserFailAction = { readonly type: typeof GET_BLOCK_USER_FAIL; readonly page: number };

/**
 * Has no request or fail partner here, because the members domain runs the write and this action
 * reports its result.
 */
export type BlockUserSuccessAction = {
  readonly type: typeof BLOCK_USER_SUCCESS;
  /**
   * A string even when the caller had a number: the reducer compares it with the page's ids by
   * `!==`, which never matches across types.
   */
  readonly userId: Id;
  /**
   * True for a block, which leaves the state alone; false for an unblock.
   */
  readonly value: boolean;
};
