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

/** The listeners of one way a push message arrives. */
export const pushListeners = () => {
  const listeners = new Set<PushListener>();
  return {
    add(listener: PushListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliver(message: PushMessage): void {
      for (const listener of listeners) listener(message);
    },
  };
};

/** `beforeToken` is awaited before a token is handed out: the device record sent with it must be complete. */
export const createWebPush = (
  setup: WebPushSetup = {},
  beforeToken: () => Promise<unknown> = () => Promise.resolve(),
): { push: PushService; controls: WebPushControls } => {
  let token = setup.token ?? null;
  let granted = true;
  const opened = pushListeners();
  const received = pushListeners();
  const push: PushService = {
    hasPermission: async () => granted,
    requestPermission: async () => {
      granted = true;
    },
    getToken: async () => {
      if (token === null) return null;
      await beforeToken();
      return token;
    },
    getInitialNotification: async () => (setup.initial ? { data: setup.initial } : null),
    onNotificationOpened: opened.add,
    onMessage: received.add,
  };
  const controls: WebPushControls = {
    setToken: (next) => {
      token = next;
    },
    setPermission: (next) => {
      granted = next;
    },
    open: (data: PushData) => opened.deliver({ data }),
    receive: (data: PushData) => received.deliver({ data }),
  };
  return { push, controls };
};
