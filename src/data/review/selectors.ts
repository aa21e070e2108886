import type { RootState } from '../../store/types';
import { threadSelector } from '../thread';
import { review } from './schemas';
import { REVIEW_THREAD } from './shape';

/** The open review with its author, book and reply tree, or null while none is open. */
export const selectReview = threadSelector((state: RootState) => state.data.review, REVIEW_THREAD, review);
