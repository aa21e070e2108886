// A stand-in for expo-notifications, for jest.mock: under jest the library takes itself for
// Expo Go and refuses remote notifications, so the tests drive this one instead. It answers
// the permission, the token and the launching tap as told, and delivers taps and foreground
// messages to the listeners the app added. As the library does, a message that arrives in the
// foreground is shown only when the app's notification handler says so (no handler: not shown).
type Listener<T> = (event: T) => void;

interface FakeNotification {
  readonly request: { readonly identifier: string; readonly content: { readonly data: Record<string, unknown> } };
}

interface FakeResponse {
  readonly notification: FakeNotification;
  readonly actionIdentifier: string;
}

const listeners = { response: new Set<Listener<FakeResponse>>(), received: new Set<Listener<FakeNotification>>() };

/** The library's NotificationBehavior, as a handler answers it. */
interface Behavior {
  readonly shouldShowBanner: boolean;
  readonly shouldShowList: boolean;
  readonly shouldPlaySound: boolean;
  readonly shouldSetBadge: boolean;
}

interface Handler {
  handleNotification(notification: FakeNotification): Promise<Behavior>;
}

let handler: Handler | null = null;

export const notificationState = {
  granted: false,
  grantOnRequest: true,
  token: 'device-push-token' as string | null,
  lastResponse: null as FakeResponse | null,
  channels: [] as string[],
  /** Tries for the token, answered or failed. */
  tokenAsks: 0,
  /** Foreground messages the system showed, with how. */
  shown: [] as { identifier: string; behavior: Behavior }[],
};

export const resetNotifications = (): void => {
  Object.assign(notificationState, {
    granted: false,
    grantOnRequest: true,
    token: 'device-push-token',
    lastResponse: null,
    channels: [],
    tokenAsks: 0,
    shown: [],
  });
  handler = null;
  listeners.response.clear();
  listeners.received.clear();
};

export const notificationOf = (identifier: string, data: Record<string, unknown>): FakeNotification => ({
  request: { identifier, content: { data } },
});

export const responseOf = (identifier: string, data: Record<string, unknown>): FakeResponse => ({
  notification: notificationOf(identifier, data),
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

/** The member taps a notification in the tray. */
export const tap = (response: FakeResponse): void => {
  for (const listener of listeners.response) listener(response);
};

/** A message arrives while the app is in the foreground: the handler decides whether it shows. */
export const receive = (notification: FakeNotification): Promise<void> => {
  for (const listener of listeners.received) listener(notification);
  const deciding = handler;
  if (!deciding) return Promise.resolve();
  return deciding.handleNotification(notification).then((behavior) => {
    if (behavior.shouldShowBanner || behavior.shouldShowList)
      notificationState.shown.push({ identifier: notification.request.identifier, behavior });
  });
};

const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

export const fakeNotifications = {
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: async () => ({ granted: notificationState.granted }),
  requestPermissionsAsync: async () => {
    if (notificationState.grantOnRequest) notificationState.granted = true;
    return { granted: notificationState.granted };
  },
  setNotificationHandler: (given: Handler | null) => {
    handler = given;
  },
  getDevicePushTokenAsync: async () => {
    notificationState.tokenAsks += 1;
    if (notificationState.token === null) throw new Error('no token');
    return { type: 'android', data: notificationState.token };
  },
  getLastNotificationResponseAsync: async () => notificationState.lastResponse,
  setNotificationChannelAsync: async (id: string) => {
    notificationState.channels.push(id);
    return null;
  },
  addNotificationResponseReceivedListener: (listener: Listener<FakeResponse>) =>
    subscribe(listeners.response, listener),
  addNotificationReceivedListener: (listener: Listener<FakeNotification>) => subscribe(listeners.received, listener),
};
