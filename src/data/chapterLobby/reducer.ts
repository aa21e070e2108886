/*
 * Sends comment edits and deletions through every stored chapter record, and hands all other
 * actions to the list reducer.
 */
import type { UnknownAction } from 'redux';
import * as commentTypes from '../comment/types';
import { type MirrorTypes, reduceMirror } from '../community/mirrors';
import { chapterCommentList } from './list';
import type * as T from './types';

export const initialState: T.ChapterLobbyState = { chapterComment: {} };

/** A comment edited or deleted anywhere changes, or leaves the shown page of, every chapter holding it. */
const MIRRORS: MirrorTypes = {
  updateComment: commentTypes.UPDATE_COMMENT_SUCCESS,
  deleteComment: commentTypes.DELETE_COMMENT_SUCCESS,
};
const PAGER_PATH = ['commentPager'] as const;

/**
 * Rebuilds the map while tracking whether a record really changed; `reduceMirror` signals that by
 * returning a different object.
 */
const reduceMirrors = (state: T.ChapterLobbyState, action: UnknownAction): T.ChapterLobbyState => {
  let changed = false;
  const chapterComment: Record<string, T.ChapterCommentRecord> = {};
  for (const [chapterId, record] of Object.entries(state.chapterComment)) {
    const next = reduceMirror(record, action, MIRRORS, () => PAGER_PATH);
    chapterComment[chapterId] = next;
    if (next !== record) changed = true;
  }
  // Returning the old state when nothing changed drops the rebuilt map, so selectors memoised on
  // the state do not recompute.
  return changed ? { ...state, chapterComment } : state;
};

export const chapterLobbyReducer = (
  state: T.ChapterLobbyState = initialState,
  action: UnknownAction,
): T.ChapterLobbyState =>
  action.type === MIRRORS.updateComment || action.type === MIRRORS.deleteComment
    ? reduceMirrors(state, action)
    : chapterCommentList.reduce(state, action);
