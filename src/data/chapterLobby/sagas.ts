import { takeEverySafe } from '../../state/saga';
import { chapterCommentPages } from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data, whatever its code; one without `comments` fails. No toast. */
export const getChapterCommentSaga = chapterCommentPages.worker(api.getComment);

export const chapterLobbySaga = [takeEverySafe(T.GET_CHAPTER_COMMENT_REQUEST, getChapterCommentSaga)];
