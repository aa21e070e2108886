/*
 * Runs the chapter comment lists through a real store whose HTTP answers are held back until the
 * test releases them. Operations dispatch requests, `answer` replies to the request at a given
 * index in sending order, `settle` lets the sagas finish, and selectors or the raw state are then
 * checked. Holding the answers lets a test look at the state while a page is still in flight.
 */
import { describe, expect, it } from 'vitest';
import { navigate, replace } from '../../navigation/actions';
import { data, post, setupHeldStore } from '../../test/community';
import { settle } from '../../test/listStore';
import * as commentActions from '../comment/actions';
import * as ops from './operations';
import * as sel from './selectors';

/**
 * Each comment carries one nested reply named after it, so 'a1' brings 'a1-re'. The suffix lets a
 * test tell a top-level id from a reply id.
 */
const comments = (...ids: string[]) => ({
  comments: ids.map((id) => post(id, { replies: [post(`${id}-re`, { level: 1 })] })),
  last_page: 2,
});
const props = (id: string) => ({ navigation: { state: { params: { chapter: { id, name_vi: 'Chương' } } } } });

describe('chapter lobby', () => {
  it("keeps each chapter apart, and entering a chapter again replaces only that chapter's record", async () => {
    const { store, dispatch, paths, answer } = setupHeldStore();
    ops.getNewChapterCommentIfNeeded(dispatch, 'A');
    ops.getNewChapterCommentIfNeeded(dispatch, 'B');
    answer(0, data(comments('a1')));
    answer(1, data(comments('b1')));
    await settle();
    // This is the third request sent, so its answer has index 2.
    ops.getChapterCommentPageIfNeeded(dispatch, 'A', 2);
    answer(2, data(comments('a2')));
    await settle();
    const shown = sel.selectChapterComments(store.getState(), props('A'));
    // Only the current page is shown: after page 2 loads, 'a1' from page 1 is no longer in the
    // list.
    expect(shown?.map((c) => c.id)).toEqual(['a2']);
    expect(shown?.[0]).toMatchObject({ user: { fullname: 'An' }, replies: [{ id: 'a2-re', level: 1 }] });

    // Kept by reference, so the `toBe` check below proves that B's record was not even copied.
    const chapterB = store.getState().data.chapterLobby.chapterComment.B;
    // The reset happens on the request itself: before any answer, A has already lost page 2, its
    // last page and its entities.
    ops.getNewChapterCommentIfNeeded(dispatch, 'A');
    expect(sel.getChapterComment(store.getState(), props('A'))).toEqual({
      commentParams: { sort: 0 },
      commentPager: { page: 1, pages: { '1': { isFetching: true } } },
    });
    expect(store.getState().data.chapterLobby.chapterComment.B).toBe(chapterB);
    expect(paths()).toEqual([
      '/comment?chapter_id=A&page=1&sort=0&count=50',
      '/comment?chapter_id=B&page=1&sort=0&count=50',
      '/comment?chapter_id=A&page=2&sort=0&count=50',
      '/comment?chapter_id=A&page=1&sort=0&count=50',
    ]);
  });

  it('asks a page of a chapter without a record in sort 0, and never a page in flight', () => {
    const { store, dispatch, paths } = setupHeldStore();
    ops.getChapterCommentPageIfNeeded(dispatch, 'C', 3);
    // Nothing is ever answered here, so page 3 is still in flight and this second call sends no
    // request.
    ops.getChapterCommentPageIfNeeded(dispatch, 'C', 3);
    expect(paths()).toEqual(['/comment?chapter_id=C&page=3&sort=0&count=50']);
    // The requested page becomes current before it loads, while the comments stay null until an
    // answer arrives.
    expect(sel.selectChapterCommentPage(store.getState(), props('C'))).toBe(3);
    expect(sel.selectChapterCommentSort(store.getState(), props('C'))).toBe(0);
    expect(sel.selectChapterComments(store.getState(), props('C'))).toBeNull();
  });

  it('finds the chapter through the screen, or else the active route, and gives null for a chapter without a record', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    ops.getNewChapterCommentIfNeeded(dispatch, 'A');
    answer(0, data(comments('a1')));
    await settle();
    const state = () => store.getState();
    expect(sel.selectCommentById(state(), props('A'))?.('a1')).toMatchObject({ id: 'a1', book: { id: 'b1' } });
    expect(sel.selectChapterCommentLastPage(state(), props('A'))).toBe(2);
    // A missing record gives null rather than a default such as page 1 or sort 0.
    expect([
      sel.selectChapterComments(state(), props('Z')),
      sel.selectChapterCommentPage(state(), props('Z')),
      sel.selectChapterCommentLastPage(state(), props('Z')),
      sel.selectChapterCommentSort(state(), props('Z')),
      sel.selectCommentById(state(), props('Z')),
    ]).toEqual([null, null, null, null, null]);

    // The selector below gets no props, so the chapter id has to come from the `chapter` parameter
    // of the active route.
    dispatch(replace('Login', 'Main', 'Main'));
    dispatch(navigate('ChapterLobby', { chapter: { id: 'A' } }));
    expect(sel.selectChapterComments(state())?.map((c) => c.id)).toEqual(['a1']);
  });

  it('takes an edit of a comment into every chapter holding it, and a delete off the shown page only', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    ops.getNewChapterCommentIfNeeded(dispatch, 'A');
    ops.getNewChapterCommentIfNeeded(dispatch, 'B');
    answer(0, data(comments('a1', 'a2', 'a3')));
    answer(1, data(comments('b1')));
    await settle();
    const chapterB = store.getState().data.chapterLobby.chapterComment.B;
    const shown = () => sel.selectChapterComments(store.getState(), props('A'))?.map((c) => [c.id, c.message]);
    // Taken before the edit, so the expectation can show that only the message of 'a2' differs.
    const before = shown();

    dispatch(commentActions.updateCommentSuccess('a2', { message: '<p>Đã sửa</p>' }));
    expect(shown()).toEqual(before?.map(([id, message]) => [id, id === 'a2' ? '<p>Đã sửa</p>' : message]));
    dispatch(commentActions.deleteCommentSuccess('a1'));
    expect(shown()?.map(([id]) => id)).toEqual(['a2', 'a3']);
    // A reply, or a comment no chapter holds, changes nothing.
    const state = store.getState().data.chapterLobby;
    // The id 'a3-re' exists only as a nested reply, not in the page's own id list, so there is
    // nothing to take off the page.
    dispatch(commentActions.deleteCommentSuccess('a3-re'));
    dispatch(commentActions.updateCommentSuccess('zz', { message: 'x' }));
    // Identity matters: an action that touches no record must return the very same state object.
    expect(store.getState().data.chapterLobby).toBe(state);
    expect(store.getState().data.chapterLobby.chapterComment.B).toBe(chapterB);
  });
});
