import type { ThreadShape } from '../thread';

/** Where the comment thread keeps its things. */
export const COMMENT_THREAD: ThreadShape = { kind: 'comments', rootKey: 'commentId', field: 'comment' };
