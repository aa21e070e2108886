// Reviews nest their `comments`, comments their `replies`; the lobby uses the same set.
export { book, category, categoryList, comment, commentList, review, reviewList, user } from '../community/schemas';
