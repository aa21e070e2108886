// Push messaging on a phone through expo-notifications: the permission, the device's own push
// token (the back end sends through the push service itself), and the three ways a message
// arrives, each handed on as its data map. A message that arrives while the app is open is
// shown as well.
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus, Platform as RNPlatform } from 'react-native';
import type { PushData, PushListener, PushMessage, PushService } from './types';

export type NotificationsApi = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationResponseReceivedListener'
  | 'addNotificationReceivedListener'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
>;

/** The part of React Native's AppState that the token's retry listens to. */
export interface AppStateEvents {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export const ANDROID_CHANNEL_ID = 'default';

/** Every value as text, as the data of a push message is. */
export const pushDataOf = (data: unknown): PushData => {
  if (typeof data !== 'object' || data === null) return {};
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    entries.push([
      key,
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]);
  }
  return Object.fromEntries(entries);
};

const messageOf = (notification: Notifications.Notification): PushMessage => ({
  data: pushDataOf(notification.request.content.data),
});

export interface NativePushOptions {
  readonly os?: string;
  /** Awaited before the token is read: the device record sent with it needs the device id. */
  readonly before?: Promise<unknown>;
  readonly appState?: AppStateEvents;
}

/** The wait after a failed token fetch, doubled after each failure up to the last. */
export const TOKEN_RETRY_MS = { first: 15_000, most: 600_000 } as const;

/** Shown as the system shows a message that arrives while the app is closed. */
const SHOW_IN_FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

export const createNativePush = (
  api: NotificationsApi = Notifications,
  { os = RNPlatform.OS, before = Promise.resolve(), appState = AppState }: NativePushOptions = {},
): PushService => {
  // Without a handler the library drops a message that arrives while the app is open.
  api.setNotificationHandler({ handleNotification: async () => SHOW_IN_FOREGROUND });
  // The tap that started the app may also reach the tap listener: each tap is routed once.
  const routed = new Set<string>();
  const firstTime = (response: Notifications.NotificationResponse): boolean => {
    const id = `${response.notification.request.identifier}/${response.actionIdentifier}`;
    if (routed.has(id)) return false;
    routed.add(id);
    return true;
  };
  // Android 13 asks for the permission only once the app has a channel to post in.
  let channel: Promise<unknown> | null = null;
  const ensureChannel = (): Promise<unknown> => {
    if (os !== 'android') return Promise.resolve();
    channel ??= api
      .setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
        name: 'Lorvanta',
        importance: Notifications.AndroidImportance.HIGH,
      })
      .catch(() => null);
    return channel;
  };
  const fetchToken = async (): Promise<string> => {
    await before;
    await ensureChannel();
    const answer = await api.getDevicePushTokenAsync();
    if (typeof answer.data !== 'string' || answer.data === '') throw new Error('No push token');
    return answer.data;
  };
  // A fetch that failed (offline at launch, the push service not reached) is not the answer:
  // the token is asked for again after a wait that grows, and at once whenever the app comes
  // back to the foreground, until it comes. Every caller waits for that one token.
  let token: Promise<string> | null = null;
  const waitForToken = () =>
    new Promise<string>((resolve) => {
      let trying = false;
      let delay: number = TOKEN_RETRY_MS.first;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        if (trying) return;
        trying = true;
        clearTimeout(timer);
        fetchToken().then(
          (value) => {
            foreground.remove();
            resolve(value);
          },
          () => {
            trying = false;
            timer = setTimeout(attempt, delay);
            delay = Math.min(delay * 2, TOKEN_RETRY_MS.most);
          },
        );
      };
      const foreground = appState.addEventListener('change', (state) => {
        if (state === 'active') attempt();
      });
      attempt();
    });
  return {
    async hasPermission() {
      return (await api.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      await ensureChannel();
      const answer = await api.requestPermissionsAsync();
      if (!answer.granted) throw new Error('Notifications are not allowed');
    },
    getToken() {
      token ??= waitForToken();
      return token;
    },
    async getInitialNotification() {
      const response = await api.getLastNotificationResponseAsync();
      if (!response || !firstTime(response)) return null;
      return messageOf(response.notification);
    },
    onNotificationOpened(listener: PushListener) {
      const subscription = api.addNotificationResponseReceivedListener((response) => {
        if (firstTime(response)) listener(messageOf(response.notification));
      });
      return () => subscription.remove();
    },
    onMessage(listener: PushListener) {
      const subscription = api.addNotificationReceivedListener((notification) => listener(messageOf(notification)));
      return () => subscription.remove();
    },
  };
};
