/*
 * Asks the back end for one home section by number.
 */
import { fetchApi } from '../../services/api/fetchApi';

export const fetchHome = (section: number) => fetchApi('/home/section', { section });
