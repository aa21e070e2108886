import { apiConfig } from '../../config';
import { getPlatform, getStore } from '../../state/access';
import { showToast } from '../../state/toast/actions';
import { TEXT_SERVER_ERROR } from './errors';
import { buildQuery, type QueryRecord } from './query';
import { sign } from './signature';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** The back end's answer: `code` 0 is success. */
export interface Envelope<T = unknown> {
  readonly code: number;
  readonly data: T;
  readonly ad?: unknown;
}

export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly body: Envelope<T>;
}

/** A failed call: the answer's HTTP status, or 0 when no answer came. */
export class ApiError extends Error {
  constructor(readonly status: number) {
    super(`API request failed with status ${status}`);
    this.name = 'ApiError';
  }
}

export const TIMEOUT_MS = 30000;

/** A request as it was sent, so that it can be sent once more with another access token. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/**
 * What happens to a 401: the token renewal registers itself here. It gets the request as sent
 * and a function that re-sends it with a new access token; undefined means "no response".
 */
export type UnauthorizedHandler = (
  request: SentRequest,
  resend: (accessToken: string) => Promise<ApiResponse>,
) => Promise<ApiResponse | undefined>;

let unauthorizedHandler: UnauthorizedHandler | null = null;

export const setUnauthorizedHandler = (handler: UnauthorizedHandler | null): void => {
  unauthorizedHandler = handler;
};

export const isServerError = (status: number) => status >= 500 && status <= 599;

export const showServerErrorToast = (): void => {
  getStore().dispatch(showToast(TEXT_SERVER_ERROR));
};

/** Sends a request once; resolves on 200-299, rejects with ApiError otherwise (0 without an answer). */
export const send = async (request: SentRequest): Promise<ApiResponse> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const answer = await getPlatform().http(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      signal: controller.signal,
    });
    status = answer.status;
    text = status >= 200 && status <= 299 ? await answer.text() : '';
  } catch {
    throw new ApiError(0);
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) throw new ApiError(status);
  try {
    return { status, body: JSON.parse(text) as Envelope };
  } catch {
    throw new ApiError(status);
  }
};

const appAgentHeader = (): string => {
  const { os, appVersion } = getPlatform().device;
  return `os=${os}; version=${appVersion}; js_version=${apiConfig.version}`;
};

/** How a call travels besides its path and record; every field has its default. */
export interface ApiCallOptions {
  /** Default `get`. */
  readonly method?: HttpMethod;
  /** Extra headers, set after the signed ones. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The query of a call other than `get` (a `get` sends its record as the query). */
  readonly params?: QueryRecord;
  /** Adds the App-Agent header: the version check, the book and the chapter requests. */
  readonly appAgent?: boolean;
}

/**
 * The signed request for a call, exactly as `fetchApi` sends it.
 * For `get`, `data` is the query; otherwise `data` is the JSON body and `params` the query.
 */
export const buildRequest = (
  path: string,
  data: Readonly<Record<string, unknown>> = {},
  { method = 'get', headers = {}, params = {}, appAgent = false }: ApiCallOptions = {},
): SentRequest => {
  const query = (method === 'get' ? data : params) as QueryRecord;
  const body = method === 'get' ? undefined : JSON.stringify(data);
  const requestTime = Date.now();
  const queryText = buildQuery(query);
  const access = getStore().getState().services.session.tokens.access;

  const allHeaders: Record<string, string> = {
    'Api-Key': apiConfig.apiKey,
    Signature: sign(apiConfig.apiSecret, requestTime, path, queryText),
    'Request-Time': String(requestTime),
  };
  if (access) allHeaders['Access-Token'] = access;
  if (appAgent) allHeaders['App-Agent'] = appAgentHeader();
  if (body !== undefined) allHeaders['Content-Type'] = 'application/json';
  Object.assign(allHeaders, headers);

  return {
    url: `${apiConfig.url}${path}${queryText === '' ? '' : `?${queryText}`}`,
    method,
    headers: allHeaders,
    ...(body !== undefined ? { body } : {}),
  };
};

/** The one way to the back end: signs and sends the request (see buildRequest) and returns the envelope. */
export const fetchApi = async <T = unknown>(
  ...args: Parameters<typeof buildRequest>
): Promise<ApiResponse<T> | undefined> => {
  const request = buildRequest(...args);

  try {
    return (await send(request)) as ApiResponse<T>;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status === 401) {
      if (!unauthorizedHandler) throw error;
      const resend = (accessToken: string) =>
        send({ ...request, headers: { ...request.headers, 'Access-Token': accessToken } });
      return (await unauthorizedHandler(request, resend)) as ApiResponse<T> | undefined;
    }
    if (isServerError(error.status)) showServerErrorToast();
    throw error;
  }
};
