/*
 * Describes how a report nests its user and chapter for normalising.
 */
import { entity, listOf } from '../lists';
import { user } from '../lists/schemas';

export { user };
export const chapter = entity('chapters');
export const report = entity('reports', { user, chapter });
export const reportList = listOf(report);
