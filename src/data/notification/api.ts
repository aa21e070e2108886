import { fetchApi } from '../../services/api/fetchApi';
import type { DeviceRecord } from './types';

export const getNotificationNews = (page: number, count = 10) => fetchApi('/news/notification', { page, count });

export const getNotificationNewTotal = () => fetchApi('/news/notification/new', {});

/** Only the five fields of the registration go out, whatever else the record holds. */
export const addDevice = (device: DeviceRecord) => {
  const { id, model, display, os, token } = device;
  return fetchApi('/device', { id, model, display, os, token }, { method: 'post' });
};
