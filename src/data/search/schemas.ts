// Results are books with their posters, as in every book list.
export { book, bookList, user } from '../lists/schemas';
