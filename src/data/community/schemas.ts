// Schemas of the lobby and the book lobby: a review nests its `comments` (more reviews), a
// comment its `replies`; authors and books are entities of their own. The chapter lobby
// uses the comment schema, the lobby and a member's reviews the category schema.

import { defineNested, entity, listOf } from '../lists';
import { book, user } from '../lists/schemas';

export { book, user };

export const category = entity('categories');
export const categoryList = listOf(category);

export const review = entity('reviews');
defineNested(review, { book, user, comments: listOf(review) });
export const reviewList = listOf(review);

export const comment = entity('comments');
defineNested(comment, { book, user, replies: listOf(comment) });
export const commentList = listOf(comment);
