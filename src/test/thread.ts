// For the thread tests: a signed-in store whose transport serves the community lists their
// pages and hands every other request to the test, a three-level tree, and a readable log.
import type { UnknownAction } from 'redux';
import { expect, it } from 'vitest';
import * as bookLobby from '../data/bookLobby/operations';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../data/community/types';
import * as lobby from '../data/lobby/operations';
import * as userReview from '../data/userReview/operations';
import { BACK, navigate } from '../navigation/actions';
import type { FakeReply, RecordedRequest } from '../platform/fake';
import { LOGOUT_SUCCESS } from '../store/rootReducer';
import type { AppDispatch } from '../store/types';
import { summary as summarize } from './answers';
import { book, post } from './community';
import { requestPath, settle } from './listStore';
import { memberStore } from './memberStore';

export { book, member, post } from './community';
export { requestPath, settle };

export const answer = (code: number, payload: unknown = {}): FakeReply => ({
  status: 200,
  body: { code, data: payload },
});

/**
 * root (level 0, 4 replies below it)
 *   p2 (level 1, 2 below it): p4, p5 (level 2)
 *   p3 (level 1, none)
 */
export const tree = (root = 'root') =>
  post(root, {
    stats: { thank_total: 4, comment_total: 4 },
    replies: [
      post('p2', {
        level: 1,
        stats: { thank_total: 0, comment_total: 2 },
        replies: [post('p4', { level: 2, replies: [] }), post('p5', { level: 2 })],
      }),
      post('p3', { level: 1, replies: [] }),
    ],
  });

/** The community lists' pages, each holding `ids` (reviews and comments alike). */
const listPage = (request: RecordedRequest, ids: readonly string[]): FakeReply | null => {
  if (request.method.toLowerCase() !== 'get') return null;
  const { pathname, searchParams } = new URL(request.url, 'http://localhost');
  const page = (kind: string) => answer(0, { [kind]: ids.map((id) => post(id)), last_page: 1 });
  if (pathname === '/review/category') return answer(0, { categories: [{ id: 7, name: 'Tiên hiệp' }] });
  if (pathname === '/book/b1/review' || pathname === '/review' || pathname === '/user/u1/review')
    return page('reviews');
  if (pathname === '/comment' && (searchParams.has('book_id') || searchParams.has('category'))) return page('comments');
  return null;
};

/** A signed-in member's store: list pages are served, every other request goes to `reply`. */
export const threadStore = (reply: (request: RecordedRequest) => FakeReply | Promise<FakeReply> = () => answer(0)) => {
  let handler = reply;
  let listed: readonly string[] = [];
  const test = memberStore((request) => listPage(request, listed) ?? handler(request));
  return {
    ...test,
    /** Replaces how the thread's own requests are answered. */
    answerWith(next: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
      handler = next;
    },
    /**
     * Fills the book lobby of book b1, the lobby ("Tất cả") and member u1's reviews with
     * first pages holding `ids`, both for reviews and comments where the list has both.
     */
    async fillLists(ids: readonly string[]) {
      listed = ids;
      bookLobby.updateNewBookLobbyIfNeeded(test.dispatch, book('b1'), LOBBY_TYPE_COMMENT);
      await settle();
      bookLobby.getNewReviewIfNeeded(test.dispatch, 'b1');
      lobby.updateLobbyTypeIfNeeded(test.dispatch, LOBBY_TYPE_COMMENT);
      lobby.updateLobbyTypeIfNeeded(test.dispatch, LOBBY_TYPE_REVIEW);
      userReview.getReviewCategoryIfNeeded(test.dispatch, 'u1');
      await settle();
    },
    /** Requests the thread sent (list pages left out), as method, path and body. */
    sent() {
      return test.platform.fakeHttp.requests
        .filter((request) => listPage(request, []) === null)
        .map((request) => [
          request.method.toLowerCase(),
          requestPath(request.url),
          request.body ? JSON.parse(request.body) : undefined,
        ]);
    },
  };
};

export type ThreadTestStore = ReturnType<typeof threadStore>;

/** Puts the member on `routeName` (the thread screen, or the composer above it). */
export const showScreen = (test: ThreadTestStore, composer: boolean) => {
  test.dispatch(navigate('Main'));
  test.dispatch(navigate('Review'));
  if (composer) test.dispatch(navigate('EditReview'));
};

/** Actions as short texts: the type, a toast as its text, a navigation back as "back". */
export const summary = (actions: readonly UnknownAction[]) =>
  summarize(actions).map((line) => (line === BACK ? 'back' : line));

export const ANSWERS = [0, -3, -6, -15, -1, 'throw'] as const;

/** One write as a screen starts it, and what the thread puts for each answer. */
export type WriteCase = {
  readonly write: string;
  readonly run: (dispatch: AppDispatch) => void;
  /** Fill the lists first (the book lobby then holds book b1). */
  readonly lists?: boolean;
  readonly request: string;
  /** What follows the request on code 0, in order, up to the toast. */
  readonly accepted: readonly string[];
  readonly failure: string;
  /** The toast of each refusal code of ANSWERS. */
  readonly refused: Readonly<Record<number, string>>;
  /** Whether an accepted write closes the composer while it is shown. */
  readonly closes: boolean;
  /** The accepted answer's data. */
  readonly payload?: unknown;
};

/** Every case against every answer, with the composer shown and not. */
export const writeRows = (cases: readonly WriteCase[]) =>
  cases.flatMap((c) =>
    ANSWERS.flatMap((code) =>
      [false, true].map((composer) => {
        const back = code === 0 && composer && c.closes;
        const expected =
          code === 0
            ? [c.request, ...c.accepted, ...(back ? ['back'] : [])]
            : code === 'throw'
              ? [c.request, c.failure]
              : [c.request, c.failure, `toast: ${c.refused[code]}`];
        return { ...c, code, composer, back, expected };
      }),
    ),
  );

/** The reply for an answer of ANSWERS: refusals carry the daily limit 5. */
export const replyFor = (code: (typeof ANSWERS)[number], payload: unknown = {}): FakeReply =>
  code === 'throw' ? { error: 'network' } : answer(code, code === 0 ? payload : { limit: 5 });

/**
 * The write table of a kind of thread: each row runs with the thread screen shown (and the
 * composer above it, or not) and the lists filled when asked; it checks the exact actions put
 * and where the member ends up.
 */
export const itAnswersEachWrite = (cases: readonly WriteCase[]) =>
  it.each(writeRows(cases))('$write, answer $code, composer shown $composer', async (row) => {
    const test = threadStore(() => replyFor(row.code, row.payload));
    if (row.lists) await test.fillLists([]);
    showScreen(test, row.composer);
    const from = test.actions.length;
    row.run(test.dispatch);
    await settle();
    expect(summary(test.actions.slice(from))).toEqual(row.expected);
    expect(test.store.getState().nav._activeRouteName).toBe(row.composer && !row.back ? 'EditReview' : 'Review');
  });

/** Every write of a guest opens the sign-in screen and sends nothing. */
export const itSendsGuestsToSignIn = (writes: readonly (readonly [string, (dispatch: AppDispatch) => void])[]) =>
  it.each(writes)('sends a guest to sign in before a %s', async (_name, run) => {
    const test = threadStore();
    test.store.dispatch({ type: LOGOUT_SUCCESS });
    run(test.dispatch);
    await settle();
    expect(test.sent()).toEqual([]);
    expect(test.store.getState().nav._activeRouteName).toBe('Login');
  });
