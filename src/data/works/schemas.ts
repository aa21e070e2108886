// Books with their posters, the same schemas as the other book lists.
export { book, bookList, user } from '../lists/schemas';
