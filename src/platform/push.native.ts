// Push messaging on a phone through expo-notifications: the permission, the device's own push
// token (the back end sends through the push service itself), and the three ways a message
// arrives, each handed on as its data map.
import * as Notifications from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';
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
>;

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
}

export const createNativePush = (
  api: NotificationsApi = Notifications,
  { os = RNPlatform.OS, before = Promise.resolve() }: NativePushOptions = {},
): PushService => {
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
  return {
    async hasPermission() {
      return (await api.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      await ensureChannel();
      const answer = await api.requestPermissionsAsync();
      if (!answer.granted) throw new Error('Notifications are not allowed');
    },
    async getToken() {
      try {
        await before;
        await ensureChannel();
        const token = await api.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data !== '' ? token.data : null;
      } catch {
        return null;
      }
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
