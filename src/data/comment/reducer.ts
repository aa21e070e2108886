/*
 * Keeps the open comment thread by giving the shared thread reducer the comment schema, the
 * thread's shape and six action types; requests to create, edit, delete or report are not in that
 * table.
 */
import type { UnknownAction } from 'redux';
import { threadReducer } from '../thread';
import { comment } from './schemas';
import { COMMENT_THREAD } from './shape';
import * as T from './types';

/**
 * `data` is left out because no list has opened a thread yet.
 */
export const initialState: T.CommentState = { commentId: null, entities: {} };

// Comments cannot be thanked: the thread has no thank to reduce.
const reduce = threadReducer<T.CommentState>({
  ...COMMENT_THREAD,
  schema: comment,
  types: {
    getRequest: T.GET_COMMENT_REPLY_REQUEST,
    getSuccess: T.GET_COMMENT_REPLY_SUCCESS,
    getFail: T.GET_COMMENT_REPLY_FAIL,
    createSuccess: T.CREATE_COMMENT_SUCCESS,
    updateSuccess: T.UPDATE_COMMENT_SUCCESS,
    deleteSuccess: T.DELETE_COMMENT_SUCCESS,
  },
});

export const commentReducer = (state: T.CommentState = initialState, action: UnknownAction): T.CommentState =>
  reduce(state, action);
