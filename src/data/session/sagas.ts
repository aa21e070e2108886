import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';
import { back, replace } from '../../navigation/actions';
import { routeKeys } from '../../navigation/routes';
import { ERR_INVALID_TOKEN, ERR_PARAMS_INVALID, ERR_SUCCESS, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { db as bookDb } from '../../services/db/bookStore';
import type { Db } from '../../services/db/Db';
import { db, OBJECT_SCHEMA, SESSION_DOCUMENT } from '../../services/db/objectStore';
import { takeEverySafe } from '../../state/saga';
import { showToast } from '../../state/toast/actions';
import { getUserSuccess } from '../user/actions';
import * as A from './actions';
import * as api from './api';
import { isSessionData } from './record';
import type { AuthData, SessionRecord } from './types';

/** The further stores that signing out destroys; the reading history is not among them. */
export const dataStorage: readonly Db[] = [bookDb];

/** The envelope's code, or undefined for a call that brought no usable answer. */
const codeOf = (response: ApiResponse | undefined): number | undefined => {
  const code = (response?.body as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
};

/**
 * Stores the session of an auth answer (state, member, document "session"), then navigates for a
 * sign-in: back to the screen that asked for it, or from Login into the app. A broken answer ends
 * these steps quietly; nothing of it is logged, since it holds the tokens.
 */
function* finishLogin(request: A.SignInRequestAction | null, response: ApiResponse) {
  try {
    const data = response.body.data as AuthData;
    const record: SessionRecord = {
      tokens: { access: data.access_token, refresh: data.refresh_token },
      user: data.user,
      profile: data.profile,
    };
    yield put(A.update({ ...record }));
    // A renewal changes no screen's member; a sign-in shows the member signed in.
    yield put(getUserSuccess(data, request === null));
    yield call([db, db.save], OBJECT_SCHEMA, { _id: SESSION_DOCUMENT, ...record });
    if (!request) return;
    if (request.goBack) yield put(back());
    else yield put(replace(routeKeys.login, 'Main', routeKeys.main));
  } catch {
    // The caller goes on with its own next step.
  }
}

interface SignInKind<R extends A.SignInRequestAction> {
  readonly send: (action: R) => Promise<ApiResponse | undefined>;
  readonly success: () => UnknownAction;
  readonly fail: () => UnknownAction;
  /** Facebook and Google: the back end refused the platform's token. */
  readonly social: boolean;
  /** Registration closes its own screen as well. */
  readonly closesScreen: boolean;
}

const failureText = (code: number | undefined, data: unknown, social: boolean): string => {
  if (code === ERR_PARAMS_INVALID) {
    const message = (data as { message?: unknown } | null | undefined)?.message;
    return `Lỗi: ${typeof message === 'string' ? message : ''}`;
  }
  if (code === ERR_INVALID_TOKEN && social) return 'Lỗi: Invalid token';
  return TEXT_UNKNOWN_ERROR;
};

const signInSaga = <R extends A.SignInRequestAction>(kind: SignInKind<R>) =>
  function* signIn(action: R) {
    let response: ApiResponse | undefined;
    try {
      response = (yield call(kind.send, action)) as ApiResponse | undefined;
    } catch {
      response = undefined;
    }
    const code = codeOf(response);
    // An accepted answer without a whole session fails like any other sign-in, with the general text.
    if (response && code === ERR_SUCCESS && isSessionData(response.body.data)) {
      yield* finishLogin(action, response);
      yield put(kind.success());
      if (kind.closesScreen) yield put(back());
      return;
    }
    yield put(
      showToast(code === ERR_SUCCESS ? TEXT_UNKNOWN_ERROR : failureText(code, response?.body?.data, kind.social)),
    );
    yield put(kind.fail());
  };

export const registerSaga = signInSaga<A.RegisterRequestAction>({
  send: (a) => api.register(a.username, a.password, a.email, a.device),
  success: A.registerSuccess,
  fail: A.registerFail,
  social: false,
  closesScreen: true,
});

export const loginSaga = signInSaga<A.LoginRequestAction>({
  send: (a) => api.authenticate(a.username, a.password, a.device),
  success: A.loginSuccess,
  fail: A.loginFail,
  social: false,
  closesScreen: false,
});

export const loginFacebookSaga = signInSaga<A.LoginFacebookRequestAction>({
  send: (a) => api.authenticateFacebook(a.accessToken, a.device),
  success: A.loginFacebookSuccess,
  fail: A.loginFacebookFail,
  social: true,
  closesScreen: false,
});

export const loginGoogleSaga = signInSaga<A.LoginGoogleRequestAction>({
  send: (a) => api.authenticateGoogle(a.idToken, a.device),
  success: A.loginGoogleSuccess,
  fail: A.loginGoogleFail,
  social: true,
  closesScreen: false,
});

/** Signs out only once the back end has revoked this device; otherwise everything stays. */
export function* logoutSaga(action: A.LogoutRequestAction) {
  let response: ApiResponse | undefined;
  try {
    response = (yield call(api.revoke, action.deviceId)) as ApiResponse | undefined;
  } catch {
    response = undefined;
  }
  if (codeOf(response) !== ERR_SUCCESS) {
    yield put(showToast(TEXT_UNKNOWN_ERROR));
    yield put(A.logoutFail());
    return;
  }
  // The back end has let the device go: the sign-out completes whatever the device stores do.
  for (const store of [db, ...dataStorage]) {
    try {
      store.destroy();
    } catch {
      // The state is reset all the same.
    }
  }
  yield put(A.logoutSuccess());
  yield put(replace(routeKeys.main, 'Login', routeKeys.login));
  yield put(A.logoutSuccess());
}

/** A renewal's answer: new tokens, member and document; no navigation. */
export function* loginFinishedSaga(action: A.LoginFinishedAction) {
  yield* finishLogin(null, action.response);
}

export const sessionSaga = [
  takeEverySafe<A.RegisterRequestAction>(A.REGISTER_REQUEST, registerSaga),
  takeEverySafe<A.LoginRequestAction>(A.LOGIN_REQUEST, loginSaga),
  takeEverySafe<A.LoginFacebookRequestAction>(A.LOGIN_FACEBOOK_REQUEST, loginFacebookSaga),
  takeEverySafe<A.LoginGoogleRequestAction>(A.LOGIN_GOOGLE_REQUEST, loginGoogleSaga),
  takeEverySafe<A.LogoutRequestAction>(A.LOGOUT_REQUEST, logoutSaga),
  takeEverySafe<A.LoginFinishedAction>(A.LOGIN_FINISHED, loginFinishedSaga),
];
