import { entity, listOf } from '../lists';

// The rows are kept under `bookNews`, the key the back end's records are normalised by.
export const notificationNews = entity('bookNews');
export const notificationNewsList = listOf(notificationNews);
