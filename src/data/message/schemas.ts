import { entity, listOf } from '../lists';

// Members and books are plain records here: nothing nests inside them.
export const user = entity('users');
export const book = entity('books');

export const message = entity('messages');
export const messageList = listOf(message);

/** An inbox row is keyed by the partner's member id. */
const lastMessage = entity('lastMessages', { message, user });
export const lastMessageList = listOf(lastMessage);

export const commentNews = entity('commentNews', { book, user });
export const commentNewsList = listOf(commentNews);
