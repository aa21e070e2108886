/*
 * Runs both thread screens on a test store with prepared answers, then checks the requests sent,
 * the toasts and what is drawn. openThread loads the tree through the data operations before it
 * renders, since the screens only read the open thread from the store. The tests pick posts, reply
 * links and menus by their place on the screen, which follows the tree depth first: r1, a1, b1,
 * b2. Work that waits for an answer is settled inside `act`, so the state changes are applied
 * before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as commentOps from '../../data/comment/operations';
import * as reviewOps from '../../data/review/operations';
import { chooseOption, openMenu } from '../../test/menus';
import { answer, renderScreen, sent, signIn, toasts } from '../../test/posts';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { CommentReply, ReviewReply, replyHtml } from '.';

const user = (id: string, username: string) => ({ id, username, fullname: `Tên ${username}`, picture: '' });
const book = { id: 'b1', title_vi: 'Truyện Một', author_cv: 'Tác giả' };

/** A thread three levels deep: root r1 by u2; a1 by u3 under it; b1 by u3 and b2 by u1 under a1. */
const tree = (kind: 'review' | 'comment') => ({
  id: 'r1',
  level: 0,
  message: `<p>Gốc ${kind}</p>`,
  user: user('u2', 'tacgia'),
  book,
  stats: { thank_total: 3, comment_total: 3 },
  user_stats: { is_thanked: false },
  replies: [
    {
      id: 'a1',
      level: 1,
      message: '<p>Tầng một</p>',
      user: user('u3', 'ban'),
      stats: { thank_total: 0, comment_total: 2 },
      replies: [
        { id: 'b1', level: 2, message: '<p>Tầng hai của bạn</p>', user: user('u3', 'ban'), stats: {} },
        { id: 'b2', level: 2, message: '<p>Tầng hai của tôi</p>', user: user('u1', 'toi'), stats: {} },
      ],
    },
  ],
});

/** The open thread of `kind` loaded for member u1 (or a guest), on its screen. */
const openThread = async (
  kind: 'review' | 'comment',
  params: Record<string, unknown>,
  member: string | null = 'u1',
) => {
  const t = createTestStore();
  // A null member skips the sign-in and leaves a guest. Member u1 gets the username 'toi', the
  // same as the author of b2 in the tree.
  if (member) signIn(t, member, 0, member === 'u1' ? 'toi' : member);
  answer(t, {
    [`GET /${kind}/r1`]: { code: 0, data: tree(kind) },
    [`POST /${kind}`]: { code: 0, data: { id: 'n1', level: 1, message: '<p>mới</p>', user: user('u1', 'toi') } },
  });
  // Each kind has its own operation and its own place in the store, so the load must match the
  // screen rendered below.
  if (kind === 'review') reviewOps.getReviewCommentIfNeeded(t.store.dispatch, 'r1', { id: 'r1' });
  else commentOps.getCommentReplyIfNeeded(t.store.dispatch, 'r1', { id: 'r1' });
  // The answer has to be in the store before the render; otherwise the tests would look for posts
  // that aren't drawn yet.
  await act(() => settle());
  if (kind === 'review') await renderScreen(ReviewReply, 'ReviewReply', params, t);
  else await renderScreen(CommentReply, 'CommentReply', params, t);
  return t;
};

/**
 * Index 0 is r1, 1 is a1, 2 is b1 and 3 is b2, because each post is drawn before its replies.
 */
const posts = () => screen.getAllByTestId('post');
const replyLinks = () => screen.getAllByRole('button', { name: 'Trả lời' });
const draft = () => screen.getByPlaceholderText('Viết bài trả lời...') as HTMLTextAreaElement;
/**
 * Replaces the whole draft, including any mention the box started with, and waits until the answer
 * has been handled.
 */
const send = async (text: string) => {
  fireEvent.change(draft(), { target: { value: text } });
  fireEvent.click(screen.getByTestId('post-send'));
  await act(() => settle());
};

describe('replying in a thread', () => {
  // The last column is the place of the reply link. Both second-level posts send a1 as parent,
  // since a reply can't hang below the third level. Only b1 starts with a mention: b2 is the
  // member's own, and r1 and a1 lie too high in the tree.
  it.each([
    ['the root', 'r1', '', 0],
    ['a first-level reply by another member', 'a1', '', 1],
    ['a second-level reply by another member', 'a1', '@ban: ', 2],
    ['one’s own second-level reply', 'a1', '', 3],
  ])('to %s hangs under %s with the starting text %j', async (_name, parentId, start, index) => {
    const t = await openThread('review', { book });
    fireEvent.click(replyLinks()[index] as HTMLElement);
    const boxes = screen.getAllByTestId('post-reply-box');
    expect(boxes).toHaveLength(1);
    expect(draft().value).toBe(start);
    // Two line breaks make three paragraphs, so the trailing one shows up as an empty `<p></p>` in
    // the expected message.
    await send('a\nb\n');
    expect(sent(t, 'post', '/review')).toEqual([
      { book_id: 'b1', message: '<p>a</p><p>b</p><p></p>', parent_id: parentId },
    ]);
    expect(screen.queryByTestId('post-reply-box')).toBeNull();
    expect(toasts(t)).toEqual(['Thêm bài viết thành công!']);
  });

  it('opening the box on a second post closes the first, and closes it on sending before the answer', async () => {
    const t = await openThread('review', { book });
    fireEvent.click(replyLinks()[0] as HTMLElement);
    fireEvent.click(replyLinks()[1] as HTMLElement);
    expect(screen.getAllByTestId('post-reply-box')).toHaveLength(1);
    // Looks from the second post's parent element, so a box drawn beside the post element is found
    // too.
    expect(within(posts()[1]?.parentElement as HTMLElement).queryByTestId('post-reply-box')).not.toBeNull();
    // This request never finishes, so the closing checked below can't have been caused by an
    // answer.
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    fireEvent.change(draft(), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('post-send'));
    expect(screen.queryByTestId('post-reply-box')).toBeNull();
  });

  // The third column is spread into the expected request: empty without a chapter, `chapter_id`
  // with one.
  it.each([
    ['without a chapter param sends no chapter id', {}, {}],
    ['with a chapter param sends its id', { chapter: { id: 'c7' } }, { chapter_id: 'c7' }],
  ])('a comment reply %s', async (_name, params, chapter) => {
    const t = await openThread('comment', { book, ...params });
    fireEvent.click(replyLinks()[0] as HTMLElement);
    await send('hay');
    expect(sent(t, 'post', '/comment')).toEqual([
      { book_id: 'b1', message: '<p>hay</p>', parent_id: 'r1', ...chapter },
    ]);
  });

  it('sends a guest to the sign-in screen and keeps the box closed', async () => {
    const t = await openThread('comment', { book }, null);
    fireEvent.click(replyLinks()[0] as HTMLElement);
    expect(screen.queryByTestId('post-reply-box')).toBeNull();
    // The last route is the one on top, so this shows that the tap itself opened the sign-in
    // screen.
    expect(t.store.getState().nav.routes.at(-1)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  // Covers the order of the two steps in replyHtml: typed tags come out escaped, while the
  // paragraph tags added afterwards stay real. Outer spaces are kept.
  it.each([
    [' plain ', '<p> plain </p>'],
    ['a<b và c>d', '<p>a&lt;b và c&gt;d</p>'],
    ['<b>x</b>', '<p>&lt;b&gt;x&lt;/b&gt;</p>'],
    ['Tom & "Jerry" \'s', '<p>Tom &amp; &quot;Jerry&quot; &#39;s</p>'],
    ['một\nhai', '<p>một</p><p>hai</p>'],
  ])('sends %j as text, one paragraph a line', (typed, sent) => {
    expect(replyHtml(typed)).toBe(sent);
  });
});

describe('what a thread shows', () => {
  it('offers the thank and its count on the root review only, and "Xem trả lời" nowhere', async () => {
    await openThread('review', { book });
    // Counting all four posts first proves that the single thank button below isn't due to replies
    // that failed to draw.
    expect(posts()).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'Cảm ơn' })).toHaveLength(1);
    expect(screen.getAllByTestId('post-thanks')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Xem trả lời' })).toBeNull();
  });

  // An absent showBook must count as false, because the screen accepts nothing but `true`.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('with showBook %s draws %i book link on the root', async (showBook, links) => {
    await openThread('review', { book, showBook });
    expect(screen.queryAllByTestId('post-book')).toHaveLength(links);
  });
});

describe('deleting and reporting', () => {
  // Goes the whole way a member does: the menu of the post at `index`, the delete choice, then the
  // confirmation. No request is sent before that last step.
  const deleteThrough = async (t: TestStore, index: number) => {
    await openMenu(screen.getAllByTestId('post-menu')[index] as HTMLElement);
    await chooseOption(screen.getByText('Xóa'));
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await act(() => settle());
    return t;
  };

  it('deleting the root turns the screen to its not-found text', async () => {
    // Signed in as u2, the author of the root, so the root is the member's own post.
    const t = await openThread('review', { book }, 'u2');
    await deleteThrough(t, 0);
    expect(sent(t, 'delete', '/review/r1')).toHaveLength(1);
    expect(screen.getByText('Review không tồn tại hoặc đã bị xóa.')).toBeTruthy();
    expect(screen.queryAllByTestId('post')).toHaveLength(0);
  });

  it('deleting one’s own second-level reply lowers its parent’s and the root’s reply counts by 1', async () => {
    const t = await openThread('comment', { book });
    await deleteThrough(t, 3);
    expect(sent(t, 'delete', '/comment/b2')).toHaveLength(1);
    // Strips everything but digits from each label. The root goes from 3 to 2 and a1 from 2 to 1;
    // b1 has no count and shows 0; b2 is gone, which leaves three entries.
    const counts = screen.getAllByTestId('post-replies').map((node) => node.textContent?.replace(/\D/g, ''));
    expect(counts).toEqual(['2', '1', '0']);
    expect(toasts(t)).toEqual(['Xóa bình luận thành công!']);
  });

  it('reports the post whose menu was used with the reason chosen', async () => {
    const t = await openThread('review', { book });
    await openMenu(screen.getAllByTestId('post-menu')[1] as HTMLElement);
    await chooseOption(screen.getByText('Cử báo'));
    fireEvent.click(screen.getByText('Viết bằng tiếng Việt không dấu.'));
    fireEvent.click(screen.getByRole('button', { name: 'Cử báo' }));
    await act(() => settle());
    // Menu 1 belongs to a1, so the id in the path proves that the chosen post is reported and not
    // the root. The reason is sent as a number, not as its text.
    expect(sent(t, 'post', '/review/a1/report')).toEqual([{ reason: 8 }]);
  });

  it('shows the not-found text for a thread answered with an error code', async () => {
    const t = createTestStore();
    answer(t, { 'GET /comment/r9': { code: -4, data: {} } });
    // The record passed in already has a message, so the test also shows that the error code wins
    // over a copy at hand.
    commentOps.getCommentReplyIfNeeded(t.store.dispatch, 'r9', { id: 'r9', message: '<p>bản sao</p>' });
    await act(() => settle());
    await renderScreen(CommentReply, 'CommentReply', { book }, t);
    expect(screen.getByText('Bình luận không tồn tại hoặc đã bị xóa.')).toBeTruthy();
  });
});
