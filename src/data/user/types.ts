// Members: the member types, the records of members loaded so far, and the actions of the slice.

/** The `type` of a member. */
export const USER_TYPE_NONE = 0;
export const USER_TYPE_BANNED = 1;
export const USER_TYPE_EDITOR = 2;
export const USER_TYPE_SUPER_ADMIN = 3;

export type Id = string;

/** The member as the back end answers it: `id`, `username`, `fullname`, `picture`, `type`, `join_date`. */
export type User = { readonly id: string | number } & Readonly<Record<string, unknown>>;

/** The member's profile: totals, level, `is_follower`, `is_blocked`... */
export type Profile = Readonly<Record<string, unknown>>;

export interface UserRecord {
  readonly isFetching?: boolean;
  readonly isLoaded?: boolean;
  readonly user?: User;
  readonly profile?: Profile;
}

export interface UsernameEntry {
  readonly isFetching?: boolean;
  readonly isLoaded?: boolean;
  readonly id?: Id;
}

export interface UserState {
  /** The member the member page shows. */
  readonly currentId: Id | null;
  /** The user name of the last lookup by name. */
  readonly username: string | null;
  /** Keyed by the member id as text. */
  readonly users: Readonly<Record<Id, UserRecord>>;
  readonly usernames: Readonly<Record<string, UsernameEntry>>;
}

/** The book page a follow was asked from. */
export type FollowRef = { readonly bookId?: string | number | null };

export const GET_REQUEST = 'user/GET_REQUEST' as const;
export const GET_SUCCESS = 'user/GET_SUCCESS' as const;
export const GET_FAIL = 'user/GET_FAIL' as const;
export const UPDATE_CURRENT_ID = 'user/UPDATE_CURRENT_ID' as const;
export const GET_USER_BY_SLUG_REQUEST = 'user/GET_USER_BY_SLUG_REQUEST' as const;
export const GET_USER_BY_SLUG_SUCCESS = 'user/GET_USER_BY_SLUG_SUCCESS' as const;
export const GET_USER_BY_SLUG_FAIL = 'user/GET_USER_BY_SLUG_FAIL' as const;
export const CLEAR_USER_SLUG = 'user/CLEAR_USER_SLUG' as const;
export const FOLLOW_USER_REQUEST = 'user/FOLLOW_USER_REQUEST' as const;
export const FOLLOW_USER_SUCCESS = 'user/FOLLOW_USER_SUCCESS' as const;
export const FOLLOW_USER_FAIL = 'user/FOLLOW_USER_FAIL' as const;
export const BLOCK_USER_REQUEST = 'user/BLOCK_USER_REQUEST' as const;
export const BLOCK_USER_SUCCESS = 'user/BLOCK_USER_SUCCESS' as const;
export const BLOCK_USER_FAIL = 'user/BLOCK_USER_FAIL' as const;

export type GetUserRequestAction = { readonly type: typeof GET_REQUEST; readonly id: Id };

export type GetUserSuccessAction = {
  readonly type: typeof GET_SUCCESS;
  readonly id: Id;
  readonly user: User;
  readonly profile: Profile | undefined;
  /**
   * Set on the answer to a member request: the request already made its member current, and a
   * later request for another member must not be undone by this answer arriving late.
   */
  readonly keepCurrent?: true;
};

export type GetUserFailAction = { readonly type: typeof GET_FAIL; readonly id: Id };

export type UpdateCurrentIdAction = { readonly type: typeof UPDATE_CURRENT_ID; readonly id: Id | null };

export type GetUserBySlugRequestAction = { readonly type: typeof GET_USER_BY_SLUG_REQUEST; readonly username: string };

export type GetUserBySlugSuccessAction = {
  readonly type: typeof GET_USER_BY_SLUG_SUCCESS;
  readonly username: string;
  readonly id: Id;
  readonly user: User;
  readonly profile: Profile | undefined;
};

export type GetUserBySlugFailAction = { readonly type: typeof GET_USER_BY_SLUG_FAIL; readonly username: string };

export type ClearUserSlugAction = { readonly type: typeof CLEAR_USER_SLUG };

export type FollowUserRequestAction = {
  readonly type: typeof FOLLOW_USER_REQUEST;
  readonly userId: Id;
  readonly value: boolean;
  readonly ref: FollowRef | undefined;
};

export type FollowUserSuccessAction = {
  readonly type: typeof FOLLOW_USER_SUCCESS;
  readonly userId: Id;
  readonly value: boolean;
};

export type FollowUserFailAction = { readonly type: typeof FOLLOW_USER_FAIL; readonly userId: Id };

export type BlockUserRequestAction = {
  readonly type: typeof BLOCK_USER_REQUEST;
  readonly userId: Id;
  readonly value: boolean;
};

export type BlockUserSuccessAction = {
  readonly type: typeof BLOCK_USER_SUCCESS;
  readonly userId: Id;
  readonly value: boolean;
};

export type BlockUserFailAction = { readonly type: typeof BLOCK_USER_FAIL; readonly userId: Id };
