import { navigate } from '../../navigation/actions';
import type { ApiResponse } from '../../services/api/fetchApi';
import { db, loadDocument, SESSION_DOCUMENT } from '../../services/db/objectStore';
import { getStore } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getUserSuccess } from '../user/actions';
import * as actions from './actions';
import { initialSessionState } from './reducer';
import type { DeviceRecord, SessionRecord, SessionState } from './types';

const session = (): SessionState => getStore().getState().services.session;

export const register = (
  dispatch: AppDispatch,
  username: string,
  password: string,
  email: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): void => {
  if (session().isRegistering) return;
  dispatch(actions.registerRequest(username, password, email, device, goBack));
};

export const login = (
  dispatch: AppDispatch,
  username: string,
  password: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): void => {
  if (session().isLoggingIn) return;
  dispatch(actions.loginRequest(username, password, device, goBack));
};

export const loginFacebook = (
  dispatch: AppDispatch,
  accessToken: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): void => {
  if (session().isLoggingInFacebook) return;
  dispatch(actions.loginFacebookRequest(accessToken, device, goBack));
};

export const loginGoogle = (
  dispatch: AppDispatch,
  idToken: string,
  device: DeviceRecord | null,
  goBack?: boolean,
): void => {
  if (session().isLoggingInGoogle) return;
  dispatch(actions.loginGoogleRequest(idToken, device, goBack));
};

export const logout = (dispatch: AppDispatch, deviceId: string): void => {
  if (session().isLoggingOut) return;
  dispatch(actions.logoutRequest(deviceId));
};

/** Stores the tokens and the member of a renewal answer; navigates nowhere. */
export const loginFinished = (dispatch: AppDispatch, response: ApiResponse): void => {
  dispatch(actions.loginFinished(response));
};

/** Restores the stored session at start-up; fails (without a reason) when none is stored. */
export const loadFromStorage = (): Promise<SessionRecord> =>
  loadDocument<SessionRecord>(SESSION_DOCUMENT, (record) => {
    const { dispatch } = getStore();
    dispatch(actions.update(record));
    dispatch(getUserSuccess(record as unknown as SessionRecord));
  });

/** Ends an expired session: the stored session goes, both tokens and the member id become null. */
export const clearSession = (): void => {
  db.destroy();
  getStore().dispatch(actions.update({ tokens: initialSessionState.tokens, userId: initialSessionState.userId }));
};

export const isSignedIn = (): boolean => session().userId !== null;

/** Opens the sign-in screen so that a sign-in comes back to the screen the member was on. */
export const openLogin = (): void => {
  getStore().dispatch(navigate('Login', { goBack: true }));
};

/**
 * The login guard: runs `action` for a signed-in member; a guest is sent to the sign-in screen,
 * which comes back here once signed in, and the action does not run.
 */
export const requireLogin = <T>(action: () => T): T | undefined => {
  if (isSignedIn()) return action();
  openLogin();
  return undefined;
};
