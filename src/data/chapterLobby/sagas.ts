import { takeEverySafe } from '../../store/saga';
import { untilSignOut } from '../../store/signOut';
import { answerAsDataWorker } from '../lists';
import { getChapterCommentFail, getChapterCommentSuccess } from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data, whatever its code; one without `comments` fails. No toast. */
export const getChapterCommentSaga = untilSignOut(
  answerAsDataWorker<T.GetChapterCommentRequest>({
    call: (a) => api.getComment(a.chapterId, a.page, a.sort),
    success: (a, data) => getChapterCommentSuccess(a.chapterId, a.page, a.sort, data),
    fail: (a) => getChapterCommentFail(a.chapterId, a.page, a.sort),
  }),
);

export const chapterLobbySaga = [takeEverySafe(T.GET_CHAPTER_COMMENT_REQUEST, getChapterCommentSaga)];
