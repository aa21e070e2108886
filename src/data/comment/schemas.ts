import { defineNested, entity, listOf } from '../lists';
import { book, user } from '../lists/schemas';

export { book, user };

export const chapter = entity('chapters');

/** A comment with its author, book, chapter (none for the whole book) and replies. */
export const comment = entity('comments');
defineNested(comment, { book, chapter, user, replies: listOf(comment) });
