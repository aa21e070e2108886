// Ranked books with their posters, the schemas of the search results.
export { book, bookList, user } from '../search/schemas';
