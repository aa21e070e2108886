/*
 * Runs the member requests: a worker takes a request action, makes the API call and answers with
 * success actions or a fail action, plus a toast where a refusal code calls for one. The two
 * look-ups pass their data through `memberAnswer` first, so a malformed answer ends as a failure
 * and is not filed. The two writes ignore the data and repeat the change to the other domains.
 */
import { ERR_BLOCKED, ERR_NOT_FOUND, ERR_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import { takeEverySafe } from '../../state/saga';
import * as blockUserActions from '../blockUser/actions';
import * as bookActions from '../book/actions';
import { codeTestedWorker } from '../lists';
import * as newsActions from '../news/actions';
import { untilSignOut } from '../session/signOut';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

export const TEXT_USER_NOT_FOUND = 'Người dùng không tồn tại';
export const TEXT_FOLLOW_BLOCKED = 'Không thể follow do đã bị chặn!';

// A look-up has no input text to check: a -3 gets the general text like any other code.
const notFound = { [ERR_NOT_FOUND]: TEXT_USER_NOT_FOUND, [ERR_PARAMS_INVALID]: TEXT_UNKNOWN_ERROR };

// A member's record carries what the signed-in member did to it (`is_follower`, `is_blocked`),
// so every request of this domain ends at sign-out.

export const getUserSaga = untilSignOut(
  codeTestedWorker<T.GetUserRequestAction>({
    call: (a) => api.getUser(a.id),
    // The asked id is compared with the answered one, and `true` sets `keepCurrent`, because the
    // request has already made its member current.
    success: (a, data) => actions.getUserSuccess(actions.memberAnswer(data, a.id), true),
    fail: (a) => actions.getUserFail(a.id),
    toasts: notFound,
  }),
);

export const getUserBySlugSaga = untilSignOut(
  codeTestedWorker<T.GetUserBySlugRequestAction>({
    call: (a) => api.getUserBySlug(a.username),
    // No id is known before the answer, so just the presence of a member with an id is checked.
    success: (a, data) => actions.getUserBySlugSuccess(a.username, actions.memberAnswer(data)),
    fail: (a) => actions.getUserBySlugFail(a.username),
    toasts: notFound,
  }),
);

export const followUserSaga = untilSignOut(
  codeTestedWorker<T.FollowUserRequestAction>({
    call: (a) => api.followUser([a.userId], a.value),
    // The news domain is told of each follow; the book domain only when the follow came from a
    // book page. A `bookId` that is undefined, null or empty text counts as no page, while the
    // number 0 passes and goes out as '0'.
    success: ({ userId, value, ref }) => {
      const bookId = ref?.bookId;
      return [
        actions.followUserSuccess(userId, value),
        newsActions.followUserSuccess(userId, value),
        ...(bookId !== undefined && bookId !== null && bookId !== ''
          ? [bookActions.followUserSuccess(String(bookId), userId, value)]
          : []),
      ];
    },
    fail: (a) => actions.followUserFail(a.userId),
    toasts: { [ERR_BLOCKED]: TEXT_FOLLOW_BLOCKED },
  }),
);

export const blockUserSaga = untilSignOut(
  codeTestedWorker<T.BlockUserRequestAction>({
    call: (a) => api.blockUser(a.userId, a.value),
    success: ({ userId, value }) => [
      actions.blockUserSuccess(userId, value),
      blockUserActions.blockUserSuccess(userId, value),
    ],
    // No `toasts` here, so refusals get the worker's default texts.
    fail: (a) => actions.blockUserFail(a.userId),
  }),
);

/**
 * Each request gets its own worker, so two look-ups can be in flight together and answer in either
 * order.
 */
export const userSaga = [
  takeEverySafe(T.GET_REQUEST, getUserSaga),
  takeEverySafe(T.GET_USER_BY_SLUG_REQUEST, getUserBySlugSaga),
  takeEverySafe(T.FOLLOW_USER_REQUEST, followUserSaga),
  takeEverySafe(T.BLOCK_USER_REQUEST, blockUserSaga),
];
