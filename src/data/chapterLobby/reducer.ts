import type { UnknownAction } from 'redux';
import { chapterCommentList } from './list';
import type * as T from './types';

export const initialState: T.ChapterLobbyState = { chapterComment: {} };

export const chapterLobbyReducer = (
  state: T.ChapterLobbyState = initialState,
  action: UnknownAction,
): T.ChapterLobbyState => chapterCommentList.reduce(state, action);

export const reducer = chapterLobbyReducer;
