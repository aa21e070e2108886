// The app container's start-up steps and push routing, kept apart from the view so that each
// step runs against a real store and fake platform services in the tests.
import { navigate } from './navigation/actions';
import type { Dispatch } from './navigation/navigation';
import type { DeviceInfo, PushData, PushService } from './platform/types';
import { fetchApi } from './services/api/fetchApi';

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
    data = (await fetchApi<VersionAnswer>('/version', {}, 'get', {}, {}, true))?.body?.data;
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

export interface DeviceRecord {
  readonly id: string;
  readonly model: string;
  readonly display: { readonly width: number; readonly height: number; readonly dpi: number };
  readonly os: string;
  readonly token: string;
}

export const buildDeviceRecord = (device: DeviceInfo, token: string): DeviceRecord => {
  const { width, height, dpi } = device.display();
  return { id: device.uniqueId, model: device.model, display: { width, height, dpi }, os: device.systemName, token };
};

export interface PushRegistration {
  readonly push: PushService;
  readonly device: DeviceInfo;
  readonly addDevice: (device: DeviceRecord) => void;
  readonly log?: (line: string) => void;
}

const getToken = async ({ push, device, addDevice }: PushRegistration): Promise<void> => {
  const token = await push.getToken();
  if (token) addDevice(buildDeviceRecord(device, token));
};

/** Reads the permission (asking for it when missing), then the token, and registers the device. */
export const checkPermission = async (registration: PushRegistration): Promise<void> => {
  const { push } = registration;
  if (await push.hasPermission()) {
    await getToken(registration);
    return;
  }
  try {
    await push.requestPermission();
  } catch {
    (registration.log ?? console.log)('permission rejected');
    return;
  }
  await getToken(registration);
};

export interface PushRouting {
  readonly dispatch: Dispatch;
  /** Loads page 1 of the conversation with a member and makes that member the partner. */
  readonly openConversation: (dispatch: Dispatch, userId: string) => void;
  readonly openUrl: (url: string) => void;
}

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
    if (data.url) routing.openUrl(data.url);
  }
};

/** The three listeners; they live as long as the process. */
export const createNotificationListeners = async (push: PushService, route: typeof routePush, routing: PushRouting) => {
  push.onNotificationOpened((message) => route(routing, message.data));
  const initial = await push.getInitialNotification();
  if (initial) route(routing, initial.data);
  push.onMessage((message) => route(routing, message.data, true));
};
