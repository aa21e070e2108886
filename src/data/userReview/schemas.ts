// A member's reviews nest their `replies`; categories, authors and books as in the lobbies.
import { book, category, categoryList, user } from '../community/schemas';
import { defineNested, entity, listOf } from '../lists';

export { book, category, categoryList, user };

export const review = entity('reviews');
defineNested(review, { book, user, replies: listOf(review) });
export const reviewList = listOf(review);
