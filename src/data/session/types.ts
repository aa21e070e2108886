/** What the sign-in screens send as `device`: null until the push token has been read. */
export interface DeviceRecord {
  /** The device's unique id. */
  readonly id: string;
  readonly model: string;
  readonly display: {
    readonly width: number;
    readonly height: number;
    /** The screen's pixel ratio. */
    readonly dpi: number;
  };
  /** The system's name. */
  readonly os: string;
  /** The push token. */
  readonly token: string;
}

export interface SessionTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/** The member as the back end answers it; only `id` is relied on here. */
export type SessionUser = { readonly id: string | number } & Readonly<Record<string, unknown>>;

/** The signed-in member, as kept in the document "session". */
export interface SessionRecord {
  readonly tokens: SessionTokens;
  readonly user: SessionUser;
  readonly profile: unknown;
}

/** `data` of every sign-in and renewal answer. */
export interface AuthData {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly user: SessionUser;
  readonly profile: unknown;
}

export interface SessionState {
  readonly tokens: SessionTokens;
  /** The signed-in member's id: a member is signed in exactly when it is set. */
  readonly userId: string | null;
  readonly isRegistering: boolean;
  readonly isLoggingIn: boolean;
  readonly isLoggingInFacebook: boolean;
  readonly isLoggingInGoogle: boolean;
  readonly isLoggingOut: boolean;
}
