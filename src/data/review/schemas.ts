import { defineNested, entity, listOf } from '../lists';
import { book, user } from '../lists/schemas';

export { book, user };

/** A review with its author, its book and its replies, which are reviews too. */
export const review = entity('reviews');
defineNested(review, { book, user, replies: listOf(review) });
