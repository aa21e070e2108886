// An expired access token: the back end answers 401. The refresh token buys new tokens, and the
// request goes out once more with the new access token; when that fails the session ends and the
// sign-in screen opens, ready to come back.
//
// Requests that meet 401 while a renewal with the same refresh token runs wait for it instead of
// starting their own: a refresh token may be good for one renewal only, and a second renewal
// with the spent token would end a session that the first one has just renewed.
//
// A renewal that gets no answer, or a server error, is not a refusal: the requests waiting for it
// fail as a request without an answer would, and the session stays. An accepted answer that
// doesn't hold a whole session (tokens and a member with an id) is stored nowhere and keeps the
// session too. Only a refusal of the refresh token ends it.
//
// A renewal answers only for the session it was sent for: when the member has signed out or
// another member has signed in meanwhile, its answer is dropped and the session left alone.

import { ERR_SUCCESS } from '../../services/api/errors';
import {
  ApiError,
  type ApiResponse,
  isServerError,
  showServerErrorToast,
  type UnauthorizedHandler,
} from '../../services/api/fetchApi';
import { getStore } from '../../state/access';
import { refresh } from './api';
import * as session from './operations';
import { isSessionData } from './record';
import { getTokens } from './selectors';

/**
 * The new access token, `refused`, `malformed` (accepted without a whole session), `stale` when
 * the session changed while the renewal ran, or the error of a renewal that the back end did not
 * answer.
 */
type Renewal = { readonly accessToken: string } | 'refused' | 'malformed' | 'stale' | { readonly unanswered: ApiError };

/** Renewals running, by the refresh token they were sent with. */
const running = new Map<string, Promise<Renewal>>();

const currentRefreshToken = (): string => getTokens().refresh ?? '';

const endSession = (): void => {
  session.clearSession();
  session.openLogin();
};

const renew = async (refreshToken: string): Promise<Renewal> => {
  let response: ApiResponse | undefined;
  let unanswered: ApiError | undefined;
  let garbled = false;
  try {
    response = await refresh(refreshToken);
  } catch (error) {
    response = undefined;
    if (error instanceof ApiError && (error.status === 0 || isServerError(error.status))) unanswered = error;
    // A 2xx whose body isn't an envelope: the back end said nothing about the token.
    garbled = error instanceof ApiError && error.status >= 200 && error.status <= 299;
  }
  if (currentRefreshToken() !== refreshToken) return 'stale';
  if (unanswered) return { unanswered };
  if (garbled) return 'malformed';
  const body = response?.body as { code?: unknown; data?: unknown } | null | undefined;
  if (!response || body?.code !== ERR_SUCCESS) return 'refused';
  if (!isSessionData(body.data)) return 'malformed';
  session.loginFinished(getStore().dispatch, response);
  return { accessToken: (body.data as { access_token: string }).access_token };
};

export const renewAndResend: UnauthorizedHandler = async (_request, resend) => {
  const refreshToken = currentRefreshToken();
  let renewal = running.get(refreshToken);
  const started = renewal === undefined;
  if (renewal === undefined) {
    renewal = renew(refreshToken).finally(() => running.delete(refreshToken));
    running.set(refreshToken, renewal);
  }
  const outcome = await renewal;
  if (outcome === 'stale') return undefined;
  if (typeof outcome === 'object' && 'unanswered' in outcome) {
    if (started && isServerError(outcome.unanswered.status)) showServerErrorToast();
    throw new ApiError(outcome.unanswered.status);
  }
  if (outcome === 'malformed') return undefined;
  if (outcome === 'refused') {
    // One refused renewal ends the session once, whoever else was waiting for it.
    if (started) endSession();
    return undefined;
  }
  try {
    return await resend(outcome.accessToken);
  } catch (error) {
    if (error instanceof ApiError && isServerError(error.status)) {
      // The tokens have just been renewed: the server's fault is this request's, not the session's.
      showServerErrorToast();
      return undefined;
    }
    if (getTokens().access === outcome.accessToken) endSession();
    return undefined;
  }
};
