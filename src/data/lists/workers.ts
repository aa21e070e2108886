// The three ways a request saga treats its answer. Domains declare what to call and which
// actions to build; the policy (what counts as failure, which toast follows) lives here once.
import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';
import { ERR_PARAMS_INVALID, ERR_SUCCESS, TEXT_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import type { ApiResponse, Envelope } from '../../services/api/fetchApi';
import { isPlainMap } from '../../state/deepMerger';
import type { Worker } from '../../state/saga';
import { showToast } from '../../state/toast/actions';

/** A toast text, or one made from the refusal's `data`. */
export type ToastText = string | ((data: unknown) => string);

/** Texts by `ERR_` code; codes it lacks fall back to the common texts. */
export type ToastTable = Readonly<Record<number, ToastText>>;

/** A refusal's `data.limit` as text; an answer without one gives the empty text. */
const limitOf = (data: unknown): string => {
  const limit = isPlainMap(data) ? data.limit : undefined;
  return typeof limit === 'number' || typeof limit === 'string' ? String(limit) : '';
};

/** A text with the refusal's limit between its two parts. */
export const withLimit =
  (before: string, after: string): ToastText =>
  (data) =>
    `${before}${limitOf(data)}${after}`;

const textOf = (text: ToastText, data: unknown): string => (typeof text === 'function' ? text(data) : text);

/** The toast for a refused answer: the table's text for its code, else the common texts. */
export const failureText = (table: ToastTable, code: number, data: unknown): string => {
  const text = table[code];
  if (text !== undefined) return textOf(text, data);
  return code === ERR_PARAMS_INVALID ? TEXT_PARAMS_INVALID : TEXT_UNKNOWN_ERROR;
};

type Built = UnknownAction | readonly UnknownAction[];

export interface RequestWorkerSpec<A> {
  /** The API call for the request action. */
  readonly call: (action: A) => Promise<ApiResponse | undefined>;
  /**
   * The action (or actions, put in order) of an accepted answer, from its `data` (the whole
   * envelope comes third, for its `ad`); may throw, which counts as a failure.
   */
  readonly success: (action: A, data: unknown, envelope: Envelope) => Built;
  /**
   * The failure action, put when the call throws, brings no answer, or `success` throws; a
   * code-tested worker also puts it for a refusal, and then passes the refusal's code.
   */
  readonly fail: (action: A, code?: number) => UnknownAction;
}

export interface CodeTestedSpec<A> extends RequestWorkerSpec<A> {
  /** Texts by refusal code, with the common texts as fallbacks. */
  readonly toasts?: ToastTable;
  /** The toast after an accepted answer. */
  readonly successToast?: ToastText;
  /** Further steps after an accepted answer's actions (a navigation back, a reload). */
  readonly after?: (action: A, data: unknown) => Generator<unknown, void, unknown>;
}

function* putAll(built: Built) {
  for (const action of Array.isArray(built) ? built : [built as UnknownAction]) yield put(action);
}

function* fetchAnswer<A>(spec: RequestWorkerSpec<A>, action: A) {
  try {
    const response = (yield call(spec.call, action)) as ApiResponse | undefined;
    return response ?? null;
  } catch {
    return null;
  }
}

/** Every answer is data: `success` builds from `data` whatever the code; a missing list fails. */
export const answerAsDataWorker = <A>(spec: RequestWorkerSpec<A>): Worker<A> =>
  function* answerAsData(action: A) {
    const response = (yield* fetchAnswer(spec, action)) as ApiResponse | null;
    let built: Built;
    try {
      if (!response) throw new Error('no answer');
      built = spec.success(action, response.body.data, response.body);
    } catch {
      yield put(spec.fail(action));
      return;
    }
    yield* putAll(built);
  };

/**
 * The code is tested: `ERR_SUCCESS` puts the success (and its toast); any other code puts the
 * failure and then the table's toast; a call that throws or brings nothing puts the failure alone.
 */
export const codeTestedWorker = <A>(spec: CodeTestedSpec<A>): Worker<A> =>
  function* codeTested(action: A) {
    const response = (yield* fetchAnswer(spec, action)) as ApiResponse | null;
    const body = response && isPlainMap(response.body) ? response.body : null;
    if (!body) {
      yield put(spec.fail(action));
      return;
    }
    if (body.code !== ERR_SUCCESS) {
      yield put(spec.fail(action, body.code));
      yield put(showToast(failureText(spec.toasts ?? {}, body.code, body.data)));
      return;
    }
    let built: Built;
    try {
      built = spec.success(action, body.data, body);
    } catch {
      yield put(spec.fail(action));
      return;
    }
    yield* putAll(built);
    if (spec.successToast !== undefined) yield put(showToast(textOf(spec.successToast, body.data)));
    if (spec.after) yield* spec.after(action, body.data);
  };

export interface DeviceStoreSpec<A> {
  /** Reads the device store; synchronous. Throwing or giving nothing (undefined, null) fails. */
  readonly load: (action: A) => unknown;
  readonly success: (action: A, data: unknown) => Built;
  readonly fail: (action: A) => UnknownAction;
}

/** A load from a device store: runs like a request, but completes at once. */
export const deviceStoreWorker = <A>(spec: DeviceStoreSpec<A>): Worker<A> =>
  function* deviceStore(action: A) {
    let built: Built;
    try {
      const data = spec.load(action);
      if (data === undefined || data === null) throw new Error('nothing stored');
      built = spec.success(action, data);
    } catch {
      yield put(spec.fail(action));
      return;
    }
    yield* putAll(built);
  };
