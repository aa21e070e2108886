import type { UnknownAction } from 'redux';
import { chapterCommentList } from './list';
import * as T from './types';

export const initialState: T.ChapterLobbyState = { chapterComment: {} };

export const chapterLobbyReducer = (
  state: T.ChapterLobbyState = initialState,
  action: UnknownAction,
): T.ChapterLobbyState => {
  // An answer for a chapter the slice no longer holds (the tree was reset at sign-out) is dropped.
  if (
    (action.type === T.GET_CHAPTER_COMMENT_SUCCESS || action.type === T.GET_CHAPTER_COMMENT_FAIL) &&
    !chapterCommentList.recordOf(state, action.chapterId as string)
  ) {
    return state;
  }
  return chapterCommentList.reduce(state, action);
};

export const reducer = chapterLobbyReducer;
