/*
 * Asks the back end for one page of blocked members, 30 unless the caller gives another count.
 */
import { fetchApi } from '../../services/api/fetchApi';

export const getBlockUsers = (page: number, count = 30) => fetchApi('/user/block', { page, count });
