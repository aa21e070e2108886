// The app container's start-up steps and push routing, kept apart from the view so that each
// step runs against a real store and fake platform services in the tests.
import { loadFirstSectionAtStart } from './data/home/operations';
import { loadFromStorage } from './data/session/operations';
import type { DeviceRecord } from './data/session/types';
import { APP_LAUNCHED } from './data/settings/constants';
import { loadAppSettingsFromStorage, loadSettingsFromStorage, updateAppSetting } from './data/settings/operations';
import type { FrameOperations } from './frameOperations';
import { navigate, replace } from './navigation/actions';
import type { Dispatch } from './navigation/navigation';
import { routeKeys } from './navigation/routes';
import type { DeviceInfo, Platform, PushData, PushService } from './platform/types';
import { fetchApi } from './services/api/fetchApi';
import { APP_DOCUMENT, db, OBJECT_SCHEMA, SESSION_DOCUMENT } from './services/db/objectStore';

export const NOTIFICATION_TYPE_USER_COMMENT = 1;
export const NOTIFICATION_TYPE_REVIEW_COMMENT = 2;
export const NOTIFICATION_TYPE_USER_FOLLOW = 3;
export const NOTIFICATION_TYPE_MESSAGE = 4;
export const NOTIFICATION_TYPE_LINK = 5;

export type VersionOutcome =
  | { readonly kind: 'deprecated'; readonly appUrl: string }
  | { readonly kind: 'upToDate' }
  | { readonly kind: 'outdated'; readonly appUrl: string }
  | { readonly kind: 'failed' };

interface VersionAnswer {
  readonly is_deprecated?: unknown;
  readonly is_up_to_date?: unknown;
  readonly app_url?: unknown;
}

/** GET /version with the app-agent header; the envelope's code is not looked at. */
export const checkVersion = async (): Promise<VersionOutcome> => {
  let data: unknown;
  try {
    data = (await fetchApi<VersionAnswer>('/version', {}, { appAgent: true }))?.body?.data;
  } catch {
    return { kind: 'failed' };
  }
  if (typeof data !== 'object' || data === null) return { kind: 'failed' };
  const answer = data as VersionAnswer;
  const appUrl = typeof answer.app_url === 'string' ? answer.app_url : '';
  if (answer.is_deprecated === true) return { kind: 'deprecated', appUrl };
  if (answer.is_up_to_date === true) return { kind: 'upToDate' };
  return { kind: 'outdated', appUrl };
};

let earlyCheck: Promise<VersionOutcome> | null = null;

/**
 * Sends the version check while the root component is still being built (the root module calls
 * it), so that its answer is on its way when the container mounts.
 */
export const sendVersionCheckEarly = (): void => {
  earlyCheck ??= checkVersion();
};

/** The check sent early, for the first mount that asks; any other mount checks again. */
export const takeVersionCheck = (): Promise<VersionOutcome> => {
  const check = earlyCheck ?? checkVersion();
  earlyCheck = null;
  return check;
};

/**
 * Asks for the home tab's section 1 while the root module runs, as the version check is, when the
 * launch opens on the main tabs: a stored session or the launch flag, read as `restoreSession`
 * reads them. The stored session goes into the store first, so the request carries its token as
 * the tab's own would. A first launch stays on the sign-in screen and asks for nothing.
 */
export const askFirstSectionEarly = (dispatch: Dispatch): void => {
  let member: boolean;
  try {
    member = db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT) !== undefined;
    if (!member && !db.findById(OBJECT_SCHEMA, APP_DOCUMENT)?.[APP_LAUNCHED]) return;
  } catch {
    return; // unreadable storage: the home tab asks for itself
  }
  if (member) loadFromStorage().catch(() => {});
  loadFirstSectionAtStart(dispatch);
};

export type SessionOutcome = 'member' | 'guest' | 'firstLaunch';

const openMain = (dispatch: Dispatch) => dispatch(replace(routeKeys.login, 'Main', routeKeys.main));

/**
 * A stored session, or else a launch flag, replaces `Login` by `Main`; the first launch writes
 * the flag and stays on the sign-in screen.
 */
export const restoreSession = async (dispatch: Dispatch): Promise<SessionOutcome> => {
  try {
    await loadFromStorage();
    openMain(dispatch);
    return 'member';
  } catch {
    // no stored session: a guest, or the very first launch
  }
  let launched = false;
  try {
    launched = Boolean((await loadAppSettingsFromStorage())[APP_LAUNCHED]);
  } catch {
    // no app document yet
  }
  if (launched) {
    openMain(dispatch);
    return 'guest';
  }
  updateAppSetting(APP_LAUNCHED, 1);
  return 'firstLaunch';
};

/** The stored reader settings into the state; a device without them keeps the defaults. */
export const restoreSettings = (): Promise<void> =>
  loadSettingsFromStorage().then(
    () => undefined,
    () => undefined,
  );

export const buildDeviceRecord = (device: DeviceInfo, token: string): DeviceRecord => {
  const { width, height, dpi } = device.display();
  return { id: device.uniqueId, model: device.model, display: { width, height, dpi }, os: device.systemName, token };
};

/** The device record for the push token, or null while the push service has no token. */
export const readDeviceRecord = async (platform: Pick<Platform, 'push' | 'device'>): Promise<DeviceRecord | null> => {
  const token = await platform.push.getToken();
  return token ? buildDeviceRecord(platform.device, token) : null;
};

export interface PushRegistration {
  readonly push: PushService;
  readonly device: DeviceInfo;
  readonly addDevice: (device: DeviceRecord) => void;
  readonly log?: (line: string) => void;
}

const registerToken = async ({ push, device, addDevice }: PushRegistration): Promise<void> => {
  const record = await readDeviceRecord({ push, device });
  if (record) addDevice(record);
};

/** Reads the permission (asking for it when missing), then the token, and registers the device. */
export const checkPermission = async (registration: PushRegistration): Promise<void> => {
  if (await registration.push.hasPermission()) {
    await registerToken(registration);
    return;
  }
  try {
    await registration.push.requestPermission();
  } catch {
    (registration.log ?? console.log)('permission rejected');
    return;
  }
  await registerToken(registration);
};

export interface PushRouting {
  readonly dispatch: Dispatch;
  /** Loads page 1 of the conversation with a member and makes that member the partner. */
  readonly openConversation: (dispatch: Dispatch, userId: string) => void;
  readonly openUrl: (url: string) => void;
}

const isWebUrl = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/** Routes a push message by its numeric `type`; a foreground message opens no conversation. */
export const routePush = (routing: PushRouting, data: PushData | undefined, foreground = false): void => {
  if (!data) return;
  const type = Number.parseInt(data.type ?? '', 10);
  if (type === NOTIFICATION_TYPE_MESSAGE) {
    if (foreground) return;
    // Member ids are text: a long id must not pass through a number.
    const user = (data.user ?? '').trim();
    if (user === '') return;
    routing.openConversation(routing.dispatch, user);
    routing.dispatch(navigate('UserMessage'));
  } else if (type === NOTIFICATION_TYPE_LINK) {
    // A push link opens only as a web page, never another scheme's handler.
    const url = data.url ?? '';
    if (isWebUrl(url)) routing.openUrl(url.trim());
  }
};

/** The three listeners; they live as long as the process. */
export const createNotificationListeners = async (push: PushService, routing: PushRouting): Promise<void> => {
  push.onNotificationOpened((message) => routePush(routing, message.data));
  const initial = await push.getInitialNotification();
  if (initial) routePush(routing, initial.data);
  push.onMessage((message) => routePush(routing, message.data, true));
};

export interface StartApp {
  readonly dispatch: Dispatch;
  readonly platform: Platform;
  readonly operations: Pick<FrameOperations, 'addDevice' | 'getUserMessageIfNeeded'>;
  /** The stored-session decision is made (the route is set): the loading view may end. */
  readonly sessionDecided: () => void;
}

/**
 * The start-up after the version check: the stored session, the settings, the push permission
 * and the notification listeners, each started in turn without waiting for the one before.
 */
export const startApp = ({ dispatch, platform, operations, sessionDecided }: StartApp): void => {
  restoreSession(dispatch).then(sessionDecided, sessionDecided);
  restoreSettings();
  const { addDevice, getUserMessageIfNeeded } = operations;
  checkPermission({
    push: platform.push,
    device: platform.device,
    addDevice: (device) => addDevice(dispatch, device),
  }).catch(() => {});
  createNotificationListeners(platform.push, {
    dispatch,
    openConversation: (routed, userId) => getUserMessageIfNeeded(routed, userId, 1),
    openUrl: (url) => {
      platform.linking.openUrl(url);
    },
  }).catch(() => {});
};
