/*
 * Builds the row schemas of the server lists, nesting the shared book and user schemas in both
 * news rows.
 */
import { entity, listOf } from '../lists';
import { book, user } from '../lists/schemas';

export { book, bookList, user } from '../lists/schemas';
export const userList = listOf(user);

export const chapterNews = entity('chapterNews', { book, user });
export const chapterNewsList = listOf(chapterNews);

export const bookNews = entity('bookNews', { book, user });
export const bookNewsList = listOf(bookNews);
