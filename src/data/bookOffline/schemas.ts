// A downloaded book is the book of the lists, its poster a member of its own.
export { book, bookList, user } from '../lists/schemas';
