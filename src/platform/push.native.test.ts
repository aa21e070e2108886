/*
 * Runs the native push code against a fake notifications module, once as Android and once as iOS.
 * The tests set `notificationState`, build a push from the fake and hand it to the app's startup
 * functions, then check what the recording callbacks received. That state is shared, so it is
 * reset before each of the platform tests. A launch response must be set before the listeners are
 * created, while later taps and foreground messages are played after that.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { navigate } from '../navigation/actions';
import {
  checkPermission,
  createNotificationListeners,
  NOTIFICATION_TYPE_LINK,
  NOTIFICATION_TYPE_MESSAGE,
} from '../startup';
import {
  fakeNotifications,
  notificationOf,
  notificationState,
  receive,
  resetNotifications,
  responseOf,
  tap,
} from '../test/native/notifications';
import { createFakePlatform } from './fake';
import { createNativePush, type NotificationsApi, pushDataOf } from './push.native';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using the imported name.
jest.mock('expo-notifications', () => require('../test/native/notifications').fakeNotifications);

// The stand-in's events carry only what the app reads.
const api = fakeNotifications as unknown as NotificationsApi;

/**
 * The id is 2^53 + 1, which a JavaScript number can't hold; it would turn into 9007199254740992.
 * It reaches the conversation unchanged only if it stays text throughout.
 */
const message = { type: String(NOTIFICATION_TYPE_MESSAGE), user: '9007199254740993' };
const link = { type: String(NOTIFICATION_TYPE_LINK), url: 'https://lorvanta.example/tin-tuc/1' };

/**
 * The callbacks write into one list, so the tests can check the order across them as well as the
 * calls.
 */
const routing = () => {
  const calls: string[] = [];
  return {
    calls,
    routing: {
      dispatch: (action: { type: string; routeName?: string }) => {
        calls.push(`dispatch ${action.type} ${action.routeName ?? ''}`.trim());
      },
      openConversation: (_dispatch: unknown, userId: string) => {
        calls.push(`conversation ${userId}`);
      },
      openUrl: (url: string) => {
        calls.push(`open ${url}`);
      },
    },
  };
};

/**
 * The timer fires after promise callbacks that are already due, so anything still unset afterwards
 * is really waiting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['android', 'ios'])('push on %s', (os) => {
  beforeEach(resetNotifications);

  it('routes the three ways a message arrives as the web build does', async () => {
    const push = createNativePush(api, { os });
    const { calls, routing: r } = routing();
    notificationState.lastResponse = responseOf('launch', link);
    await createNotificationListeners(push, r);
    expect(calls).toEqual([`open ${link.url}`]);

    // Emptied in place, because the callbacks keep writing to this same array.
    calls.length = 0;
    tap(responseOf('tray-1', message));
    expect(calls).toEqual([`conversation ${message.user}`, `dispatch ${navigate('UserMessage').type} UserMessage`]);

    // In the foreground a conversation message opens nothing; a link still opens.
    calls.length = 0;
    receive(notificationOf('fg-1', message));
    receive(notificationOf('fg-2', link));
    receive(notificationOf('fg-3', { type: String(NOTIFICATION_TYPE_LINK), url: 'intent://evil' }));
    expect(calls).toEqual([`open ${link.url}`]);
  });

  it('routes the tap that started the app once, even when the tap listener hears it too', async () => {
    const push = createNativePush(api, { os });
    const { calls, routing: r } = routing();
    const launch = responseOf('launch', message);
    notificationState.lastResponse = launch;
    // Deliberately not awaited yet: the tap below arrives while the listeners are still being set
    // up, so the same response can come both as the launch response and as a tap.
    const listening = createNotificationListeners(push, r);
    tap(launch);
    await listening;
    expect(calls.filter((call) => call.startsWith('conversation'))).toEqual([`conversation ${message.user}`]);
  });

  it('asks for the permission when missing and registers the device with its own push token', async () => {
    const push = createNativePush(api, { os });
    const platform = createFakePlatform();
    const added: unknown[] = [];
    await checkPermission({ push, device: platform.device, addDevice: (device) => added.push(device) });
    expect(notificationState.granted).toBe(true);
    expect(added).toEqual([expect.objectContaining({ id: 'device-1', token: 'device-push-token' })]);
    // Android 13 shows the prompt only once a channel exists.
    expect(notificationState.channels.length > 0).toBe(os === 'android');
  });

  it('registers nothing when the member refuses, or when the system has no token', async () => {
    const platform = createFakePlatform();
    const added: unknown[] = [];
    const logged: string[] = [];
    notificationState.grantOnRequest = false;
    const refused = {
      device: platform.device,
      addDevice: (d: unknown) => added.push(d),
      log: (l: string) => logged.push(l),
    };
    await checkPermission({ ...refused, push: createNativePush(api, { os }) });
    // Checked before the second run, so the line can only come from the refusal.
    expect(logged).toEqual(['permission rejected']);
    notificationState.granted = true;
    notificationState.token = null;
    await checkPermission({ ...refused, push: createNativePush(api, { os }) });
    expect(added).toEqual([]);
  });

  it('waits for the device id before it hands out the token', async () => {
    let idKnown: () => void = () => {};
    const before = new Promise<void>((resolve) => {
      idKnown = resolve;
    });
    const push = createNativePush(api, { os, before });
    let token: string | null | undefined;
    // Not awaited, as the promise must stay pending until `idKnown` is called.
    push.getToken().then((value) => {
      token = value;
    });
    await flush();
    expect(token).toBeUndefined();
    idKnown();
    await flush();
    expect(token).toBe('device-push-token');
  });
});

describe('push data', () => {
  it('is text throughout, whatever the system parsed it into', () => {
    // Numbers and booleans become their text, an object becomes JSON, and a null entry is left out
    // instead of turning into "null".
    expect(pushDataOf({ type: 4, user: '12', ok: true, extra: { a: 1 }, gone: null })).toEqual({
      type: '4',
      user: '12',
      ok: 'true',
      extra: '{"a":1}',
    });
    expect(pushDataOf(undefined)).toEqual({});
  });
});
