import type { ThreadShape } from '../thread';

/** Where the review thread keeps its things. */
export const REVIEW_THREAD: ThreadShape = { kind: 'reviews', rootKey: 'reviewId', field: 'review' };
