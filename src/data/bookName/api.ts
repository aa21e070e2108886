/*
 * Sends the requests for one book's names and leaves the reading of the answers to the sagas.
 * Reading and writing the list share one path and differ by method, as do re-extracting and
 * clearing on another.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import type { NameRecord } from './types';

type Names = readonly NameRecord[];

export const getName = (bookId: string) => fetchApi(apiPath`/book/${bookId}/name`);

export const addName = (bookId: string, names: Names) =>
  fetchApi(apiPath`/book/${bookId}/name`, { names }, { method: 'post' });

export const editName = (bookId: string, names: Names) =>
  fetchApi(apiPath`/book/${bookId}/name`, { names }, { method: 'put' });

export const deleteName = (bookId: string, names: Names) =>
  fetchApi(apiPath`/book/${bookId}/name`, { names }, { method: 'delete' });

/**
 * With no method given, the two names travel in the query. An absent rendering is sent as an empty
 * `name_vi`.
 */
export const checkName = (bookId: string, nameCn: string, nameVi?: string) =>
  fetchApi(apiPath`/book/${bookId}/name/check`, { name_cn: nameCn, name_vi: nameVi ?? '' });

export const extractName = (bookId: string, merge: boolean) =>
  fetchApi(apiPath`/book/${bookId}/name/extract`, { merge }, { method: 'post' });

export const clearName = (bookId: string) => fetchApi(apiPath`/book/${bookId}/name/extract`, {}, { method: 'delete' });
