import { act, fireEvent, screen, within } from '@testing-library/react';
import { loadFirstSectionAtStart } from '../../data/home/operations';
import { replace } from '../../navigation/actions';
import { getActiveRouteName } from '../../navigation/router';
import type { FakeHandler } from '../../platform/fake';
import { PULL_TO_REFRESH_DISTANCE } from '../../platform/refresh';
import { ERR_PARAMS_INVALID } from '../../services/api/errors';
import { WEB_HOST_NAMES } from '../../services/utils/links';
import { layOut } from '../../test/layout';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

// The tab's report that the start-up's first screen is drawn, watched (it still does its work).
const firstScreenDrawn = vi.hoisted(() => vi.fn());
vi.mock('../../firstScreen', async (original) => {
  const actual = await original<typeof import('../../firstScreen')>();
  return {
    ...actual,
    firstScreenDrawn: () => {
      firstScreenDrawn();
      actual.firstScreenDrawn();
    },
  };
});

const book = (id: string, title: string) => ({
  id,
  title_vi: title,
  author_cv: `Tác giả ${id}`,
  attr_gender: { name: 'Nam sinh' },
  cover: null,
  stats: { view_total: 1500, like_total: 20, comment_total: 3 },
});

const SECTIONS: Record<string, Record<string, unknown>> = {
  '1': {
    app_news: [
      { id: 'n1', message: 'Chào mừng', link: 'https://forum.test/topic/1', link_title: 'Hướng dẫn', is_new: true },
    ],
    last_review: {
      id: 'r1',
      message: '<p>Hay lắm</p>',
      created_at: new Date(Date.now() - 3 * 86400000).toISOString(),
      user: { id: 'u1', fullname: 'Minh Anh', picture: '' },
      book: { id: 'b9', title_vi: 'Kiếm Lai', author_cv: 'Phong Hỏa' },
    },
    most_recent_completed_books: [book('b1', 'Đấu Phá Thương Khung'), book('b2', 'Vũ Động Càn Khôn')],
  },
  '2': {
    most_comment_books: [book('c1', 'Bình Luận Một')],
    most_like_books: [book('l1', 'Rating Một')],
    most_view_books: [book('v1', 'Đọc Nhiều Một')],
  },
  '3': { book_news: [book('f1', 'Theo Dõi Một')], most_recent_books: [book('m1', 'Mới Nhúng Một')] },
};

const pathOf = (url: string) => new URL(url, 'http://api.test');

/** Answers every home section from `sections` (a missing section fails with `failCode`). */
const serve = (t: TestStore, sections = SECTIONS, failCode = ERR_PARAMS_INVALID): FakeHandler => {
  const handler: FakeHandler = (request) => {
    const url = pathOf(request.url);
    if (url.pathname !== '/home/section') return { status: 200, body: { code: 0, data: {} } };
    const data = sections[url.searchParams.get('section') ?? ''];
    return { status: 200, body: data ? { code: 0, data } : { code: failCode, data: null } };
  };
  t.platform.fakeHttp.respond(handler);
  return handler;
};

const sectionRequests = (t: TestStore) =>
  t.platform.fakeHttp.requests
    .map((request) => pathOf(request.url))
    .filter((url) => url.pathname === '/home/section')
    .map((url) => Number(url.searchParams.get('section')));

const paths = (t: TestStore, from = 0) =>
  t.platform.fakeHttp.requests.slice(from).map((request) => pathOf(request.url).pathname);

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The home list's scroll element. */
const list = () => screen.getByTestId('home-list');

/** Gives the list a phone's viewport until every row is drawn (jsdom draws only the first batch). */
const layOutPage = async () => {
  for (let round = 0; round < 10 && !screen.queryByTestId('home-more-recent'); round++) {
    await layOut(list(), { width: 360, height: 600 });
    await layOut(list().firstElementChild as HTMLElement, { width: 360, height: 3000 });
    await wait(60);
  }
};

/** Places a section marker at `y` in the scrolled content, as the browser's layout would report it. */
const placeMarker = async (section: 2 | 3, y: number) => {
  const cell = screen.getByTestId(`home-marker-${section}`).parentElement as HTMLElement;
  Object.defineProperty(cell, 'offsetTop', { value: y, configurable: true });
  await layOut(cell, { width: 360, height: 1 });
};

/** A scroll event with the top of the visible area at `y` (600 high), and its end. */
const scrollTo = async (y: number) => {
  Object.defineProperty(list(), 'scrollTop', { value: y, configurable: true });
  Object.defineProperty(list(), 'offsetHeight', { value: 600, configurable: true });
  fireEvent.scroll(list());
  await wait(120);
  await act(() => settle());
};

/** A pull from the top of the page: back at the top first. */
const pullDown = async (distance = PULL_TO_REFRESH_DISTANCE + 10) => {
  await scrollTo(0);
  const box = screen.getByTestId('home-refresh');
  const point = (y: number) => ({ identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y });
  const at = (y: number) => ({ touches: [point(y)], changedTouches: [point(y)] });
  fireEvent.touchStart(box, at(100));
  fireEvent.touchMove(box, at(100 + distance));
  fireEvent.touchEnd(box, { touches: [], changedTouches: [point(100 + distance)] });
  await act(() => settle());
};

const openHome = async (sections = SECTIONS) => {
  const t = createTestStore();
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  serve(t, sections);
  renderRootStack(['Main'], t);
  await act(() => settle());
  return t;
};

const activeRoute = (t: TestStore) => getActiveRouteName(t.store.getState().nav);

describe('Home: first showing', () => {
  it.each([
    ['with its books', SECTIONS],
    ['and failed', {}],
  ])('reports the first screen drawn once section 1 has answered, %s', async (_name, sections) => {
    firstScreenDrawn.mockClear();
    const t = createTestStore();
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const served = serve(t, sections);
    t.platform.fakeHttp.respond(async (request) => {
      if (pathOf(request.url).pathname === '/home/section') await answered;
      return served(request);
    });
    renderRootStack(['Main'], t);
    await act(() => settle());
    expect(sectionRequests(t)).toEqual([1]);
    expect(firstScreenDrawn).not.toHaveBeenCalled();
    answer();
    await act(() => settle());
    expect(firstScreenDrawn).toHaveBeenCalled();
  });

  it.each([
    ['answered with its books', SECTIONS, true],
    ['failed', {}, true],
    ['still on its way', SECTIONS, false],
  ])("takes the start-up's ask for section 1, %s, as its own first ask", async (_name, sections, before) => {
    firstScreenDrawn.mockClear();
    const t = createTestStore();
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    serve(t, sections);
    loadFirstSectionAtStart(t.store.dispatch);
    if (before) await settle();
    renderRootStack(['Main'], t);
    await act(() => settle());
    expect(sectionRequests(t)).toEqual([1]);
    expect(firstScreenDrawn).toHaveBeenCalled();
    expect(screen.queryByText('Đấu Phá Thương Khung') !== null).toBe(sections === SECTIONS);
    await pullDown();
    expect(sectionRequests(t)).toEqual([1, 1]);
  });

  it('asks for section 1 and the new notifications count once, and draws what section 1 brought', async () => {
    const t = await openHome();
    expect(paths(t)).toEqual(['/home/section', '/news/notification/new']);
    expect(sectionRequests(t)).toEqual([1]);

    const first = screen.getByTestId('home-first-book');
    expect(first.textContent).toContain('Đấu Phá Thương Khung');
    expect(first.textContent).toContain('Tác giả b1');
    expect(first.textContent).toContain('Nam sinh');
    expect(screen.getByText('Vũ Động Càn Khôn')).toBeTruthy();

    const review = screen.getByTestId('home-last-review');
    expect(within(review).getByText('Minh Anh')).toBeTruthy();
    expect(within(review).getByText('Cách đây 3 ngày')).toBeTruthy();
    expect(within(review).getByText('Phong Hỏa')).toBeTruthy();
    // The message, drawn from its markup once the HTML view has loaded.
    expect(await within(review).findByText('Hay lắm')).toBeTruthy();

    // Section 1 did not bring these: their places keep their spinners.
    await layOutPage();
    expect(within(screen.getByTestId('home-list')).getAllByTestId('home-spinner')).toHaveLength(5);
    expect(sectionRequests(t)).toEqual([1]);
  });

  it('asks nothing again when the tab is shown again', async () => {
    const t = await openHome();
    const sent = t.platform.fakeHttp.requests.length;
    act(() => {
      fireEvent.click(screen.getByTestId('tab-Rank'));
    });
    await act(() => settle());
    const afterRank = t.platform.fakeHttp.requests.length;
    act(() => {
      fireEvent.click(screen.getByTestId('tab-Home'));
    });
    await act(() => settle());
    expect(t.platform.fakeHttp.requests.length).toBe(afterRank);
    expect(sectionRequests(t)).toEqual([1]);
    expect(afterRank).toBeGreaterThan(sent); // the rank tab's own press step
  });

  it.each([
    [
      'message and new link',
      { message: 'Chào mừng', link: 'https://forum.test/a', link_title: 'Hướng dẫn', is_new: true },
      'Chào mừng: Hướng dẫn 🆕',
    ],
    [
      'message and link',
      { message: 'Tin', link: 'https://forum.test/a', link_title: 'Xem', is_new: false },
      'Tin: Xem',
    ],
    ['no link', { message: 'Máy chủ thử', link: '', link_title: 'Bỏ qua', is_new: true }, 'Máy chủ thử'],
    [
      'no message',
      { message: '', link: 'https://forum.test/a', link_title: 'Chỉ liên kết', is_new: false },
      'Chỉ liên kết',
    ],
  ])('draws an announcement with %s', async (_case, news, text) => {
    await openHome({ '1': { app_news: [{ id: 'n1', ...news }] } });
    const row = screen.getByTestId('home-app-news');
    expect(row.textContent).toBe(text);
    expect(within(row).queryByTestId('home-spinner')).toBeNull();
  });

  it('opens a site book link of an announcement inside the app and any other link outside', async () => {
    const site = WEB_HOST_NAMES[0] ?? '';
    const t = await openHome({
      '1': {
        app_news: [
          {
            id: 'n1',
            message: '',
            link: `https://${site}/truyen/ten-truyen-AAEC`,
            link_title: 'Truyện',
            is_new: false,
          },
          { id: 'n2', message: '', link: 'https://forum.test/topic/9', link_title: 'Diễn đàn', is_new: false },
        ],
      },
    });
    fireEvent.click(screen.getByText('Diễn đàn'));
    expect(t.platform.linking.opened).toEqual(['https://forum.test/topic/9']);

    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(screen.getByText('Truyện'));
    await act(() => settle());
    expect(paths(t, sent)).toEqual(['/book/000102']);
    expect(stackOf(t.store)).toEqual(['Main:Main', 'Book000102:Book']);
  });

  it('shows an empty place for a list that arrives empty, and drops the followed header with an empty book news', async () => {
    const t = await openHome({
      '1': { app_news: [], most_recent_completed_books: [] },
      '3': { book_news: [], most_recent_books: [] },
    });
    await layOutPage();
    expect(screen.getByTestId('home-more-follow')).toBeTruthy(); // not arrived yet: header and spinner
    expect(within(screen.getByTestId('home-app-news')).queryByTestId('home-spinner')).toBeNull();
    expect(screen.queryByTestId('home-first-book')).toBeNull();

    await placeMarker(3, 1500);
    await scrollTo(1000);
    expect(sectionRequests(t)).toEqual([1, 3]);
    expect(screen.queryByTestId('home-more-follow')).toBeNull();
    expect(within(screen.getByTestId('home-list-mostRecentBooks')).queryAllByTestId('horz-book-cover')).toEqual([]);
  });
});

describe('Home: sections 2 and 3 on scroll', () => {
  it('asks for a section once its marker comes into view, once, and draws its lists', async () => {
    const t = await openHome();
    await layOutPage();
    await placeMarker(2, 900);
    await placeMarker(3, 1800);

    await scrollTo(200); // 800 reached: neither marker
    expect(sectionRequests(t)).toEqual([1]);
    await scrollTo(350);
    expect(sectionRequests(t)).toEqual([1, 2]);
    await scrollTo(400);
    expect(sectionRequests(t)).toEqual([1, 2]);
    for (const [list, title] of [
      ['mostCommentBooks', 'Bình Luận Một'],
      ['mostLikeBooks', 'Rating Một'],
      ['mostViewBooks', 'Đọc Nhiều Một'],
    ] as const) {
      expect(within(screen.getByTestId(`home-list-${list}`)).getByText(title)).toBeTruthy();
    }

    await scrollTo(1300);
    expect(sectionRequests(t)).toEqual([1, 2, 3]);
    expect(screen.getByText('Theo Dõi Một')).toBeTruthy();
    expect(within(screen.getByTestId('home-list-mostRecentBooks')).getByText('Mới Nhúng Một')).toBeTruthy();
  });

  it('needs a scroll for a marker inside the first screenful, and never asks for one measured at 0', async () => {
    const t = await openHome();
    await layOutPage();
    await placeMarker(2, 300);
    await placeMarker(3, 0);
    expect(sectionRequests(t)).toEqual([1]);
    await scrollTo(5000);
    expect(sectionRequests(t)).toEqual([1, 2]);
  });

  it('does not ask again by scrolling for a section that failed, until a refresh', async () => {
    const t = await openHome({ '1': SECTIONS['1'] ?? {}, '3': SECTIONS['3'] ?? {} });
    await layOutPage();
    await placeMarker(2, 900);
    await scrollTo(400);
    expect(t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message)).toEqual([
      'Vui lòng kiểm tra lại thông tin nhập',
    ]);
    await scrollTo(500);
    expect(sectionRequests(t)).toEqual([1, 2]);

    await pullDown();
    await scrollTo(500);
    expect(sectionRequests(t)).toEqual([1, 2, 1, 2]);
  });
});

describe('Home: pull to refresh', () => {
  it('drops every list, asks for section 1 again, and spins until that answer ends', async () => {
    const t = await openHome();
    await layOutPage();
    await placeMarker(2, 900);
    await scrollTo(400);
    expect(sectionRequests(t)).toEqual([1, 2]);

    let answer: () => void = () => {};
    t.platform.fakeHttp.respond(
      () => new Promise((done) => (answer = () => done({ status: 200, body: { code: 0, data: SECTIONS['1'] } }))),
    );
    await pullDown();
    expect(sectionRequests(t)).toEqual([1, 2, 1]);
    expect(screen.getByTestId('home-refresh-indicator')).toBeTruthy();
    expect(screen.queryByTestId('home-first-book')).toBeNull();
    expect(screen.queryByTestId('home-list-mostCommentBooks')).toBeNull();

    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.queryByTestId('home-refresh-indicator')).toBeNull();
    expect(screen.getByTestId('home-first-book').textContent).toContain('Đấu Phá Thương Khung');
  });

  it.each([
    ['a refusal', { status: 200, body: { code: -4, data: null } }],
    ['no answer', { error: 'network' as const }],
  ])('stops spinning after %s', async (_case, reply) => {
    const t = await openHome();
    t.platform.fakeHttp.respond(() => reply);
    await pullDown();
    expect(sectionRequests(t)).toEqual([1, 1]);
    expect(screen.queryByTestId('home-refresh-indicator')).toBeNull();
    expect(screen.queryAllByTestId('home-spinner').length).toBeGreaterThan(0);
  });

  it('leaves a section never reached unasked until its marker is scrolled into view', async () => {
    const t = await openHome();
    await pullDown();
    expect(sectionRequests(t)).toEqual([1, 1]);
    await layOutPage();
    await placeMarker(2, 900);
    expect(sectionRequests(t)).toEqual([1, 1]);
    await scrollTo(400);
    expect(sectionRequests(t)).toEqual([1, 1, 2]);
  });

  it('ignores a pull shorter than the distance', async () => {
    const t = await openHome();
    await pullDown(PULL_TO_REFRESH_DISTANCE - 10);
    expect(sectionRequests(t)).toEqual([1]);
  });
});

describe('Home: taps', () => {
  it.each([
    ['a row of a vertical list', () => within(screen.getByTestId('home-first-book')).getByTestId('thumb-book'), 'b1'],
    ['the newest review book', () => screen.getByTestId('home-review-book'), 'b9'],
  ])('on %s loads the book and opens its page', async (_case, target, id) => {
    const t = await openHome();
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(target());
    await act(() => settle());
    expect(paths(t, sent)).toEqual([`/book/${id}`]);
    expect(stackOf(t.store)).toEqual(['Main:Main', `Book${id}:Book`]);
    expect(t.store.getState().nav.routes[1]?.params?.book).toMatchObject({ id });
  });

  it('on a card of a horizontal list loads the book and opens its page', async () => {
    const t = await openHome();
    await layOutPage();
    await placeMarker(2, 900);
    await scrollTo(400);
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(within(screen.getByTestId('home-list-mostLikeBooks')).getByTestId('horz-book-cover'));
    await act(() => settle());
    expect(paths(t, sent)).toEqual(['/book/l1']);
    expect(stackOf(t.store)).toEqual(['Main:Main', 'Bookl1:Book']);
  });

  it('"Tác giả" asks for the whole author index and opens it; "Level" and "Nhúng" open the site', async () => {
    const t = await openHome();
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(screen.getByTestId('home-link-people'));
    await act(() => settle());
    const [request] = t.platform.fakeHttp.requests.slice(sent);
    expect(pathOf(request?.url ?? '').pathname).toBe('/author');
    expect(pathOf(request?.url ?? '').searchParams.get('alpha')).toBe('');
    expect(stackOf(t.store)).toEqual(['Main:Main', expect.stringMatching(/:Author$/)]);

    fireEvent.click(screen.getByTestId('home-link-bar-chart'));
    fireEvent.click(screen.getByTestId('home-link-cloud-upload'));
    expect(t.platform.linking.opened.map((url) => new URL(url).pathname)).toEqual(['/bang-tich-phan', '/nhung-link']);
  });
});

describe('Home: section headers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['completed', 0],
    ['comment', 3],
    ['like', 2],
    ['view', 1],
    ['recent', 4],
  ])('the %s arrow opens the ranking with sort %i for this month', async (header, sort) => {
    const t = await openHome();
    await layOutPage();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 31, 12));
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(screen.getByTestId(`home-more-${header}`));
    await act(() => settle());
    const requests = t.platform.fakeHttp.requests.slice(sent).map((request) => pathOf(request.url));
    expect(requests.map((url) => url.pathname)).toEqual(['/rank/filter', '/rank/book']);
    const query = Object.fromEntries(requests[1]?.searchParams ?? []);
    expect(query).toMatchObject({
      gender: '',
      time_range: '0',
      month: '12',
      year: '2025',
      sort: String(sort),
      page: '1',
    });
    expect(activeRoute(t)).toBe('Rank');
  });

  it('asks for January as month 1', async () => {
    const t = await openHome();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12));
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(screen.getByTestId('home-more-completed'));
    await act(() => settle());
    const rank = t.platform.fakeHttp.requests.slice(sent).map((request) => pathOf(request.url))[1];
    expect([rank?.searchParams.get('month'), rank?.searchParams.get('year')]).toEqual(['1', '2026']);
  });

  it.each([
    ['review', 'Lobby', '/review/category'],
    ['follow', 'News', '/news/book'],
  ])('the %s arrow loads that tab view and opens the %s tab', async (header, tab, path) => {
    const t = await openHome();
    await layOutPage();
    const sent = t.platform.fakeHttp.requests.length;
    fireEvent.click(screen.getByTestId(`home-more-${header}`));
    await act(() => settle());
    expect(paths(t, sent)[0]).toBe(path);
    expect(activeRoute(t)).toBe(tab);
  });
});
