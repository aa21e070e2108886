/*
 * Declares how author records and lists of them are normalised, and passes on the shared book and
 * user schemas.
 */
import { entity, listOf } from '../lists/normalize';

export { book, bookList, user } from '../lists/schemas';
export const author = entity('authors');
export const authorList = listOf(author);
