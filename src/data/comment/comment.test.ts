/*
 * Drives the comment operations through a real store with prepared server answers, then checks the
 * state, the actions and the requests sent. The first group follows one thread through loading,
 * replying, deleting and refreshing. The second feeds a table of writes to a shared helper and
 * checks the request bodies. The last one checks which lists take over an accepted write.
 * Operations return before their answer is handled, so tests call `settle` before reading the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import type { AppDispatch, RootState } from '../../store/types';
import {
  answer,
  itAnswersEachWrite,
  itSendsGuestsToSignIn,
  post,
  settle,
  threadStore,
  tree,
  type WriteCase,
} from '../../test/thread';
import * as bookLobby from '../bookLobby/selectors';
import type { EntityRecord } from '../lists';
import * as lobby from '../lobby/selectors';
import * as ops from './operations';
import { selectComment } from './selectors';

/**
 * Texts expected for refused writes. The tables below map answer codes to them: -3 has the same
 * text for each write, while -6 and -15 have their own text only for some and otherwise fall back
 * to `UNKNOWN`.
 */
const PARAMS = 'Vui lòng kiểm tra lại thông tin nhập';
const UNKNOWN = 'Lỗi không xác định. Vui lòng thử lại sau!';
const LENGTH = 'Bài viết quá ngắn hoặc quá dài!';
const BLOCKED = 'Không thể bình luận do đã bị chặn!';

const chapter = { id: 'ch1', name_vi: 'Chương 1' };
const comment = (state: RootState, id: string) => state.data.comment.entities.comments?.[id];

/**
 * Opens 'root' from a list's copy and waits for the tree. Every request gets this same answer
 * until a test calls `answerWith`.
 */
const loaded = async () => {
  const test = threadStore(() => answer(0, { ...tree(), chapter }));
  ops.getCommentReplyIfNeeded(test.dispatch, 'root', post('root', { chapter }));
  await settle();
  return test;
};

describe('a comment thread', () => {
  it('loads the tree with its chapter, every reply under its parent', async () => {
    const test = await loaded();
    const state = test.store.getState();
    // `toMatchObject` checks only the named fields, so the posts may carry others.
    expect(selectComment(state)).toMatchObject({
      id: 'root',
      isLoaded: true,
      errCode: 0,
      chapter,
      replies: [
        { id: 'p2', parentId: 'root', replies: [{ parentId: 'p2' }, { parentId: 'p2' }] },
        { parentId: 'root' },
      ],
    });
    expect(state.data.comment.entities.chapters).toEqual({ ch1: chapter });
    // Comments and reviews share the thread code; the review slice must still be as it began.
    expect(state.data.review).toEqual({ reviewId: null, entities: {} });
    expect(test.sent()).toEqual([['get', '/comment/root', undefined]]);
  });

  it('adds a reply under its parent and removes a deleted one, moving the totals above', async () => {
    const test = await loaded();
    // This answer also serves the two deletes further down.
    test.answerWith(() => answer(0, post('n1', { level: 2 })));
    ops.createComment(test.dispatch, { bookId: 'b1', chapterId: 'ch1', message: 'm', parentId: 'p2' });
    await settle();
    // p2 held p4 and p5; the new reply goes last and brings its total to 3.
    expect(comment(test.store.getState(), 'p2')).toMatchObject({
      replies: ['p4', 'p5', 'n1'],
      stats: { comment_total: 3 },
    });
    ops.deleteComment(test.dispatch, 'p2');
    await settle();
    const state = test.store.getState();
    // p2 leaves together with p4, p5 and n1, four comments in all, so root keeps only p3 and a
    // total of 1.
    expect(comment(state, 'root')).toMatchObject({ replies: ['p3'], stats: { comment_total: 1 } });
    ops.deleteComment(test.dispatch, 'root');
    await settle();
    // Deleting the root leaves the thread open with an error code instead of emptying it.
    expect(selectComment(test.store.getState())?.errCode).toBe(-4);
  });

  it('starts a refresh from the copy alone; with no thread open it sends nothing', async () => {
    const empty = threadStore();
    ops.refreshCommentReplyIfNeeded(empty.dispatch);
    await settle();
    expect(empty.sent()).toEqual([]);

    const test = await loaded();
    // A promise that never resolves holds the refresh in flight, so the state before the answer
    // can be read.
    test.answerWith(() => new Promise(() => {}));
    ops.refreshCommentReplyIfNeeded(test.dispatch);
    // Read without `settle`, and with `toEqual`, so replies or load results left over from the
    // first load would fail the test.
    expect(selectComment(test.store.getState())).toEqual({ ...post('root', { chapter }), isFetching: true });
    expect(test.sent()).toHaveLength(2);
  });
});

/** What every create shares: the lists are filled, so the book lobby holds book b1. */
const creating = {
  lists: true,
  request: 'comment/CREATE_COMMENT_REQUEST',
  failure: 'comment/CREATE_COMMENT_FAIL',
  refused: { [-3]: PARAMS, [-6]: BLOCKED, [-15]: LENGTH, [-1]: UNKNOWN },
  closes: true,
};

const commentWrites: WriteCase[] = [
  {
    ...creating,
    write: 'a new comment on the book lobby’s book',
    // No parent and the lobby's own book: the success goes to the book lobby, not to the comment
    // thread.
    run: (d) => ops.createComment(d, { bookId: 'b1', message: '<p>hay</p>' }),
    accepted: ['book_lobby/CREATE_COMMENT_SUCCESS', 'toast: Thêm bình luận thành công!'],
    payload: post('n1'),
  },
  {
    ...creating,
    write: 'a new comment on a chapter of the book lobby’s book',
    run: (d) => ops.createComment(d, { bookId: 'b1', chapterId: 'ch1', message: '<p>hay</p>' }),
    accepted: ['book_lobby/CREATE_COMMENT_SUCCESS', 'toast: Thêm bình luận thành công!'],
    payload: post('n1', { chapter }),
  },
  {
    ...creating,
    write: 'a new comment on another book',
    // The book lobby holds b1, so a comment on b2 reaches no list and only the toast follows.
    run: (d) => ops.createComment(d, { bookId: 'b2', message: '<p>hay</p>' }),
    accepted: ['toast: Thêm bình luận thành công!'],
    payload: post('n1'),
  },
  {
    ...creating,
    write: 'a reply',
    // A parent sends the success to the thread, even though b1 is the book lobby's book.
    run: (d) => ops.createComment(d, { bookId: 'b1', message: '<p>đúng</p>', parentId: 'c1' }),
    accepted: ['comment/CREATE_COMMENT_SUCCESS', 'toast: Thêm bình luận thành công!'],
    payload: post('n1', { level: 1 }),
  },
  {
    write: 'an edit',
    // An edited comment may be shown in the thread and in both lobbies, so all three are told, in
    // this order. Code -6 has no text of its own here, unlike for a new comment.
    run: (d) => ops.updateComment(d, 'c1', { message: '<p>sửa</p>' }),
    request: 'comment/UPDATE_COMMENT_REQUEST',
    accepted: [
      'comment/UPDATE_COMMENT_SUCCESS',
      'book_lobby/UPDATE_COMMENT_SUCCESS',
      'lobby/UPDATE_COMMENT_SUCCESS',
      'toast: Chỉnh sửa bình luận thành công!',
    ],
    failure: 'comment/UPDATE_COMMENT_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: LENGTH, [-1]: UNKNOWN },
    closes: true,
  },
  {
    write: 'a delete',
    run: (d) => ops.deleteComment(d, 'c1'),
    request: 'comment/DELETE_COMMENT_REQUEST',
    accepted: [
      'comment/DELETE_COMMENT_SUCCESS',
      'book_lobby/DELETE_COMMENT_SUCCESS',
      'lobby/DELETE_COMMENT_SUCCESS',
      'toast: Xóa bình luận thành công!',
    ],
    failure: 'comment/DELETE_COMMENT_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: UNKNOWN, [-1]: UNKNOWN },
    closes: false,
  },
  {
    write: 'a report',
    // A report changes no comment, so neither lobby is told.
    run: (d) => ops.reportComment(d, 'c1', 2),
    request: 'comment/REPORT_COMMENT_REQUEST',
    accepted: ['comment/REPORT_COMMENT_SUCCESS', 'toast: Cử báo thành công!'],
    failure: 'comment/REPORT_COMMENT_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: UNKNOWN, [-1]: UNKNOWN },
    closes: false,
  },
];

describe('comment writes', () => {
  itAnswersEachWrite(commentWrites);

  it('sends chapter_id and parent_id only when given, for a reply too', async () => {
    const test = threadStore();
    ops.createComment(test.dispatch, { bookId: 'b1', message: 'm' });
    ops.createComment(test.dispatch, { bookId: 'b1', chapterId: 'ch1', message: 'm' });
    ops.createComment(test.dispatch, { bookId: 'b1', message: 'm', parentId: 'c1' });
    ops.createComment(test.dispatch, { bookId: 'b1', chapterId: 'ch1', message: 'm', parentId: 'c1' });
    // The cast gets past the required `bookId`, to show that a missing one is left out of the
    // body.
    ops.createComment(test.dispatch, { message: 'm', parentId: 'c1' } as Parameters<typeof ops.createComment>[1]);
    ops.updateComment(test.dispatch, 'c1', { message: 'n' });
    ops.deleteComment(test.dispatch, 'c1');
    ops.reportComment(test.dispatch, 'c1', 4);
    await settle();
    expect(test.sent()).toEqual([
      ['post', '/comment', { book_id: 'b1', message: 'm' }],
      ['post', '/comment', { book_id: 'b1', chapter_id: 'ch1', message: 'm' }],
      ['post', '/comment', { book_id: 'b1', message: 'm', parent_id: 'c1' }],
      ['post', '/comment', { book_id: 'b1', chapter_id: 'ch1', message: 'm', parent_id: 'c1' }],
      ['post', '/comment', { message: 'm', parent_id: 'c1' }],
      ['put', '/comment/c1', { message: 'n' }],
      ['delete', '/comment/c1', {}],
      ['post', '/comment/c1/report', { reason: 4 }],
    ]);
  });

  itSendsGuestsToSignIn([
    ['create', (d) => ops.createComment(d, { bookId: 'b1', message: 'm' })],
    ['edit', (d) => ops.updateComment(d, 'c1', { message: 'm' })],
    ['delete', (d) => ops.deleteComment(d, 'c1')],
    ['report', (d) => ops.reportComment(d, 'c1', 1)],
  ]);
});

describe('what the lists receive of an accepted comment write', () => {
  // Ids of the book lobby first, then of the lobby; the expected pairs below keep that order.
  const shownIds = (state: RootState) =>
    [bookLobby.selectComments(state), lobby.selectComments(state)].map((rows) => rows?.map((row) => row.id));

  it.each([
    {
      write: 'an edit',
      run: (d: AppDispatch) => ops.updateComment(d, 'c1', { message: '<p>sửa</p>' }),
      // The lobby is read by position: the lists are filled with c1 first, so row 0 is the edited
      // comment.
      check: (state: RootState) =>
        expect(
          [bookLobby.getCommentById(state, 'c1'), lobby.selectComments(state)?.[0]].map((c) => c?.message),
        ).toEqual(['<p>sửa</p>', '<p>sửa</p>']),
    },
    {
      write: 'a delete',
      run: (d: AppDispatch) => ops.deleteComment(d, 'c1'),
      check: (state: RootState) => expect(shownIds(state)).toEqual([['c2'], ['c2']]),
    },
    {
      write: 'a new comment on a chapter of the book lobby’s book',
      run: (d: AppDispatch) => ops.createComment(d, { bookId: 'b1', chapterId: 'ch1', message: '<p>hay</p>' }),
      // The new comment goes to the front of the book lobby, while the lobby keeps its two rows.
      check: (state: RootState) =>
        expect(shownIds(state)).toEqual([
          ['n1', 'c1', 'c2'],
          ['c1', 'c2'],
        ]),
    },
  ])('$write reaches each list once, and never a member’s reviews', async ({ run, check }) => {
    const test = threadStore(() => answer(0, post('n1', { chapter })));
    await test.fillLists(['c1', 'c2']);
    // Kept for the `toBe` check below, which compares by reference: even an equal but rebuilt
    // slice would fail.
    const reviews = test.store.getState().data.userReview;
    // Taken after the lists are filled, so that only actions of the write itself are counted.
    const from = test.actions.length;
    run(test.dispatch);
    await settle();
    check(test.store.getState());
    // Drops the thread's own actions and the toasts; for an edit, the book lobby's and the lobby's
    // update remain.
    const mirrors = test.types(from).filter((type) => !type.startsWith('comment/') && !type.startsWith('toast/'));
    // A type sent twice would make the set smaller than the list.
    expect(new Set(mirrors).size).toBe(mirrors.length);
    expect(mirrors.filter((type) => type.startsWith('user_review/'))).toEqual([]);
    expect(test.store.getState().data.userReview).toBe(reviews);
    // Comments and reviews are separate entities in the book lobby, so n1 must not turn up among
    // the reviews.
    expect((test.store.getState().data.bookLobby.entities.reviews as EntityRecord | undefined)?.n1).toBeUndefined();
  });
});
