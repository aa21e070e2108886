/*
 * Gives the schema by which a page's `users` are normalised, and passes on the shared member
 * schema.
 */
import { listOf } from '../lists';
import { user } from '../lists/schemas';

export { user } from '../lists/schemas';
export const userList = listOf(user);
