import { entity, listOf } from '../lists';
import { book, bookList, user } from '../lists/schemas';

export { book, bookList, user };
export const appNews = entity('appNews');
export const appNewsList = listOf(appNews);
/** The review keeps its `user` and `book` inside: the tab reads them from the review itself. */
export const review = entity('reviews');
