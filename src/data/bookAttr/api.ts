/*
 * Asks for the whole attribute catalogue; the request takes no parameters.
 */
import { fetchApi } from '../../services/api/fetchApi';

export const getBookAttr = () => fetchApi('/book/attr');
