/*
 * Renders the lobby screen over a test store with canned answers and checks its title, compose
 * target, rows, tabs, paging and reply link. The cases start with `open`, which stubs the review
 * and comment lists, asks for the first page and then renders, in the order the screen's real
 * openers follow. They then act on the page and read the result from the DOM, the top navigation
 * route or the requests recorded by the store's platform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as bookLobbyOps from '../../data/bookLobby/operations';
import { answer, renderScreen, sent, signIn } from '../../test/posts';
import { createTestStore, settle } from '../../test/store';
import { BookLobby } from '.';

const book = { id: 'b1', title_vi: 'Truyện Một' };
const chapter = { id: 'c3', name_vi: 'Chương 3: Bí cảnh' };
/**
 * The id doubles as the message text, and the author u2 differs from u1, the member signed in by
 * default.
 */
const comment = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  message: `<p>${id}</p>`,
  user: { id: 'u2', fullname: 'Người khác' },
  stats: { comment_total: 1 },
  ...extra,
});

/** The lobby of book b1 opened on `type`, as a member or a guest. */
const open = async (type: number, params?: Record<string, unknown>, member: string | null = 'u1') => {
  const t = createTestStore();
  // Passing null leaves the session without a user, which is how the guest case is made.
  if (member) signIn(t, member);
  answer(t, {
    'GET /book/b1/review': { code: 0, data: { reviews: [comment('r1')], last_page: 2 } },
    'GET /comment': { code: 0, data: { comments: [comment('k1', { chapter }), comment('k2')], last_page: 1 } },
  });
  // The lobby component sends no first request itself, so the page is asked for and settled before
  // rendering.
  bookLobbyOps.updateNewBookLobbyIfNeeded(t.store.dispatch, book, type);
  await act(() => settle());
  await renderScreen(BookLobby, 'BookLobby', params, t);
  return t;
};

/**
 * The search is limited to the tab strip, so the same word elsewhere on the screen cannot match.
 */
const tab = (name: string) => within(screen.getByTestId('book-lobby-tabs')).getByRole('tab', { name });
const top = (t: Awaited<ReturnType<typeof open>>) => t.store.getState().nav.routes.at(-1);

describe('the book lobby', () => {
  // The first row has no chapter, so the title comes from the book; the second passes one, whose
  // name replaces the book's and which must travel on to the composer.
  it.each([
    ['the book page’s "Review" button', 2, undefined, 'Truyện Một', 'Review', { book, lobbyType: 2 }],
    ['the reader', 1, { chapter }, chapter.name_vi, 'Bình luận', { book, chapter, lobbyType: 1 }],
  ])('opened from %s is titled and composes for the tab on show', async (_n, type, params, title, current, compose) => {
    const t = await open(type, params);
    expect(screen.getByTestId('header-back').parentElement?.textContent).toContain(title);
    expect(tab(current).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('book-lobby-compose'));
    expect(top(t)).toMatchObject({ routeName: 'EditReview', params: compose });
  });

  it('sends a guest who composes to the sign-in screen, not to the composer', async () => {
    const t = await open(2, undefined, null);
    fireEvent.click(screen.getByTestId('book-lobby-compose'));
    expect(top(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it('draws comment rows with their chapter link only when they have a chapter, and no book link', async () => {
    await open(1);
    expect(screen.getAllByTestId('post')).toHaveLength(2);
    // Of the two stubbed comments only k1 carries a chapter, hence two posts but one chapter link.
    expect(screen.getAllByTestId('post-chapter')).toHaveLength(1);
    expect(screen.getByText(chapter.name_vi)).toBeTruthy();
    expect(screen.queryAllByTestId('post-book')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Xem trả lời' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Cảm ơn' })).toBeNull();
  });

  it('switches tab by asking the other list, and pages the stored book', async () => {
    const t = await open(1);
    fireEvent.click(tab('Review'));
    await act(() => settle());
    // Exact equality shows that the switch sent one review request, for page 1.
    expect(sent(t, 'get', '/book/b1/review')).toEqual([{ page: '1', sort: '0', count: '50' }]);
    expect(screen.getAllByRole('button', { name: 'Cảm ơn' })).toHaveLength(1);
    // The button for page 2 exists because the stub reports a last page of 2.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await act(() => settle());
    expect(sent(t, 'get', '/book/b1/review').at(-1)).toMatchObject({ page: '2' });
  });

  it('"Xem trả lời" on a comment opens its thread with the book and the screen’s chapter', async () => {
    const t = await open(1, { chapter });
    // The second row is k2, which has no chapter of its own, so the chapter in the route can only
    // be the screen's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Xem trả lời' })[1] as HTMLElement);
    expect(top(t)).toMatchObject({ routeName: 'CommentReply', params: { book, chapter } });
    expect(t.store.getState().data.comment.commentId).toBe('k2');
  });
});
