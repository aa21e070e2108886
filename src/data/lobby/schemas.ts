// The lobby shares the book lobby's schema set: reviews, comments, their authors and books, and
// the review categories.
export { book, category, categoryList, comment, commentList, review, reviewList, user } from '../community/schemas';
