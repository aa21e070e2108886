import { type ApiResponse, buildRequest, fetchApi, send } from '../../services/api/fetchApi';
import type { AuthData, DeviceRecord } from './types';

export const REFRESH_PATH = '/auth/refresh';

export const register = (username: string, password: string, email: string, device: DeviceRecord | null) =>
  fetchApi<AuthData>('/auth/register', { username, password, email, device }, { method: 'post' });

/** `username` is what the member typed: a user name or an e-mail address. */
export const authenticate = (username: string, password: string, device: DeviceRecord | null) =>
  fetchApi<AuthData>('/auth', { username, password, device }, { method: 'post' });

export const authenticateFacebook = (accessToken: string, device: DeviceRecord | null) =>
  fetchApi<AuthData>('/auth/facebook', { access_token: accessToken, device }, { method: 'post' });

export const authenticateGoogle = (idToken: string, device: DeviceRecord | null) =>
  fetchApi<AuthData>('/auth/google', { id_token: idToken, device }, { method: 'post' });

/** Signs this device out at the back end. */
export const revoke = (deviceId: string) => fetchApi('/revoke', { device_id: deviceId }, { method: 'post' });

/**
 * The renewal request, signed like every other but sent on its own: a 401 to it is a failed
 * renewal, never the start of another one, and its failures show nothing.
 */
export const refresh = (refreshToken: string): Promise<ApiResponse<AuthData>> =>
  send(buildRequest(REFRESH_PATH, { refresh_token: refreshToken }, { method: 'post' })) as Promise<
    ApiResponse<AuthData>
  >;
