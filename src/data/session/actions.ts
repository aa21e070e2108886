import type { ApiResponse } from '../../services/api/fetchApi';
import type { DeviceRecord, SessionTokens } from './types';

export const REGISTER_REQUEST = 'session/REGISTER_REQUEST' as const;
export const REGISTER_SUCCESS = 'session/REGISTER_SUCCESS' as const;
export const REGISTER_FAIL = 'session/REGISTER_FAIL' as const;
export const LOGIN_REQUEST = 'session/LOGIN_REQUEST' as const;
export const LOGIN_SUCCESS = 'session/LOGIN_SUCCESS' as const;
export const LOGIN_FAIL = 'session/LOGIN_FAIL' as const;
export const LOGIN_FACEBOOK_REQUEST = 'session/LOGIN_FACEBOOK_REQUEST' as const;
export const LOGIN_FACEBOOK_SUCCESS = 'session/LOGIN_FACEBOOK_SUCCESS' as const;
export const LOGIN_FACEBOOK_FAIL = 'session/LOGIN_FACEBOOK_FAIL' as const;
export const LOGIN_GOOGLE_REQUEST = 'session/LOGIN_GOOGLE_REQUEST' as const;
export const LOGIN_GOOGLE_SUCCESS = 'session/LOGIN_GOOGLE_SUCCESS' as const;
export const LOGIN_GOOGLE_FAIL = 'session/LOGIN_GOOGLE_FAIL' as const;
export const LOGOUT_REQUEST = 'session/LOGOUT_REQUEST' as const;
/** Resets the whole state tree (the root reducer tests this same text). */
export const LOGOUT_SUCCESS = 'session/LOGOUT_SUCCESS' as const;
export const LOGOUT_FAIL = 'session/LOGOUT_FAIL' as const;
export const UPDATE = 'session/UPDATE' as const;
export const LOGIN_FINISHED = 'session/LOGIN_FINISHED' as const;

export type RegisterRequestAction = {
  readonly type: typeof REGISTER_REQUEST;
  readonly username: string;
  readonly password: string;
  readonly email: string;
  readonly device: DeviceRecord | null;
  readonly goBack?: boolean;
};

export type LoginRequestAction = {
  readonly type: typeof LOGIN_REQUEST;
  readonly username: string;
  readonly password: string;
  readonly device: DeviceRecord | null;
  readonly goBack?: boolean;
};

export type LoginFacebookRequestAction = {
  readonly type: typeof LOGIN_FACEBOOK_REQUEST;
  readonly accessToken: string;
  readonly device: DeviceRecord | null;
  readonly goBack?: boolean;
};

export type LoginGoogleRequestAction = {
  readonly type: typeof LOGIN_GOOGLE_REQUEST;
  readonly idToken: string;
  readonly device: DeviceRecord | null;
  readonly goBack?: boolean;
};

export type LogoutRequestAction = {
  readonly type: typeof LOGOUT_REQUEST;
  readonly deviceId: string;
};

/** A sign-in of any kind: they differ only in what they send. */
export type SignInRequestAction =
  RegisterRequestAction | LoginRequestAction | LoginFacebookRequestAction | LoginGoogleRequestAction;

export type UpdateAction = {
  readonly type: typeof UPDATE;
  readonly tokens?: SessionTokens;
  readonly userId?: string | null;
  readonly user?: unknown;
} & Readonly<Record<string, unknown>>;

export type LoginFinishedAction = {
  readonly type: typeof LOGIN_FINISHED;
  /** The whole renewal response. */
  readonly response: ApiResponse;
};

const withGoBack = (goBack: boolean | undefined) => (goBack !== undefined ? { goBack } : {});

export const registerRequest = (
  username: string,
  password: string,
  email: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): RegisterRequestAction => ({ type: REGISTER_REQUEST, username, password, email, device, ...withGoBack(goBack) });

export const loginRequest = (
  username: string,
  password: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): LoginRequestAction => ({ type: LOGIN_REQUEST, username, password, device, ...withGoBack(goBack) });

export const loginFacebookRequest = (
  accessToken: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): LoginFacebookRequestAction => ({ type: LOGIN_FACEBOOK_REQUEST, accessToken, device, ...withGoBack(goBack) });

export const loginGoogleRequest = (
  idToken: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): LoginGoogleRequestAction => ({ type: LOGIN_GOOGLE_REQUEST, idToken, device, ...withGoBack(goBack) });

export const logoutRequest = (deviceId: string): LogoutRequestAction => ({ type: LOGOUT_REQUEST, deviceId });

export const registerSuccess = () => ({ type: REGISTER_SUCCESS });
export const registerFail = () => ({ type: REGISTER_FAIL });
export const loginSuccess = () => ({ type: LOGIN_SUCCESS });
export const loginFail = () => ({ type: LOGIN_FAIL });
export const loginFacebookSuccess = () => ({ type: LOGIN_FACEBOOK_SUCCESS });
export const loginFacebookFail = () => ({ type: LOGIN_FACEBOOK_FAIL });
export const loginGoogleSuccess = () => ({ type: LOGIN_GOOGLE_SUCCESS });
export const loginGoogleFail = () => ({ type: LOGIN_GOOGLE_FAIL });
export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS });
export const logoutFail = () => ({ type: LOGOUT_FAIL });

/** `session/UPDATE` with the record's fields spread into the action. */
export const update = (record: Readonly<Record<string, unknown>>): UpdateAction => ({ ...record, type: UPDATE });

export const loginFinished = (response: ApiResponse): LoginFinishedAction => ({ type: LOGIN_FINISHED, response });
