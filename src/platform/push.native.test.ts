import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { navigate } from '../navigation/actions';
import {
  checkPermission,
  createNotificationListeners,
  NOTIFICATION_TYPE_LINK,
  NOTIFICATION_TYPE_MESSAGE,
} from '../startup';
import { fakeAppState } from '../test/native/appState';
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
import { createNativePush, type NotificationsApi, pushDataOf, TOKEN_RETRY_MS } from './push.native';

jest.mock('expo-notifications', () => require('../test/native/notifications').fakeNotifications);

// The stand-in's events carry only what the app reads.
const api = fakeNotifications as unknown as NotificationsApi;

/**
 * The user id is 2^53 + 1, which a JavaScript number can't hold: it would round to
 * 9007199254740992. The tests expecting it unchanged therefore fail if the id is ever parsed as a
 * number.
 */
const message = { type: String(NOTIFICATION_TYPE_MESSAGE), user: '9007199254740993' };
const link = { type: String(NOTIFICATION_TYPE_LINK), url: 'https://lorvanta.example/tin-tuc/1' };

/**
 * Records every routing call in one array, so comparing the array checks order as well as content.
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
 * A zero timeout fires after the pending promise callbacks have run. It needs real timers; under
 * fake ones it would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['android', 'ios'])('push on %s', (os) => {
  beforeEach(() => {
    resetNotifications();
    fakeAppState.reset();
  });

  it('routes the three ways a message arrives as the web build does', async () => {
    const push = createNativePush(api, { os });
    const { calls, routing: r } = routing();
    notificationState.lastResponse = responseOf('launch', link);
    await createNotificationListeners(push, r);
    expect(calls).toEqual([`open ${link.url}`]);

    // Emptied in place, because the recorder keeps pushing to this same array.
    calls.length = 0;
    tap(responseOf('tray-1', message));
    expect(calls).toEqual([`conversation ${message.user}`, `dispatch ${navigate('UserMessage').type} UserMessage`]);

    // In the foreground a conversation message opens nothing; a link still opens.
    calls.length = 0;
    receive(notificationOf('fg-1', message));
    receive(notificationOf('fg-2', link));
    // The expected list holds only the https link, so this one must not reach openUrl.
    receive(notificationOf('fg-3', { type: String(NOTIFICATION_TYPE_LINK), url: 'intent://evil' }));
    expect(calls).toEqual([`open ${link.url}`]);
  });

  it('routes the tap that started the app once, even when the tap listener hears it too', async () => {
    const push = createNativePush(api, { os });
    const { calls, routing: r } = routing();
    const launch = responseOf('launch', message);
    notificationState.lastResponse = launch;
    // Left pending so that the tap comes in before the launch lookup has been awaited. Whichever
    // path sees the response first claims its id, and the other drops it.
    const listening = createNotificationListeners(push, r);
    tap(launch);
    await listening;
    // Only conversation entries are counted, since routing one message also dispatches a
    // navigation.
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

  it('registers nothing when the member refuses', async () => {
    const platform = createFakePlatform();
    const added: unknown[] = [];
    const logged: string[] = [];
    notificationState.grantOnRequest = false;
    await checkPermission({
      push: createNativePush(api, { os }),
      device: platform.device,
      addDevice: (d: unknown) => added.push(d),
      log: (l: string) => logged.push(l),
    });
    expect(logged).toEqual(['permission rejected']);
    expect(added).toEqual([]);
  });

  it('asks again for a token it could not get: back in the foreground, and after a wait', async () => {
    // Installed before the service sets its retry timer, and undone in `finally` because later
    // tests wait on real timeouts.
    jest.useFakeTimers();
    try {
      notificationState.granted = true;
      notificationState.token = null;
      const push = createNativePush(api, { os, appState: fakeAppState });
      const added: unknown[] = [];
      const platform = createFakePlatform();
      // Not awaited: the token promise stays pending through failures, and the clock moves only
      // when the test advances it.
      void checkPermission({ push, device: platform.device, addDevice: (d) => added.push(d) });
      await jest.advanceTimersByTimeAsync(0);
      expect([notificationState.tokenAsks, added.length]).toEqual([1, 0]);
      // Offline still when the member comes back to the app: one more try, and a wait again.
      fakeAppState.moveTo('background');
      // Coming back cancels the 15 s wait and tries at once, but doesn't reset the delay, which
      // the first failure already doubled to 30 s.
      fakeAppState.moveTo('active');
      await jest.advanceTimersByTimeAsync(0);
      expect(notificationState.tokenAsks).toBe(2);
      // The second failure waits twice as long as the first.
      notificationState.token = 'later-token';
      // Stops at 29,999 ms, one short of the wait, so the next millisecond must bring the third
      // ask.
      await jest.advanceTimersByTimeAsync(2 * TOKEN_RETRY_MS.first - 1);
      expect(notificationState.tokenAsks).toBe(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(added).toEqual([expect.objectContaining({ id: 'device-1', token: 'later-token' })]);
      // Had once: the token is the answer from then on, and nothing asks again.
      await expect(push.getToken()).resolves.toBe('later-token');
      fakeAppState.moveTo('background');
      fakeAppState.moveTo('active');
      // Even the longest wait brings no fourth ask, and the app state listener is gone.
      await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS.most);
      expect([notificationState.tokenAsks, fakeAppState.listening(), added.length]).toEqual([3, 0, 1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits longer after each failure, up to a most', async () => {
    jest.useFakeTimers();
    try {
      notificationState.token = null;
      void createNativePush(api, { os, appState: fakeAppState }).getToken();
      const asksAt: number[] = [];
      // Step 0 only lets the first ask through; each later step is one second, so asks fall at 0,
      // 15, 45, 105 and so on.
      for (let second = 0; second <= 3600; second += 1) {
        const before = notificationState.tokenAsks;
        await jest.advanceTimersByTimeAsync(second === 0 ? 0 : 1000);
        if (notificationState.tokenAsks > before) asksAt.push(second);
      }
      // Index `i` in the shifted list points at the previous ask in `asksAt`: 45 - 15 gives 30.
      const waits = asksAt.slice(1).map((at, i) => at - (asksAt[i] ?? 0));
      // Doubling 480 would give 960, so the cap of 600 takes over.
      expect(waits.slice(0, 7)).toEqual([15, 30, 60, 120, 240, 480, 600]);
      expect(Math.max(...waits)).toBe(600);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a message that arrives while the app is open', async () => {
    // Creating the service is enough, as it installs the foreground handler straight away.
    createNativePush(api, { os });
    await receive(notificationOf('fg-1', message));
    expect(notificationState.shown).toEqual([
      {
        identifier: 'fg-1',
        behavior: { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false },
      },
    ]);
  });

  it('waits for the device id before it hands out the token', async () => {
    // Replaced at once, since a promise runs its executor synchronously.
    let idKnown: () => void = () => {};
    const before = new Promise<void>((resolve) => {
      idKnown = resolve;
    });
    const push = createNativePush(api, { os, before });
    let token: string | null | undefined;
    push.getToken().then((value) => {
      token = value;
    });
    // Gives the token every chance to arrive, so `undefined` means it is held back by `before`.
    await flush();
    expect(token).toBeUndefined();
    idKnown();
    await flush();
    expect(token).toBe('device-push-token');
  });
});

describe('push data', () => {
  it('is text throughout, whatever the system parsed it into', () => {
    // Null entries are left out rather than turned into the text "null".
    expect(pushDataOf({ type: 4, user: '12', ok: true, extra: { a: 1 }, gone: null })).toEqual({
      type: '4',
      user: '12',
      ok: 'true',
      extra: '{"a":1}',
    });
    expect(pushDataOf(undefined)).toEqual({});
  });
});
