import { entity, listOf } from '../lists';
import { book, bookList, user } from '../lists/schemas';

export { book, bookList, user };

/** A list record of the library. */
export const bookmark = entity('bookmarks');
export const bookmarkList = listOf(bookmark);
