/*
 * Drives the lobby screen against a test store with canned HTTP replies, and checks both what is
 * shown and which requests go out. `openLobby` prepares each test: it signs a member in, sets the
 * replies, moves the navigation state to the lobby and then renders. The tests act through the
 * `tab`, `category` and `press` helpers and read the recorded requests back with `sent`. The last
 * group dispatches navigation itself and looks at the lobby's state, to tell leaving the tab from
 * covering it with another screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as lobbyOps from '../../data/lobby/operations';
import { navigate, replace } from '../../navigation/actions';
import { chooseOption, openMenu } from '../../test/menus';
import { answer, renderScreen, sent, signIn } from '../../test/posts';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { Lobby } from '.';

/**
 * "Tất cả" is not among these; the tests find it on the bar as well, with the empty string as its
 * id.
 */
const categories = [
  { id: 'c1', name: 'Tiên hiệp' },
  { id: 'c2', name: 'Đô thị' },
];
/**
 * One shape serves reviews and comments alike. The id also goes into the message, and the author
 * defaults to u2, so whether a post is the member's own depends on who signs in.
 */
const post = (id: string, userId = 'u2') => ({
  id,
  level: 0,
  message: `<p>Bài ${id}</p>`,
  user: { id: userId, fullname: `Tên ${userId}` },
  book: { id: 'b1', title_vi: 'Truyện Một', author_cv: 'Tác giả' },
  stats: { thank_total: 1, comment_total: 2 },
});

/** Main with the lobby tab shown, after the tab press loaded its reviews; u2 wrote every post. */
const openLobby = async (member = 'u1') => {
  // The order counts: session and replies must be in place before the navigation below sets off
  // the first requests, and the screen is rendered once those have settled.
  const t = createTestStore();
  signIn(t, member);
  answer(t, {
    'GET /review/category': { code: 0, data: { categories } },
    'GET /review': { code: 0, data: { reviews: [post('r1'), post('r2')], last_page: 3 } },
    'GET /comment': { code: 0, data: { comments: [post('k1'), post('k2')], last_page: 1 } },
  });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  // Type 2 is the review list. It is set before the move to the lobby so that the load on arrival
  // asks for reviews.
  lobbyOps.updateLobbyTypeIfNeeded(t.store.dispatch, 2);
  t.store.dispatch(navigate('Lobby'));
  await act(() => settle());
  await renderScreen(Lobby, 'Lobby', undefined, t);
  return t;
};

/**
 * The search is limited to the tab bar, because the category bar also holds elements with the role
 * of tab.
 */
const tab = (name: string) => within(screen.getByTestId('lobby-tabs')).getByRole('tab', { name });
const category = (name: string) => within(screen.getByTestId('category-bar')).getByRole('tab', { name });
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(() => settle());
};

describe('the lobby tab', () => {
  it('shows the reviews of "Tất cả" first, each with its book, counts, "Cảm ơn" and "Xem trả lời"', async () => {
    const t = await openLobby();
    expect(tab('Review').getAttribute('aria-selected')).toBe('true');
    expect(category('Tất cả').getAttribute('aria-selected')).toBe('true');
    // `toEqual` on the whole array also proves that a single review request was sent, so a double
    // load on opening would fail here.
    expect(sent(t, 'get', '/review')).toEqual([{ category: '', page: '1', sort: '0', count: '15' }]);
    expect(screen.getAllByTestId('post')).toHaveLength(2);
    expect(screen.getAllByTestId('post-book')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Xem trả lời' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Cảm ơn' })).toHaveLength(2);
  });

  it.each([
    ['another category', 'Đô thị', 'c2'],
    ['the highlighted category', 'Tất cả', ''],
  ])('a tap on %s asks its page 1 and moves the highlight at once', async (_name, name, id) => {
    const t = await openLobby();
    // This reply never comes, so the highlight checked below has to follow from the tap itself and
    // not from loaded data.
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    await press(category(name));
    expect(category(name).getAttribute('aria-selected')).toBe('true');
    // The last request is the one that matters, since opening the lobby has already sent one for
    // the same path.
    expect(sent(t, 'get', '/review').at(-1)).toMatchObject({ category: id, page: '1' });
  });

  it('a tap on a page number asks that page of the current category', async () => {
    const t = await openLobby();
    await press(screen.getByRole('button', { name: '3' }));
    expect(sent(t, 'get', '/review').at(-1)).toMatchObject({ category: '', page: '3' });
  });

  it('"Bình luận" shows the comments without footer or indent; the current tab does nothing', async () => {
    const t = await openLobby();
    // Counted before the tap on the tab that is already current, to show that it sends nothing of
    // any kind.
    const before = t.platform.fakeHttp.requests.length;
    await press(tab('Review'));
    expect(t.platform.fakeHttp.requests).toHaveLength(before);
    await press(tab('Bình luận'));
    expect(sent(t, 'get', '/comment')).toEqual([{ category: '', page: '1', sort: '0', count: '15' }]);
    expect(screen.getAllByTestId('post')).toHaveLength(2);
    expect(screen.queryAllByTestId('post-replies')).toHaveLength(0);
    expect(screen.getAllByTestId('post-book')).toHaveLength(2);
  });

  // Both rows run as u2, the author of the posts, so that the menu offers "Xóa". In the first row
  // the tap on "Review" changes nothing, as that tab is already open.
  it.each([
    ['Review', 'delete', '/review/r2'],
    ['Bình luận', 'delete', '/comment/k2'],
  ])('on the %s tab "Đồng ý" deletes the post selected in that list only', async (name, method, path) => {
    const t = await openLobby('u2');
    await press(tab(name));
    // Index 1 is the second post, r2 or k2. Picking the second shows that the chosen post is
    // deleted and not simply the first in the list.
    await openMenu(screen.getAllByTestId('post-menu')[1] as HTMLElement);
    await chooseOption(screen.getByText('Xóa'));
    await press(screen.getByRole('button', { name: 'Đồng ý' }));
    // Every delete request is gathered, whatever its path, so one sent by the other list's dialog
    // would make the comparison fail.
    const deletes = t.platform.fakeHttp.requests.filter((r) => r.method?.toLowerCase() === 'delete');
    // The base address is there for relative URLs, which the URL constructor rejects on their own;
    // just the path is compared.
    expect(deletes.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([path]);
    expect(sent(t, method, path)).toHaveLength(1);
  });

  it('reports the selected comment with the reason chosen', async () => {
    const t = await openLobby();
    await press(tab('Bình luận'));
    await openMenu(screen.getAllByTestId('post-menu')[0] as HTMLElement);
    await chooseOption(screen.getByText('Cử báo'));
    fireEvent.click(screen.getByText('Chửi thề nói tục.'));
    await press(screen.getByRole('button', { name: 'Cử báo' }));
    // The reason travels as a number and not as its text: "Chửi thề nói tục." is sent as 2.
    expect(sent(t, 'post', '/comment/k1/report')).toEqual([{ reason: 2 }]);
  });
});

describe('leaving the lobby tab', () => {
  const stateOf = (t: TestStore) => t.store.getState().data.lobby;

  it('clears the lobby when another main tab is chosen', async () => {
    const t = await openLobby();
    await act(async () => {
      t.store.dispatch(navigate('Home'));
      await settle();
    });
    // A null category means none is chosen, which differs from the empty string that stands for
    // "Tất cả".
    expect(stateOf(t)).toMatchObject({ lobbyType: 1, categoryId: null, isLoadedCategory: false });
    expect(screen.queryAllByTestId('post')).toHaveLength(0);
  });

  it('keeps the category and page when a screen opens over the tabs', async () => {
    const t = await openLobby();
    await press(screen.getByRole('button', { name: '2' }));
    await act(async () => {
      t.store.dispatch(navigate('ReviewReply', { book: { id: 'b1' } }));
      await settle();
    });
    expect(stateOf(t)).toMatchObject({ lobbyType: 2, categoryId: '' });
    // Pagers are kept by category id, and "Tất cả" has the empty string as its key. Page 2 still
    // being there shows that opening the reply screen did not reset the list.
    expect(stateOf(t).reviewPager['']?.page).toBe(2);
  });
});
