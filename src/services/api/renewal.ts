// An expired access token: the back end answers 401. The refresh token buys new tokens, and the
// request goes out once more with the new access token; when that fails the session ends and the
// sign-in screen opens, ready to come back.
//
// Requests that meet 401 while a renewal with the same refresh token runs wait for it instead of
// starting their own: a refresh token may be good for one renewal only, and a second renewal
// with the spent token would end a session that the first one has just renewed.
import { getStore } from '../../store/access';
import { refresh } from '../session/api';
import * as session from '../session/operations';
import { getTokens } from '../session/selectors';
import { ERR_SUCCESS } from './errors';
import { ApiError, type ApiResponse, isServerError, showServerErrorToast, type UnauthorizedHandler } from './fetchApi';

/** Renewals running, by the refresh token they were sent with: each gives the new access token, or null. */
const running = new Map<string, Promise<string | null>>();

const endSession = (): void => {
  session.clearSession();
  session.openLogin();
};

const renew = async (refreshToken: string): Promise<string | null> => {
  let response: ApiResponse;
  try {
    response = await refresh(refreshToken);
  } catch {
    return null;
  }
  const body = response.body as { code?: unknown; data?: { access_token?: unknown } } | null;
  const accessToken = body?.data?.access_token;
  if (body?.code !== ERR_SUCCESS || typeof accessToken !== 'string' || accessToken === '') return null;
  session.loginFinished(getStore().dispatch, response);
  return accessToken;
};

export const renewAndResend: UnauthorizedHandler = async (_request, resend) => {
  const refreshToken = getTokens().refresh ?? '';
  let renewal = running.get(refreshToken);
  const started = renewal === undefined;
  if (renewal === undefined) {
    renewal = renew(refreshToken).finally(() => running.delete(refreshToken));
    running.set(refreshToken, renewal);
  }
  const accessToken = await renewal;
  if (accessToken === null) {
    // One failed renewal ends the session once, whoever else was waiting for it.
    if (started) endSession();
    return undefined;
  }
  try {
    return await resend(accessToken);
  } catch (error) {
    if (error instanceof ApiError && isServerError(error.status)) showServerErrorToast();
    endSession();
    return undefined;
  }
};
