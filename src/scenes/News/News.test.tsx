/*
 * Checks the news screen against canned answers for its chapter list, book list and followed
 * members. `open` only renders; each test then picks a list, either by clicking its tab or by
 * calling `updateNewsTypeIfNeeded` with 2 for chapters or 3 for books. What follows is read from
 * the rows, the requests and the route on top.
 */
import { fireEvent, screen } from '@testing-library/react';
import * as newsOps from '../../data/news/operations';
import { bodies, code, ok, sent, toasts } from '../../test/backEnd';
import { swipeLeft } from '../../test/gestures';
import { pressButtonIn, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { News } from '.';

/**
 * `fields` is spread last, so a test row can add to the basic book or override it.
 */
const book = (id: string, fields = {}) => ({ id, title_vi: `Truyện ${id}`, cover: null, ...fields });
/**
 * Rows c1 and c3 belong to the same book, b1, and c2 to the deleted b2. This lets one unfollow
 * remove two rows and leave one.
 */
const chapterNews = [
  { id: 'c1', book: book('b1', { attr_status: { name: 'Còn tiếp' } }), chapter: { id: 'c1', name_vi: 'Chương 10' } },
  { id: 'c2', book: book('b2', { is_deleted: true }), chapter: { id: 'c2', name_vi: 'Chương 3' } },
  { id: 'c3', book: book('b1'), chapter: { id: 'c3', name_vi: 'Chương 11' } },
];
/**
 * Five members, one more than the band shows, so the count of four avatars proves a limit.
 */
const followed = ['u1', 'u2', 'u3', 'u4', 'u5'].map((id) => ({ id, fullname: id, picture: '' }));

/**
 * `routes` is spread after the defaults, so a test can replace an answer or add one, as the
 * unfollow test does with its DELETE.
 */
const open = async (routes = {}) => {
  const t = screenStore({
    routes: {
      'GET /news/chapter': ok({ chapter_news: chapterNews, last_page: 1 }),
      'GET /news/book': ok({ book_news: [{ id: 'b5', book: book('b5') }], last_page: 1 }),
      'GET /user/follow': ok({ users: followed, last_page: 1 }),
      ...routes,
    },
  });
  await renderScreen(News, 'News', t);
  return t;
};

const tab = (name: string) => screen.getByRole('tab', { name });

describe('News', () => {
  it('a tab switches the list, loading its page; the chosen tab is marked', async () => {
    const t = await open();
    expect(tab('Vừa xem').getAttribute('aria-selected')).toBe('true');
    await run(() => fireEvent.click(tab('Truyện đang theo dõi')));
    // The whole list of requests is compared, so this also proves that opening the screen on its
    // first tab sent nothing.
    expect(sent(t.platform)).toEqual(['GET /news/chapter?page=1&count=30']);
    expect(tab('Truyện đang theo dõi').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('thumb-book')).toHaveLength(3);
  });

  it('a chapter row shows the chapter and the status, "Đã xóa" for a deleted book, and opens the book', async () => {
    const t = await open();
    await run(() => newsOps.updateNewsTypeIfNeeded(t.store.dispatch, 2));
    // Two matches although only c1's book carries the status: c3 names the same book, b1, and must
    // show the status known for that id.
    expect(screen.getAllByText('Còn tiếp')).toHaveLength(2);
    expect(screen.getByText('Đã xóa')).toBeTruthy();
    await run(() => fireEvent.click(screen.getByText('Chương 3')));
    expect(topRoute(t)).toMatchObject({ routeName: 'Book', key: 'Bookb2' });
  });

  // Each case gives the answer to the DELETE, the chapters left on screen and the toasts. On
  // success both b1 rows go, "Chương 10" and "Chương 11", though only the first was swiped.
  it.each([
    ['drops every row of the book once accepted', ok({}), ['Chương 3'], []],
    [
      'keeps the rows and shows the toast on a refusal',
      code(-3),
      ['Chương 10', 'Chương 3', 'Chương 11'],
      ['Vui lòng kiểm tra lại thông tin nhập'],
    ],
  ])('"Bỏ theo dõi" %s', async (_name, answer, left, shown) => {
    const t = await open({ 'DELETE /bookmark/follow': answer });
    await run(() => newsOps.updateNewsTypeIfNeeded(t.store.dispatch, 2));
    const [row] = screen.getAllByTestId('swipe-row-front');
    if (!row) throw new Error('no row');
    swipeLeft(row, 120);
    await pressButtonIn(row.parentElement as HTMLElement, 'Bỏ theo dõi');
    expect(bodies(t.platform).at(-1)).toEqual({ book_ids: ['b1'] });
    // The filter runs over a fixed list, so it checks which chapters are still shown, not their
    // order on screen.
    const names = ['Chương 10', 'Chương 3', 'Chương 11'].filter((name) => screen.queryByText(name));
    expect(names).toEqual(left);
    expect(toasts(t.actions)).toEqual(shown);
  });

  it('the followed members band shows four avatars and opens the full list', async () => {
    const t = await open();
    await run(() => newsOps.updateNewsTypeIfNeeded(t.store.dispatch, 3));
    const band = screen.getByTestId('follow-users-band');
    expect(band.querySelectorAll('[data-testid="avatar-clip"]')).toHaveLength(4);
    expect(screen.getByText('Truyện b5')).toBeTruthy();
    await run(() => fireEvent.click(band));
    expect(sent(t.platform).at(-1)).toBe('GET /user/follow?page=1&count=30');
    expect(topRoute(t).routeName).toBe('FollowUser');
  });
});
