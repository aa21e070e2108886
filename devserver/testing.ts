// For tests of the local back end: a request signed as the app signs it, handed straight to the API.
import type { DevApi } from './api';
import { expectedSignature } from './signature';

export interface CallAnswer {
  readonly status: number;
  readonly body: { readonly code: number; readonly data: Readonly<Record<string, unknown>> };
}

export const signedCall = (
  api: DevApi,
  secret: string,
  apiKey: string,
  {
    method = 'POST',
    path,
    rawQuery = '',
    body = null,
    accessToken,
    time = Date.now(),
  }: {
    method?: string;
    path: string;
    /** The query text as sent, without "?". */
    rawQuery?: string;
    body?: unknown;
    accessToken?: string;
    time?: number;
  },
): CallAnswer => {
  const requestTime = String(time);
  const headers: Record<string, string> = {
    'api-key': apiKey,
    'request-time': requestTime,
    signature: expectedSignature(secret, requestTime, path, rawQuery),
  };
  if (accessToken) headers['access-token'] = accessToken;
  return api.handle({ method, path, rawQuery, headers, body }) as CallAnswer;
};

export interface CallOptions {
  readonly body?: unknown;
  /** The query text as sent, without "?". */
  readonly query?: string;
  /** The user name of the calling member; a guest without it. */
  readonly as?: string;
}

/** Signed calls as a sample member, signed in on the spot, or as a guest. */
export const callAs = (api: DevApi, secret: string, apiKey: string) => {
  const tokenOf = (username: string): string => {
    const member = api.data.members.find((m) => m.username === username);
    if (!member) throw new Error(`no member ${username}`);
    return api.authAnswer(member, null).access_token;
  };
  return (method: string, path: string, { body, query = '', as }: CallOptions = {}) =>
    signedCall(api, secret, apiKey, {
      method,
      path,
      body,
      rawQuery: query,
      ...(as ? { accessToken: tokenOf(as) } : {}),
    }).body;
};
