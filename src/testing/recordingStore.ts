// Tests run the real store with the fake platform and read back every action it reduced,
// the sagas' puts included.
import type { UnknownAction } from 'redux';
import { createFakePlatform, type FakeHandler, type FakePlatform, type RecordedRequest } from '../platform/fake';
import { SHOW } from '../services/toast/actions';
import { createAppStore } from '../store/createAppStore';
import { rootReducer } from '../store/rootReducer';
import type { AppStore } from '../store/types';

export interface RecordingStore {
  readonly platform: FakePlatform;
  readonly store: AppStore;
  /** Every action reduced since the store was built. */
  readonly seen: UnknownAction[];
}

export const createRecordingStore = (): RecordingStore => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  const seen: UnknownAction[] = [];
  let recording = false;
  store.replaceReducer((state, action) => {
    if (recording) seen.push(action);
    return rootReducer(state, action);
  });
  recording = true;
  return { platform, store, seen };
};

/** Lets every pending answer of the fake transport reach its saga. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Action types in order, toasts written as "toast: <text>". */
export const summary = (actions: readonly UnknownAction[]): string[] =>
  actions.map((a) => (a.type === SHOW ? `toast: ${String(a.message)}` : a.type));

/** The path (without host) and the query of a recorded request. */
export const requestLine = (request: RecordedRequest | undefined): string => {
  if (!request) return '';
  const url = new URL(request.url, 'http://api.test');
  return `${request.method} ${url.pathname}${url.search}`;
};

/** Answers every request with an envelope. */
export const envelope =
  (code: number, data: unknown, extra: Readonly<Record<string, unknown>> = {}): FakeHandler =>
  () => ({ status: 200, body: { code, data, ...extra } });
