import type { RootState } from '../../store/types';
import { threadSelector } from '../thread';
import { comment } from './schemas';
import { COMMENT_THREAD } from './shape';

/** The open comment with its author, book, chapter and reply tree, or null while none is open. */
export const selectComment = threadSelector((state: RootState) => state.data.comment, COMMENT_THREAD, comment);
