// Books with their posters as members, as every book list nests them; the managers are members.
import { listOf } from '../lists/normalize';
import { user } from '../lists/schemas';

export { book, bookList, user } from '../lists/schemas';
export const userList = listOf(user);
