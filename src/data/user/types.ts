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
  readonly id?: string;
}

export interface UserState {
  /** The member the member page shows. */
  readonly currentId: string | null;
  /** The user name of the last lookup by name. */
  readonly username: string | null;
  /** Keyed by the member id as text. */
  readonly users: Readonly<Record<string, UserRecord>>;
  readonly usernames: Readonly<Record<string, UsernameEntry>>;
}
