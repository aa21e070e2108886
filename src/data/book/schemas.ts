import { schema } from 'normalizr';

export const user = new schema.Entity('users');
export const userList = [user];
export const book = new schema.Entity('books', { user });
export const bookList = [book];
