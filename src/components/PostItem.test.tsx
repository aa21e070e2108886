/*
 * Renders a post row, either bare or through its comment and review wrappers, and checks what it
 * shows and does for the author, a super admin, an editor, another member and a guest. A test
 * builds a store, signed in or not, renders with it, then taps and types. Results are read from
 * the screen, from mocked callbacks, from the recorded actions and from the last route of the
 * navigation state. The image fake is renewed around each test, and the test functions are
 * globals, which is why they are not imported.
 */
import { fireEvent, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { UnknownAction } from 'redux';
import * as sessionActions from '../data/session/actions';
import * as userActions from '../data/user/actions';
import { USER_TYPE_EDITOR, USER_TYPE_NONE, USER_TYPE_SUPER_ADMIN } from '../data/user/types';
import { isPlainMap } from '../state/deepMerger';
import type { AppStore } from '../store/types';
import { type FakeImages, fakeImages } from '../test/images';
import { chooseOption, openMenu, renderWithMenus } from '../test/menus';
import { createTestStore, type TestStore } from '../test/store';
import { Comment, PostItem, type PostRecord, Review } from './PostItem';

/**
 * The id decides who counts as the author below: `signedIn('u1')` is the writer of the sample post
 * and `signedIn('u9')` is somebody else.
 */
const AUTHOR = { id: 'u1', fullname: 'Tác Giả', picture: 'https://img.test/u1.png' };
const book = { id: 'b1', title_vi: 'Truyện Một', author_cv: 'Tác giả truyện' };
/**
 * Reckoned from the current time, so the expected age holds on whatever day the tests run. A day
 * is 86400000 ms; when the row is drawn the post is a few moments more than three days old.
 */
const THREE_DAYS_AGO = new Date(Date.now() - 3 * 86400000).toISOString();

/**
 * Top-level fields in `extra` replace the defaults whole, with no deep merge: `post({ user_stats:
 * null })` has no member stats left. Each call returns a new object, but the date is a shared
 * constant, so two plain calls are deeply equal and can be compared with `toEqual`.
 */
const post = (extra: Partial<PostRecord> = {}): PostRecord => ({
  id: 'p1',
  level: 0,
  user: AUTHOR,
  created_at: THREE_DAYS_AGO,
  message: '<p>Nội dung bài</p>',
  book,
  stats: { thank_total: 4, comment_total: 7 },
  user_stats: { is_thanked: false },
  ...extra,
});

/**
 * Makes a store whose member is signed in before anything is rendered. The member is written to
 * both the session and the user data, and the name and picture are derived from the id, so a test
 * can tell whose picture was loaded.
 */
const signedIn = (id: string, type = USER_TYPE_NONE): TestStore => {
  const testStore = createTestStore();
  const user = { id, type, fullname: `Thành viên ${id}`, picture: `https://img.test/${id}.png` };
  testStore.store.dispatch(sessionActions.update({ user }));
  testStore.store.dispatch(userActions.getUserSuccess({ user, profile: {} }));
  return testStore;
};

/** Whether the login guard sent the member to the sign-in screen. */
const sentToSignIn = (actions: readonly UnknownAction[]) =>
  actions.some(
    (a) =>
      a.type === 'Navigation/NAVIGATE' && a.routeName === 'Login' && isPlainMap(a.params) && a.params.goBack === true,
  );
/**
 * The last route is the one on top. The result may be undefined for an empty list, hence the `?.`
 * where its params are read.
 */
const top = (store: AppStore) => store.getState().nav.routes[store.getState().nav.routes.length - 1];
/**
 * Filters a fixed list, so the result follows the order written here and not the order on screen.
 * A closed menu gives an empty array.
 */
const menuLabels = () => ['Sửa', 'Xóa', 'Cử báo'].filter((label) => screen.queryByText(label) !== null);
/**
 * Gives null for a missing button, for tests that expect absence, whereas `tap` throws and fails
 * the test on the spot.
 */
const link = (title: string) => screen.queryByRole('button', { name: title });
const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
/**
 * The cast holds because a multiline input is rendered as a textarea on the web.
 */
const draft = () => screen.getByPlaceholderText('Viết bài trả lời...') as HTMLTextAreaElement;
/**
 * The smallest navigation object that carries a route parameter. Its chapter "c9" differs from the
 * "c3" used as a post's own chapter, so the two sources cannot be mistaken for each other.
 */
const navigation = { state: { params: { chapter: { id: 'c9' } } } };

/** An owner that sets the reply box's message and opens and closes the box. */
const ReplyOwner = () => {
  const [message, setMessage] = useState('');
  // Starts open. Toggling removes the reply box but keeps `PostItem` mounted, which is what lets
  // the draft test tell the two lifetimes apart.
  const [replying, setReplying] = useState(true);
  return (
    <>
      <Pressable onPress={() => setMessage('@ban: ')}>
        <Text>mention</Text>
      </Pressable>
      <Pressable onPress={() => setReplying((open) => !open)}>
        <Text>toggle</Text>
      </Pressable>
      <PostItem data={post()} replying={replying} message={message} />
    </>
  );
};

let images: FakeImages;
beforeEach(() => {
  images = fakeImages();
});
// Runs after a failed test too, so the fake does not leak into the next one.
afterEach(() => images.restore());

/**
 * The default is evaluated per call, so a render without a store gets a fresh guest store and
 * shares no state with an earlier one.
 */
const render = (ui: ReactElement, testStore: TestStore = createTestStore()) => renderWithMenus(ui, testStore);

describe('the post menu', () => {
  // The stores are given as functions and built inside the test, so the rows stay independent. The
  // editor's row matters: that type gets the same menu as any other member, and only a super admin
  // may change posts written by others.
  it.each([
    ['the author', () => signedIn('u1'), ['Sửa', 'Xóa']],
    ['a super admin', () => signedIn('u9', USER_TYPE_SUPER_ADMIN), ['Sửa', 'Xóa']],
    ['an editor', () => signedIn('u9', USER_TYPE_EDITOR), ['Cử báo']],
    ['another member', () => signedIn('u9'), ['Cử báo']],
    ['a guest', () => createTestStore(), ['Cử báo']],
  ])('offers %s its own items', async (_, makeStore, labels) => {
    await render(<PostItem data={post()} />, makeStore());
    // Shows that the labels found afterwards come from opening the menu.
    expect(menuLabels()).toEqual([]);
    await openMenu(screen.getByTestId('post-menu'));
    expect(menuLabels()).toEqual(labels);
  });

  it('"Sửa" of a comment opens the composer with the screen\'s chapter, "Xóa" asks the owner', async () => {
    const onDelete = vi.fn();
    const { store } = await render(
      <Comment navigation={navigation} data={post()} book={book} onDelete={onDelete} />,
      signedIn('u1'),
    );
    await openMenu(screen.getByTestId('post-menu'));
    await chooseOption(screen.getByText('Sửa'));
    // The sample post has no chapter, so "c9" can only have come from the screen's route.
    expect(top(store)).toMatchObject({
      routeName: 'EditReview',
      params: { book, chapter: { id: 'c9' }, lobbyType: 1, obj: post() },
    });
    // Navigating changed the store but left the row mounted, so the same menu can be opened a
    // second time.
    await openMenu(screen.getByTestId('post-menu'));
    await chooseOption(screen.getByText('Xóa'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('"Sửa" of a review opens the composer for a review', async () => {
    const { store } = await render(<Review data={post()} book={book} />, signedIn('u9', USER_TYPE_SUPER_ADMIN));
    await openMenu(screen.getByTestId('post-menu'));
    await chooseOption(screen.getByText('Sửa'));
    expect(top(store)).toMatchObject({ routeName: 'EditReview', params: { book, lobbyType: 2, obj: post() } });
    // Needs its own check because `toMatchObject` ignores surplus properties and would accept a
    // chapter here.
    expect(top(store)?.params).not.toHaveProperty('chapter');
  });

  // The two kinds differ for a guest: `Comment` puts the report behind the login guard, while
  // `Review` hands `onReport` on as it is, so its owner is called even for a guest.
  it.each([
    ['a comment', 'signed in', Comment, () => signedIn('u9'), true],
    ['a comment', 'a guest', Comment, () => createTestStore(), false],
    ['a review', 'signed in', Review, () => signedIn('u9'), true],
    ['a review', 'a guest', Review, () => createTestStore(), true],
  ])('"Cử báo" on %s by %s', async (_, who, Item, makeStore, reported) => {
    const onReport = vi.fn();
    const { store } = await render(<Item data={post()} book={book} onReport={onReport} />, makeStore());
    await openMenu(screen.getByTestId('post-menu'));
    await chooseOption(screen.getByText('Cử báo'));
    expect(onReport).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (who === 'a guest' && !reported)
      expect(top(store)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });
});

describe('thanking a review', () => {
  // The colours are the computed forms of the row's hex constants: #07a6c3 is 7, 166, 195 and
  // #ff8737 is 255, 135, 55. The last column is the value requested, which is the opposite of the
  // current state.
  it.each([
    ['unthanked', false, 'rgb(7, 166, 195)', true],
    ['thanked', true, 'rgb(255, 135, 55)', false],
  ])('on an %s review the link is coloured and a tap asks for the opposite', async (_, isThanked, color, value) => {
    const { actions } = await render(
      <Review data={post({ user_stats: { is_thanked: isThanked } })} book={book} actions={['thank']} />,
      signedIn('u9'),
    );
    expect(getComputedStyle(screen.getByText('Cảm ơn')).color).toBe(color);
    tap('Cảm ơn');
    // Filtering and then comparing the whole list also proves that one tap makes exactly one
    // request.
    expect(actions.filter((a) => a.type === 'review/THANK_REVIEW_REQUEST')).toEqual([
      { type: 'review/THANK_REVIEW_REQUEST', id: 'p1', value },
    ]);
  });

  // With null stats the flag reads as undefined, which is not `true`, so the tap asks for thanks
  // to be set.
  it('a review without member stats counts as unthanked', async () => {
    const { actions } = await render(
      <Review data={post({ user_stats: null })} book={book} actions={['thank']} />,
      signedIn('u9'),
    );
    tap('Cảm ơn');
    expect(actions).toContainEqual({ type: 'review/THANK_REVIEW_REQUEST', id: 'p1', value: true });
  });

  it('is never offered to the author', async () => {
    await render(<Review data={post()} book={book} actions={['thank', 'view', 'reply']} />, signedIn('u1'));
    expect(link('Cảm ơn')).toBeNull();
    // The other two links must be there, or the missing thank link could be explained by a footer
    // that was not drawn at all.
    expect([link('Xem trả lời'), link('Trả lời')].every((found) => found !== null)).toBe(true);
  });

  // `Review` supplies the thank handler whoever is signed in; the guard around it in `PostItem` is
  // what stops the request.
  it('takes a guest to the sign-in screen without thanking', async () => {
    const { actions, types } = await render(<Review data={post()} book={book} actions={['thank']} />);
    tap('Cảm ơn');
    expect(sentToSignIn(actions)).toBe(true);
    expect(types()).not.toContain('review/THANK_REVIEW_REQUEST');
  });
});

describe('replying', () => {
  it.each([
    ['a comment', Comment],
    ['a review', Review],
  ])('"Trả lời" on %s sends a guest to sign in and asks the owner for a member', async (_, Item) => {
    // One mock serves both halves: it is untouched after the guest's tap, so the single call
    // counted at the end is the member's.
    const onReply = vi.fn();
    const guest = await render(<Item data={post()} book={book} showFooter actions={['reply']} onReply={onReply} />);
    tap('Trả lời');
    expect(onReply).not.toHaveBeenCalled();
    expect(sentToSignIn(guest.actions)).toBe(true);
    // Without this two rows would be on screen and looking up the one reply button would throw.
    guest.unmount();

    const member = await render(
      <Item data={post()} book={book} showFooter actions={['reply']} onReply={onReply} />,
      signedIn('u9'),
    );
    tap('Trả lời');
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(sentToSignIn(member.actions)).toBe(false);
  });

  it('sends the draft as typed, spaces included, and nothing while it is empty', async () => {
    const onSubmitReply = vi.fn();
    await render(<PostItem data={post()} replying onSubmitReply={onSubmitReply} />, signedIn('u9'));
    // The draft is still empty here, so this tap must not reach the owner.
    fireEvent.click(screen.getByTestId('post-send'));
    expect(onSubmitReply).not.toHaveBeenCalled();
    // Three spaces are not the empty string, so they are sent: the box neither trims nor judges
    // the text.
    fireEvent.change(draft(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('post-send'));
    fireEvent.change(draft(), { target: { value: 'Hay quá\nCảm ơn' } });
    fireEvent.click(screen.getByTestId('post-send'));
    // `mock.calls` lists the arguments of each call, so this checks the texts, their order and
    // that the empty tap added nothing.
    expect(onSubmitReply.mock.calls).toEqual([['   '], ['Hay quá\nCảm ơn']]);
    // Sending leaves the draft in place; emptying it is up to the owner, through `message`.
    expect(draft().value).toBe('Hay quá\nCảm ơn');
  });

  it("takes the owner's message whenever it changes and keeps the typed draft otherwise", async () => {
    await render(<ReplyOwner />, signedIn('u9'));
    expect(draft().value).toBe('');
    fireEvent.change(draft(), { target: { value: 'đang gõ' } });
    // The first tap closes the box and the second reopens it. The text survives because it is held
    // by `PostItem` and not by the input.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(draft().value).toBe('đang gõ');
    fireEvent.click(screen.getByText('mention'));
    expect(draft().value).toBe('@ban: ');
  });

  it("shows the signed-in member's picture beside the box", async () => {
    await render(<PostItem data={post()} replying />, signedIn('u9'));
    expect(images.requested()).toContain('https://img.test/u9.png');
  });
});

describe('drawing', () => {
  // The inset is 10 plus 40 per level: level 0 gives 10, level 2 gives 10 + 40 * 2 = 90, and
  // ignoring the level gives 10 again.
  it.each([
    ['a post', 0, false, '10px'],
    ['a reply of level 2', 2, false, '90px'],
    ['a reply of level 2 without the indent', 2, true, '10px'],
  ])('indents %s and its reply box', async (_, level, ignoreLevel, inset) => {
    await render(<PostItem data={post({ level })} ignoreLevel={ignoreLevel} replying />);
    expect(getComputedStyle(screen.getByTestId('post')).paddingLeft).toBe(inset);
    expect(getComputedStyle(screen.getByTestId('post-reply-box')).paddingLeft).toBe(inset);
  });

  it('shows the author, the age, the post and the counts of the footer', async () => {
    await render(<PostItem data={post()} showFooter showThank actions={['view']} />);
    expect(screen.getByText('Tác Giả')).toBeTruthy();
    expect(screen.getByText('Cách đây 3 ngày')).toBeTruthy();
    expect(screen.getByText('Nội dung bài')).toBeTruthy();
    expect(screen.getByTestId('post-thanks').textContent).toContain('4');
    expect(screen.getByTestId('post-replies').textContent).toContain('7');
  });

  it('without a footer draws no counts and no actions', async () => {
    // Asks for the thank count and all three actions, so their absence is due to the missing
    // footer. The reader is a guest, so being the author cannot be what hides the thank link.
    await render(<PostItem data={post()} showThank actions={['thank', 'view', 'reply']} />);
    expect([screen.queryByTestId('post-thanks'), screen.queryByTestId('post-replies')]).toEqual([null, null]);
    expect([link('Cảm ơn'), link('Xem trả lời'), link('Trả lời')]).toEqual([null, null, null]);
  });

  it('a review always has its footer, with the thank count unless told otherwise', async () => {
    const view = await render(<Review data={post()} book={book} />);
    expect(screen.getByTestId('post-thanks')).toBeTruthy();
    // The first row has to go, or its thank count would still be found by the query below.
    view.unmount();
    await render(<Review data={post()} book={book} showThank={false} />);
    expect(screen.queryByTestId('post-thanks')).toBeNull();
    expect(screen.getByTestId('post-replies')).toBeTruthy();
  });

  it('draws no chapter link for a comment made on no chapter', async () => {
    // `showChapter` is on but the post carries no chapter, and the data wins.
    await render(<Comment data={post()} book={book} showChapter />);
    expect(screen.queryByTestId('post-chapter')).toBeNull();
  });
});

describe('opening what a post names', () => {
  it("the author's picture makes the author current and opens the member page", async () => {
    const { store, actions } = await render(<PostItem data={post()} />);
    fireEvent.click(screen.getByTestId('post-author'));
    expect(actions).toContainEqual({ type: 'user/GET_REQUEST', id: 'u1' });
    expect(top(store)).toMatchObject({ routeName: 'User' });
    // The member's id travels in the request and not in the route.
    expect(top(store)?.params).toBeUndefined();
  });

  it('the book block loads the book and opens its page', async () => {
    const { store, types } = await render(<PostItem data={post()} showBook />);
    expect(screen.getByText('Tác giả truyện')).toBeTruthy();
    fireEvent.click(screen.getByText('Truyện Một'));
    expect(types()).toContain('book/GET_REQUEST');
    // The route's key joins the route name and the book's id.
    expect(top(store)).toMatchObject({ routeName: 'Book', key: 'Bookb1', params: { book } });
  });

  it("the chapter link opens the reader on the post's book and chapter", async () => {
    const chapter = { id: 'c3', name_vi: 'Chương 3' };
    // The link takes the book from the post itself, not from the `book` prop, which `Comment` uses
    // for its routes.
    const { store, types } = await render(<Comment data={post({ chapter })} book={book} showChapter />);
    fireEvent.click(screen.getByText('Chương 3'));
    expect(types()).toContain('chapter/FETCH_REQUEST');
    expect(top(store)).toMatchObject({ routeName: 'Chapter', params: { book, chapter } });
  });

  it('"Xem trả lời" of a comment opens its thread from the list\'s copy, with the screen\'s chapter', async () => {
    // Differs from the row's own data in its message, so the recorded action shows which of the
    // two was handed on.
    const copy = { ...post(), message: '<p>bản trong danh sách</p>' };
    const { store, actions } = await render(
      <Comment
        navigation={navigation}
        data={post()}
        book={book}
        showFooter
        actions={['view']}
        getCommentById={(id) => (id === 'p1' ? copy : null)}
      />,
    );
    tap('Xem trả lời');
    expect(actions).toContainEqual({ type: 'comment/GET_COMMENT_REPLY_REQUEST', id: 'p1', data: copy });
    expect(top(store)).toMatchObject({ routeName: 'CommentReply', params: { book, chapter: { id: 'c9' } } });
  });

  it('"Xem trả lời" of a comment on a screen without a chapter opens the thread without one', async () => {
    const { store } = await render(<Comment data={post()} book={book} showFooter actions={['view']} />);
    tap('Xem trả lời');
    // Compares the whole params object, which `toMatchObject` would not do, so a chapter with a
    // value would fail here.
    expect(top(store)?.params).toEqual({ book });
  });

  it('"Xem trả lời" of a review opens its thread with the extra params', async () => {
    const { store, actions } = await render(
      <Review
        data={post()}
        book={book}
        actions={['view']}
        extraViewData={{ showBook: true }}
        getReviewById={() => post()}
      />,
    );
    tap('Xem trả lời');
    expect(actions).toContainEqual({ type: 'review/GET_REVIEW_COMMENT_REQUEST', id: 'p1', data: post() });
    // The extra params are merged beside the book and not nested under a key of their own.
    expect(top(store)).toMatchObject({ routeName: 'ReviewReply', params: { book, showBook: true } });
  });
});
