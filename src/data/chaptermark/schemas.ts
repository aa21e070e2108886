import { entity, listOf } from '../lists';
import { book } from '../lists/schemas';

export { book };

/** A mark type, keyed by its type number. */
export const chaptermark = entity('chaptermarks', {}, 'type');
export const chaptermarkList = listOf(chaptermark);

export const chapter = entity('chapters', { book });
export const chapterList = listOf(chapter);
