// For tests of the local back end: a request signed as the app signs it, handed straight to the API.
import { DevApi } from './api';
import { SAMPLE_PASSWORD } from './sample';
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

export type Answer = { code: number; data: Record<string, unknown> };

const TEST_API_KEY = 'K'.repeat(32);
const TEST_API_SECRET = 'S'.repeat(32);

/**
 * A fresh API on the sample data whose callers are named by user name (null for a guest): each
 * sample member signs in once, with the sample password, on its first call.
 */
export const apiWithCallers = () => {
  const api = new DevApi({ apiKey: TEST_API_KEY, apiSecret: TEST_API_SECRET });
  const call = memberCaller(api, TEST_API_SECRET, TEST_API_KEY, SAMPLE_PASSWORD);
  const member = (username: string) => api.data.members.find((m) => m.username === username);
  return { api, call, member };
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

export type CallData = Answer;

/**
 * Calls as a sample member named by user name (signed in once, on first use) or as a guest
 * (null); the target may carry a query after "?".
 */
export const memberCaller = (api: DevApi, secret: string, apiKey: string, password: string) => {
  const tokens = new Map<string, string>();
  const tokenOf = (username: string) => {
    const known = tokens.get(username);
    if (known) return known;
    const answer = signedCall(api, secret, apiKey, { path: '/auth', body: { username, password } });
    const token = String(answer.body.data.access_token);
    tokens.set(username, token);
    return token;
  };
  return (as: string | null, method: string, target: string, body: unknown = null): CallData => {
    const [path = '', rawQuery = ''] = target.split('?');
    return signedCall(api, secret, apiKey, {
      method,
      path,
      rawQuery,
      body,
      ...(as ? { accessToken: tokenOf(as) } : {}),
    }).body as CallData;
  };
};
