// A chapter's comments with their authors, books and nested replies.
export { book, comment, commentList, user } from '../community/schemas';
