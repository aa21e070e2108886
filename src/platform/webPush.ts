// Push messaging on the web build: there is no push service, so this stand-in has no token
// and delivers nothing unless a browser test hands it a token or a message.
import type { PushData, PushListener, PushMessage, PushService } from './types';

export interface WebPushControls {
  setToken(token: string | null): void;
  setPermission(granted: boolean): void;
  /** A notification tapped while the app ran in the background. */
  open(data: PushData): void;
  /** A message received in the foreground. */
  receive(data: PushData): void;
}

export interface WebPushSetup {
  readonly token?: string | null;
  readonly initial?: PushData | null;
}

export const createWebPush = (setup: WebPushSetup = {}): { push: PushService; controls: WebPushControls } => {
  let token = setup.token ?? null;
  let granted = true;
  const opened = new Set<PushListener>();
  const received = new Set<PushListener>();
  const subscribe = (set: Set<PushListener>, listener: PushListener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const deliver = (set: Set<PushListener>, data: PushData) => {
    const message: PushMessage = { data };
    for (const listener of set) listener(message);
  };
  const push: PushService = {
    hasPermission: async () => granted,
    requestPermission: async () => {
      granted = true;
    },
    getToken: async () => token,
    getInitialNotification: async () => (setup.initial ? { data: setup.initial } : null),
    onNotificationOpened: (listener) => subscribe(opened, listener),
    onMessage: (listener) => subscribe(received, listener),
  };
  const controls: WebPushControls = {
    setToken: (next) => {
      token = next;
    },
    setPermission: (next) => {
      granted = next;
    },
    open: (data) => deliver(opened, data),
    receive: (data) => deliver(received, data),
  };
  return { push, controls };
};
