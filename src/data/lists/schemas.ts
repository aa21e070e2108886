// Members and books as the book lists nest them: a book's poster `user` is a `users` entity.
// Domains that list books re-export these under their own module's names.
import { entity, listOf } from './normalize';

export const user = entity('users');
export const book = entity('books', { user });
export const bookList = listOf(book);
