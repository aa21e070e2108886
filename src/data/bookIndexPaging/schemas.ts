import { entity, listOf, plainRecord } from '../lists';

/** A chapter of the table: one entry per chapter, shared by every page that lists it. */
export const chapter = entity('chapters');
export const chapterList = listOf(chapter);
/** Volumes are not entities: each page keeps its own records, with its chapters' ids. */
export const volume = plainRecord({ chapters: chapterList });
export const volumeList = listOf(volume);
