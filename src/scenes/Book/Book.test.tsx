/*
 * Drives the book page inside the real root stack and store, with a back end that answers from a
 * table of routes. `openBook` signs in a member if asked, requests the book, puts its route on the
 * stack, and draws; the tests then press what is on the screen. Results are read from four places:
 * the drawn text, the navigation state, the requests sent and the actions recorded. Work started
 * by a press ends only after `settle`, so expectations about its effects come after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as bookOps from '../../data/book/operations';
import { update } from '../../data/session/actions';
import { getUserSuccess } from '../../data/user/actions';
import { navigate, replace } from '../../navigation/actions';
import { ERR_NETWORK, ERR_NOT_FOUND, ERR_PRIVATE_BOOK, ERR_TAG_H } from '../../services/api/errors';
import { bodies, code, ok, type Route, sent, serve, toasts } from '../../test/backEnd';
import { holdFrames } from '../../test/frames';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const uploader = { id: 'u9', fullname: 'Minh Anh', picture: '', type: 0, follower_total: 12, is_follower: false };

/**
 * The answer most tests draw. Several expectations are derived from it: `view_total` 1500 is drawn
 * as "1.5k", `updated_at` 2024-05-03 as "03-05-2024", and `total_chapter` 120 as "120 chương".
 * Both titles are the same text, so queries for it use `getAllByText`; a single-match query would
 * throw.
 */
const fullBook = {
  id: 'b1',
  title_vi: 'Đấu Phá Thương Khung',
  title_cv: 'Đấu Phá Thương Khung',
  author_cv: 'Thiên Tằm Thổ Đậu',
  author_cn: '天蚕土豆',
  cover: null,
  desc_vi: 'Dòng một\nDòng hai',
  crawl_status: '',
  link: 'https://nguon.example/1',
  more_links: [],
  book_link: 'https://lorvanta.local/truyen/b1',
  edit_link: 'https://lorvanta.local/truyen/b1/sua',
  is_private: false,
  total_chapter: 120,
  updated_at: '2024-05-03T08:00:00Z',
  first_chapter: { id: 'c1' },
  last_chapter: { name_vi: 'Chương 120: Kết' },
  stats: { view_total: 1500, like_total: 20, comment_total: 3, thank_total: 0 },
  user: uploader,
  attr_status: { id: 's', name: 'Còn tiếp' },
  attr_official: { id: 'o', name: 'Chuyển ngữ' },
  attr_gender: { id: 'g', name: 'Nam sinh' },
  attr_genre: [{ id: 'x', name: 'Tiên hiệp' }],
};

interface OpenOptions {
  /** A signed-in member with this type; a guest without. */
  readonly memberType?: number;
  /**
   * Goes out as `admin_type` in the default book answer only; a test that passes its own `answer`
   * has to put the role in there itself.
   */
  readonly adminType?: number;
  /**
   * Spread after the book route, so an entry for `GET /book/b1` here would replace the answer
   * below.
   */
  readonly routes?: Readonly<Record<string, Route>>;
  /** The book answer; the full book when absent. */
  readonly answer?: Route;
  /**
   * The `book` parameter of the route. The request and the route key are fixed to b1, so an id
   * given here has to be b1 as well.
   */
  readonly param?: Readonly<Record<string, unknown>>;
  /** The answer is in before the page draws, as when its code loads after the answer. */
  readonly answerFirst?: boolean;
  /** Stops before the page's second frame. */
  readonly firstFrameOnly?: boolean;
}

/** Main, then the book page opened as a tile opens it, with the back end the test plays. */
const openBook = async ({
  memberType,
  adminType,
  routes = {},
  answer,
  param = { id: 'b1' },
  answerFirst = false,
  firstFrameOnly = false,
}: OpenOptions = {}) => {
  // Each call makes a new store and platform, so requests, toasts and recorded actions start empty
  // for every test.
  const t = createTestStore();
  // Compared with `undefined` because 0 is a member type in use here; a plain truth test would
  // turn that member into a guest.
  if (memberType !== undefined) {
    t.store.dispatch(update({ userId: 'me' }));
    t.store.dispatch(getUserSuccess({ user: { id: 'me', type: memberType } }));
  }
  // The routes have to be in place before the book is requested a few lines down.
  serve(t.platform, {
    'GET /book/b1': answer ?? { status: 200, body: { code: 0, data: { ...fullBook, admin_type: adminType } } },
    ...routes,
  });
  // The order is that of a tile press: Main takes the place of Login, the book is requested, and
  // only then is its route pushed. The request is therefore already under way when the page first
  // draws.
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  bookOps.getBookIfNeeded(t.store.dispatch, 'b1');
  t.store.dispatch(navigate('Book', { book: param }, 'Bookb1'));
  // Nothing is rendered yet, so no `act` is needed; the answer simply reaches the store before the
  // first draw.
  if (answerFirst) await settle();
  renderRootStack(['Book'], t);
  await act(() => settle());
  // The lower sections, the sticky bar and the dialogs are drawn only after the first frame, so
  // tests that use them need this step.
  if (!firstFrameOnly) await act(() => nextFrame());
  return t;
};

/** Past the next frame's paint, when the page draws what lies below its first screenful. */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Finds the button by its accessible name and throws when none or more than one matches. Settling
 * afterwards lets the request, its answer and any navigation finish before the caller looks.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
};
/**
 * The route the user is looking at: the last one in the root stack.
 */
const top = (t: TestStore) => t.store.getState().nav.routes.at(-1);
const page = () => screen.getByTestId('book-page');

describe('Book page: what it shows', () => {
  it('draws its top in the first frame, and the description and the lists of books after it', async () => {
    // Frames must be held before the page renders, or the second frame could run before the first
    // expectations.
    const frames = holdFrames();
    try {
      await openBook({ answerFirst: true, firstFrameOnly: true });
      expect(within(page()).getAllByText('Đấu Phá Thương Khung').length).toBeGreaterThan(0);
      expect(within(page()).getByText('120 chương')).toBeTruthy();
      expect([screen.queryByTestId('similar-books'), within(page()).queryAllByText(/Dòng một/)]).toEqual([null, []]);
    } finally {
      // In `finally`, so the frames are let go even when an expectation above fails. The release
      // runs inside `act` because it makes the page draw its remaining parts.
      await act(async () => {
        frames.release();
        await settle();
      });
    }
    // The section is drawn now but its books have not been loaded, so it shows its spinner.
    expect(within(screen.getByTestId('similar-books')).getByRole('progressbar')).toBeTruthy();
    expect(within(page()).queryAllByText(/Dòng một/).length).toBeGreaterThan(0);
  });

  it('draws the route record until the answer, then the loaded book', async () => {
    // A placeholder until the back end is asked: the route below then stores the promise's `done`
    // here, and the test decides when the answer comes.
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    const t = await openBook({
      param: { id: 'b1', title_vi: 'Tên trong danh sách' },
      answer: () => new Promise((done) => (answer = done)),
    });
    expect(within(page()).getByText('Tên trong danh sách')).toBeTruthy();
    // The route record carries no counts, and the page draws a missing count as 0. It has no
    // `user` either, so the uploader row is left out altogether.
    expect(within(page()).getByText('0 lần')).toBeTruthy();
    expect(within(page()).queryByTestId('book-uploader')).toBeNull();
    expect(within(screen.getByTestId('similar-books')).getByRole('progressbar')).toBeTruthy();

    await act(async () => {
      answer(ok(fullBook));
      await settle();
    });
    // One text from each region: title, author, view count, the uploader's 12 followers and the
    // last chapter's name.
    for (const text of ['Đấu Phá Thương Khung', 'Thiên Tằm Thổ Đậu', '1.5k', '12 người theo dõi', 'Chương 120: Kết'])
      expect(within(page()).getAllByText(text).length).toBeGreaterThan(0);
    expect(within(page()).getByText('120 chương')).toBeTruthy();
    expect(within(page()).getByText('03-05-2024')).toBeTruthy();
    expect(page().textContent).toContain('Dòng một');
    // Each attribute name is followed by a comma and a space, the last one included, hence the
    // trailing ", " in the expected text.
    expect(page().textContent).toContain('Chuyển ngữ, Nam sinh, Tiên hiệp, ');
    expect(t.types().filter((type) => type === 'news/ADD_RECENT_BOOK_REQUEST')).toHaveLength(1);
  });

  // The answer can find the page already mounted, or be waiting in the store when it mounts. Both
  // paths have to record the book, and neither may do it twice.
  it.each([
    ['after the page drew', false],
    ['before the page drew', true],
  ])(
    'records the book in the reading history on the first answer only, one that came %s',
    async (_when, answerFirst) => {
      const t = await openBook({ answerFirst });
      // Asks for the same book again while the page is open; the count below must stay at one.
      act(() => bookOps.getBookIfNeeded(t.store.dispatch, 'b1'));
      await act(() => settle());
      const recorded = t.actions.filter((action) => action.type === 'news/ADD_RECENT_BOOK_REQUEST');
      expect(recorded).toHaveLength(1);
      expect(recorded[0]).toMatchObject({ book: { id: 'b1', title_vi: fullBook.title_vi } });
    },
  );

  // The first two cases are answers with an error code, each with a page of its own. The network
  // failure is no answer at all, so the ordinary book page stays and keeps the title from the
  // route record.
  it.each([
    ['a private book', ERR_PRIVATE_BOOK, 'book-private', 'Truyện đã bị người nhúng chuyển sang chế độ riêng tư.'],
    ['a missing book', ERR_NOT_FOUND, 'book-missing', 'Truyện không tồn tại'],
    ['a network failure', ERR_NETWORK, 'book-page', 'Đấu Phá Thương Khung'],
  ])('shows %s as its own page', async (_name, errCode, testID, text) => {
    const t = await openBook({
      answer: errCode === ERR_NETWORK ? { error: 'network' } : code(errCode, fullBook),
      param: { id: 'b1', title_vi: 'Đấu Phá Thương Khung' },
    });
    expect(within(screen.getByTestId(testID)).getAllByText(text).length).toBeGreaterThan(0);
    // A book that could not be opened must not enter the reading history.
    expect(t.types()).not.toContain('news/ADD_RECENT_BOOK_REQUEST');
  });

  it.each([false, true])(
    'sends a book the site keeps off the app back and opens its web page (answer first: %s)',
    async (answerFirst) => {
      const t = await openBook({ answer: code(ERR_TAG_H, fullBook), answerFirst });
      // The book route is gone and Main is on top again, and the web page was opened exactly once,
      // whichever came first, the answer or the drawing.
      expect(stackOf(t.store)).toEqual(['Main:Main']);
      expect(t.platform.linking.opened).toEqual([fullBook.book_link]);
    },
  );

  it('drops the book from the store when the page leaves the stack', async () => {
    const t = await openBook();
    // Checked before leaving, so that the `undefined` at the end proves a removal and not a book
    // that was never stored.
    expect(t.store.getState().data.book.bookDetails.b1).toBeDefined();
    fireEvent.click(screen.getByTestId('book-back'));
    await act(() => settle());
    expect(stackOf(t.store)).toEqual(['Main:Main']);
    expect(t.store.getState().data.book.bookDetails.b1).toBeUndefined();
  });
});

describe('Book page: the private and missing pages', () => {
  it('asks for shared-viewer rights with the message as typed, then forgets it', async () => {
    const t = await openBook({ memberType: 0, answer: code(ERR_PRIVATE_BOOK, fullBook) });
    fireEvent.click(screen.getByText('Gửi tin nhắn xin làm Phó quản lý cho người nhúng →'));
    await act(() => settle());
    // The spaces at both ends are deliberate: the request must carry the message untrimmed.
    fireEvent.change(screen.getByTestId('apply-viewer-message'), { target: { value: ' xin phép ' } });
    await press('Đồng ý');
    expect(sent(t.platform).at(-1)).toBe('POST /book/b1/viewer/apply');
    expect(bodies(t.platform).at(-1)).toEqual({ message: ' xin phép ' });
    // Opens the dialog a second time; its field has to be empty, not filled with the message just
    // sent.
    fireEvent.click(screen.getByText('Gửi tin nhắn xin làm Phó quản lý cho người nhúng →'));
    await act(() => settle());
    expect((screen.getByTestId('apply-viewer-message') as HTMLTextAreaElement).value).toBe('');
  });

  it('searches for a missing book by its title', async () => {
    // The error answer carries no book, so the title searched for can only come from the route
    // parameter.
    const t = await openBook({ answer: code(ERR_NOT_FOUND), param: { id: 'b1', title_vi: 'Truyện cũ' } });
    await press('Tìm truyện bị mất');
    expect(top(t)).toMatchObject({ routeName: 'QuickSearch', key: 'QuickSearch2', params: { q: 'Truyện cũ' } });
    expect(t.store.getState().data.search.searchParams).toMatchObject({ q: 'Truyện cũ', totalChapter: -1 });
  });
});

describe('Book page: buttons and rows', () => {
  // The three rows differ only in the report button: role 1 does not get it, while role 4 and a
  // reader with no role do.
  it.each([
    [undefined, ['Đọc', 'Đánh dấu', 'Bình luận', 'Review', 'Báo lỗi']],
    [1, ['Đọc', 'Đánh dấu', 'Bình luận', 'Review']],
    [4, ['Đọc', 'Đánh dấu', 'Bình luận', 'Review', 'Báo lỗi']],
  ])('with the role %s shows the buttons %j', async (adminType, titles) => {
    await openBook({ memberType: 0, adminType });
    // The row is taken as the direct parent of the first button. Comparing its labels as a list
    // checks their order too, and that no further button is there.
    const row = screen.getByRole('button', { name: 'Đọc' }).parentElement as HTMLElement;
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(titles);
  });

  it('"Đánh dấu" sends a guest to sign in and opens the library lists for a member', async () => {
    const guest = await openBook();
    await press('Đánh dấu');
    expect(top(guest)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
    // The book's own request is the only one sent: a guest's press asks for no bookmark lists.
    expect(sent(guest.platform)).toEqual(['GET /book/b1']);
  });

  it('"Đánh dấu" asks for the member\'s lists with the book and opens AddToLibrary', async () => {
    const t = await openBook({ memberType: 0 });
    await press('Đánh dấu');
    // The book id may stand anywhere in the query, so the pattern leaves the other parameters
    // open.
    expect(sent(t.platform).at(-1)).toMatch(/^GET \/user\/me\/bookmark\?.*book_id=b1/);
    expect(top(t)?.routeName).toBe('AddToLibrary');
  });

  it('"Đọc" waits for the loaded book, then opens its first chapter', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    const t = await openBook({ answer: () => new Promise((done) => (answer = done)) });
    // Pressed while the answer is still pending: the route record does not name a first chapter,
    // so the page stays where it is.
    await press('Đọc');
    expect(top(t)?.routeName).toBe('Book');
    await act(async () => {
      answer(ok(fullBook));
      await settle();
    });
    await press('Đọc');
    expect(top(t)).toMatchObject({ routeName: 'Chapter', params: { book: { id: 'b1', title_vi: fullBook.title_vi } } });
    // The id c1 comes from `first_chapter` in the answer.
    expect(sent(t.platform).at(-1)).toMatch(/^GET \/chapter\/c1\?/);
  });

  it.each([
    ['Bình luận', 1],
    ['Review', 2],
  ])('"%s" opens the book lobby on lobby type %s', async (title, lobbyType) => {
    const t = await openBook();
    await press(title);
    expect(top(t)).toMatchObject({ routeName: 'BookLobby' });
    // The lobby type is kept in the store, not in the route, so this is where the two buttons can
    // be told apart: 1 for comments, 2 for reviews.
    expect(t.store.getState().data.bookLobby).toMatchObject({ bookId: 'b1', lobbyType });
  });

  it('"Báo lỗi" opens the report dialog at once, also for a guest', async () => {
    const t = await openBook();
    await press('Báo lỗi');
    expect(screen.getByTestId('report-reason')).toBeTruthy();
    // The dialog lies over the page, so the route on top is still the book and no sign-in was
    // asked for.
    expect(top(t)?.routeName).toBe('Book');
  });

  it('"Báo lỗi" sends the reason as typed', async () => {
    const t = await openBook({ memberType: 0, routes: { 'POST /book/b1/report': ok({}) } });
    await press('Báo lỗi');
    fireEvent.change(screen.getByTestId('report-reason'), { target: { value: '  thiếu chương ' } });
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ reason: '  thiếu chương ' });
    expect(toasts(t.actions)).toContain('Cảm ơn bạn đã góp ý!');
  });

  // The uploader starts with `is_follower` false, so the first press sends `value: true`, and the
  // label changes to "Bỏ theo dõi" after the answer.
  it('follows the uploader as a member and turns the button when the back end agrees', async () => {
    const t = await openBook({ memberType: 0, routes: { 'POST /user/follow': ok({}) } });
    await press('Theo dõi');
    expect(bodies(t.platform).at(-1)).toEqual({ user_ids: ['u9'], value: true });
    expect(screen.getByRole('button', { name: 'Bỏ theo dõi' })).toBeTruthy();
  });

  it('sends a guest who follows to sign in', async () => {
    const t = await openBook();
    await press('Theo dõi');
    expect(top(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it("opens the table of contents, the uploader's managers, the author and a search of the Sino-Vietnamese title", async () => {
    const t = await openBook();
    fireEvent.click(screen.getByTestId('book-index'));
    await act(() => settle());
    expect(top(t)).toMatchObject({ routeName: 'BookIndexPaging', params: { book: { id: 'b1' } } });
    expect(sent(t.platform).at(-1)).toMatch(/^GET \/book\/b1\/chapter\?/);

    // Naming the page's own key brings the open book back on top. The parameters are empty, yet
    // the presses that follow still find book b1.
    act(() => t.store.dispatch(navigate('Book', {}, 'Bookb1')));
    fireEvent.click(screen.getByTestId('book-uploader'));
    await act(() => settle());
    expect(top(t)).toMatchObject({ routeName: 'BookAdmin', params: { book: { id: 'b1' } } });
    expect(sent(t.platform).at(-1)).toBe('GET /book/b1/admin');

    act(() => t.store.dispatch(navigate('Book', {}, 'Bookb1')));
    // The author's name can appear more than once on the page; the first match is the one pressed.
    fireEvent.click(within(page()).getAllByText('Thiên Tằm Thổ Đậu')[0] as HTMLElement);
    await act(() => settle());
    // The author's id is the Chinese name from `author_cn`, and the route key is that id after
    // "Author", so another author gets another page.
    expect(top(t)).toMatchObject({
      routeName: 'AuthorBook',
      key: 'Author天蚕土豆',
      params: { author: { id: '天蚕土豆', name_cv: 'Thiên Tằm Thổ Đậu' } },
    });

    act(() => t.store.dispatch(navigate('Book', {}, 'Bookb1')));
    // Both titles read the same, so the last match is taken: the Sino-Vietnamese title stands in
    // the information rows, below the main title.
    fireEvent.click(within(page()).getAllByText('Đấu Phá Thương Khung').at(-1) as HTMLElement);
    await act(() => settle());
    expect(top(t)).toMatchObject({ routeName: 'QuickSearch', key: 'QuickSearch2', params: { q: fullBook.title_cv } });
  });

  it('opens the embed link outside the app', async () => {
    const t = await openBook();
    fireEvent.click(screen.getByText('Liên kết nhúng'));
    expect(t.platform.linking.opened).toEqual([fullBook.link]);
  });
});
