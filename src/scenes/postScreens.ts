// The screens over posts (the lobby tab, a book's and a chapter's lobby, a review, a thread):
// one chunk, so the list, dialog and row code they share loads with the first of them, not at
// start.
export { BookLobby } from './BookLobby';
export { ChapterLobby } from './ChapterLobby';
export { Lobby } from './Lobby';
export { Review } from './Review';
export { CommentReply, ReviewReply } from './Thread';
