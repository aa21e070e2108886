import { entity, listOf } from '../lists';
import { user } from '../lists/schemas';

export { user };
/** `chapter` and `ref_user` stay inside the activity; only its `user` is an entity. */
export const activity = entity('activities', { user });
export const activityList = listOf(activity);
