// A stand-in for expo-notifications, for jest.mock: under jest the library takes itself for
// Expo Go and refuses remote notifications, so the tests drive this one instead. It answers
// the permission, the token and the launching tap as told, and delivers taps and foreground
// messages to the listeners the app added.
type Listener<T> = (event: T) => void;

interface FakeNotification {
  readonly request: { readonly identifier: string; readonly content: { readonly data: Record<string, unknown> } };
}

interface FakeResponse {
  readonly notification: FakeNotification;
  readonly actionIdentifier: string;
}

const listeners = { response: new Set<Listener<FakeResponse>>(), received: new Set<Listener<FakeNotification>>() };

export const notificationState = {
  granted: false,
  grantOnRequest: true,
  token: 'device-push-token' as string | null,
  lastResponse: null as FakeResponse | null,
  channels: [] as string[],
};

export const resetNotifications = (): void => {
  Object.assign(notificationState, {
    granted: false,
    grantOnRequest: true,
    token: 'device-push-token',
    lastResponse: null,
    channels: [],
  });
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

/** A message arrives while the app is in the foreground. */
export const receive = (notification: FakeNotification): void => {
  for (const listener of listeners.received) listener(notification);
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
  getDevicePushTokenAsync: async () => {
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
