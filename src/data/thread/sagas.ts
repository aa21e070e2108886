// The sagas of one kind of thread. Every answer's code is tested: a refusal puts the failure and
// then its toast, a request that throws puts the failure alone. An accepted write puts the
// thread's own success, then the same change to each list that can show the post, then its
// toast, and closes the composer only while the composer is the screen shown.
import type { UnknownAction } from 'redux';
import { backIfActive } from '../../navigation/effects';
import { ERR_BLOCKED, ERR_EXCEED_LIMIT } from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { getLoadedState } from '../../state/access';
import { isPlainMap } from '../../state/deepMerger';
import type { Worker } from '../../state/saga';
import * as bookLobbySelectors from '../bookLobby/selectors';
import { codeTestedWorker, hasRecordId, type ToastText } from '../lists';
import { untilSignOut } from '../session/signOut';
import { withParentIds } from './tree';
import { COMPOSER_ROUTE, type PostEdit, type PostInput, TEXT_POST_LENGTH, TEXT_REPORTED } from './types';

type Answer = Promise<ApiResponse | undefined>;

export type ThreadApiCalls<P> = {
  readonly get: (id: string) => Answer;
  readonly create: (post: P) => Answer;
  readonly update: (id: string, edit: PostEdit) => Answer;
  readonly remove: (id: string) => Answer;
  readonly report: (id: string, reason: number) => Answer;
};

export type ThreadCreators<P> = {
  readonly getSuccess: (id: string, post: unknown) => UnknownAction;
  readonly getFail: (id: string, errCode?: number) => UnknownAction;
  readonly createSuccess: (post: P, newPost: unknown) => UnknownAction;
  readonly createFail: () => UnknownAction;
  readonly updateSuccess: (id: string, edit: PostEdit) => UnknownAction;
  readonly updateFail: (id: string) => UnknownAction;
  readonly deleteSuccess: (id: string) => UnknownAction;
  readonly deleteFail: (id: string) => UnknownAction;
  readonly reportSuccess: (id: string) => UnknownAction;
  readonly reportFail: (id: string) => UnknownAction;
};

/** The lists' own actions for an accepted write, put in the order given. */
export type ThreadMirrors<P> = {
  /** The book lobby's, for a new top-level post of the book it holds. */
  readonly create: (post: P, newPost: unknown) => UnknownAction;
  readonly update: readonly ((id: string, edit: PostEdit) => UnknownAction)[];
  readonly remove: readonly ((id: string) => UnknownAction)[];
};

export type ThreadTexts = {
  readonly created: string;
  readonly updated: string;
  readonly deleted: string;
  /** A new post refused because the member is blocked. */
  readonly blocked: string;
};

export type ThreadSagaConfig<F extends string, P extends PostInput> = {
  /** Field of the write actions that carries the post record. */
  readonly field: F;
  readonly api: ThreadApiCalls<P>;
  readonly actions: ThreadCreators<P>;
  readonly mirrors: ThreadMirrors<P>;
  readonly texts: ThreadTexts;
};

export type LoadRequest = { readonly id: string };
export type CreateRequest<F extends string, P> = { readonly [K in F]: P };
export type EditRequest<F extends string> = { readonly id: string } & { readonly [K in F]: PostEdit };
export type IdRequest = { readonly id: string };
export type ReportRequest = { readonly id: string; readonly reason: number };

const isReply = (post: PostInput): boolean =>
  post.parentId !== undefined && post.parentId !== null && String(post.parentId) !== '';

function* closeComposer() {
  yield* backIfActive(COMPOSER_ROUTE);
}

/** The load, create, edit, delete and report workers of one kind of thread. */
export const threadSagas = <F extends string, P extends PostInput>(config: ThreadSagaConfig<F, P>) => {
  const { field, api, actions, mirrors, texts } = config;

  const load: Worker<LoadRequest> = codeTestedWorker<LoadRequest>({
    call: ({ id }) => api.get(id),
    // Every reply learns its parent before the tree is normalised.
    success: ({ id }, data) => actions.getSuccess(id, withParentIds(data)),
    fail: ({ id }, code) => actions.getFail(id, code),
  });

  const create: Worker<CreateRequest<F, P>> = codeTestedWorker<CreateRequest<F, P>>({
    call: (a) => api.create(a[field]),
    success: (a, data) => {
      const post = a[field];
      // The back end has taken the post: a success, even when its answer doesn't name the new
      // record. Such an answer adds nothing to any list (no reply filed under "undefined").
      if (!isPlainMap(data) || !hasRecordId(data)) return [];
      if (isReply(post)) return actions.createSuccess(post, { ...data, parentId: post.parentId });
      // A new top-level post reaches only the book lobby, and only while it holds the post's book.
      const lobbyBookId = bookLobbySelectors.getBookId(getLoadedState());
      return post.bookId === lobbyBookId ? mirrors.create(post, data) : [];
    },
    fail: () => actions.createFail(),
    toasts: { [ERR_BLOCKED]: texts.blocked, [ERR_EXCEED_LIMIT]: TEXT_POST_LENGTH },
    successToast: texts.created,
    after: closeComposer,
  });

  const update: Worker<EditRequest<F>> = codeTestedWorker<EditRequest<F>>({
    call: (a) => api.update(a.id, a[field]),
    // The lists take the message that was sent, so they show it without a reload.
    success: (a) => [actions.updateSuccess(a.id, a[field]), ...mirrors.update.map((mirror) => mirror(a.id, a[field]))],
    fail: ({ id }) => actions.updateFail(id),
    toasts: { [ERR_EXCEED_LIMIT]: TEXT_POST_LENGTH },
    successToast: texts.updated,
    after: closeComposer,
  });

  const remove: Worker<IdRequest> = codeTestedWorker<IdRequest>({
    call: ({ id }) => api.remove(id),
    success: ({ id }) => [actions.deleteSuccess(id), ...mirrors.remove.map((mirror) => mirror(id))],
    fail: ({ id }) => actions.deleteFail(id),
    successToast: texts.deleted,
  });

  const report: Worker<ReportRequest> = codeTestedWorker<ReportRequest>({
    call: ({ id, reason }) => api.report(id, reason),
    success: ({ id }) => actions.reportSuccess(id),
    fail: ({ id }) => actions.reportFail(id),
    successToast: TEXT_REPORTED,
  });

  // What the back end answers carries the signed-in member's own flags, and every write is that
  // member's: nothing still on its way at sign-out is filed for whoever signs in next.
  return {
    load: untilSignOut(load),
    create: untilSignOut(create),
    update: untilSignOut(update),
    remove: untilSignOut(remove),
    report: untilSignOut(report),
  };
};

export type ThankSagaConfig = {
  readonly call: (id: string, value: boolean) => Answer;
  readonly success: (id: string, value: boolean) => UnknownAction;
  readonly fail: (id: string) => UnknownAction;
  readonly mirrors: readonly ((id: string, value: boolean) => UnknownAction)[];
  /** The toast of a thank refused for the daily limit. */
  readonly limitText: ToastText;
};

export type ThankRequest = { readonly id: string; readonly value: boolean };

/** A thank or its withdrawal: the thread, then each list; no toast on success. */
export const thankSaga = (config: ThankSagaConfig): Worker<ThankRequest> =>
  untilSignOut(
    codeTestedWorker<ThankRequest>({
      call: ({ id, value }) => config.call(id, value),
      success: ({ id, value }) => [config.success(id, value), ...config.mirrors.map((mirror) => mirror(id, value))],
      fail: ({ id }) => config.fail(id),
      toasts: { [ERR_EXCEED_LIMIT]: config.limitText },
    }),
  );
