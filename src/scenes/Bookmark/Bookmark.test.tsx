/*
 * Checks the screen of one library list through the root stack, with served replies for the
 * member's lists, the filter catalogue and the list's books. `openList` signs in "me", loads the
 * lists of the given owner, opens list l1 and draws it. The tests then press buttons and compare
 * the requests for book pages, whose query strings show the page, filter and sort in force. Rows
 * and highlighted filter buttons are read from the drawn screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as attrOps from '../../data/bookAttr/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import { update } from '../../data/session/actions';
import { navigate, replace } from '../../navigation/actions';
import { bodies, ok, sent, serve } from '../../test/backEnd';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

const BOOKS = [
  { id: 'b1', title_vi: 'Đấu Phá Thương Khung' },
  { id: 'b2', title_vi: 'Phàm Nhân Tu Tiên' },
];
/**
 * Status and gender are told apart by the ids of their types, and the option ids (s1, g2 and so
 * on) are what the query strings below must carry.
 */
const CATALOGUE = {
  attr_types: [
    {
      id: '1',
      name: 'Tình trạng',
      attrs: [
        { id: 's1', name: 'Còn tiếp' },
        { id: 's2', name: 'Hoàn thành' },
      ],
    },
    {
      id: '3',
      name: 'Giới tính',
      attrs: [
        { id: 'g1', name: 'Nam sinh' },
        { id: 'g2', name: 'Nữ sinh' },
      ],
    },
  ],
  tag_groups: [],
};

/** The list "Tủ truyện" of `owner`, opened from the library as its row opens it. */
const openList = async (owner = 'me') => {
  // The session is always "me", so the `owner` argument alone decides whether the list counts as
  // the member's own. With "u2" the same list and books are served under another member's path.
  const t = createTestStore();
  t.store.dispatch(update({ userId: 'me' }));
  serve(t.platform, {
    [`GET /user/${owner}/bookmark`]: ok([{ id: 'l1', type: 2, name: 'Tủ truyện', book_bookmark_total: 2 }]),
    'GET /book/attr': ok(CATALOGUE),
    'GET /bookmark/l1/book': ok({ books: BOOKS, last_page: 3 }),
    'DELETE /bookmark/l1/book': ok({}),
  });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  bookmarkOps.getUserBookmarkIfNeeded(t.store.dispatch, owner);
  // Waits for the owner's lists, because the name "Tủ truyện" comes in that reply and not in the
  // reply with the books.
  await settle();
  attrOps.getBookAttrIfNeeded(t.store.dispatch);
  bookmarkOps.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '', sort: 0 });
  t.store.dispatch(navigate('Bookmark'));
  renderRootStack(['Bookmark'], t);
  await act(() => settle());
  return t;
};

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
};
/**
 * The trailing slash keeps out the request for the owner's lists, whose path starts with /user/.
 * Opening the list already accounts for one entry.
 */
const pages = (t: Awaited<ReturnType<typeof openList>>) =>
  sent(t.platform).filter((l) => l.startsWith('GET /bookmark/'));
/**
 * Reads the labels in drawing order, so a type heading comes before the option chosen under it.
 */
const highlighted = () =>
  within(screen.getByTestId('bookmark-filter'))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-selected') === 'true')
    .map((b) => b.getAttribute('aria-label'));

describe('Bookmark', () => {
  it("shows the list's name and books with the page strip; a page number asks that page", async () => {
    const t = await openList();
    expect(screen.getByText('Tủ truyện')).toBeTruthy();
    expect(screen.getAllByTestId('book-tile')).toHaveLength(2);
    await press('2');
    expect(pages(t).at(-1)).toBe('GET /bookmark/l1/book?status=&gender=&sort=0&page=2&count=50');
  });

  it('removes a book of the own list at once, without confirmation', async () => {
    const t = await openList();
    fireEvent.click(screen.getAllByRole('button', { name: 'Xóa' })[1] as HTMLElement);
    await act(() => settle());
    // The second tile's button was pressed, so the body must name b2, and one tile must be left.
    expect(bodies(t.platform).at(-1)).toEqual({ book_ids: ['b2'] });
    expect(screen.getAllByTestId('book-tile')).toHaveLength(1);
  });

  it('offers no removal on another member’s list', async () => {
    await openList('u2');
    expect(screen.getAllByTestId('book-tile')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
  });

  it('filters through the panel: one gender or one status, or a sort that drops both', async () => {
    const t = await openList();
    fireEvent.click(screen.getByTestId('bookmark-filter-open'));
    await screen.findByRole('button', { name: 'Ngày thêm' });
    // With empty status and gender and sort 0, the panel starts on the sort "Ngày thêm".
    expect(highlighted()).toEqual(['Ngày thêm']);

    // The first tap on the applied "Ngày thêm" asks again; a second does nothing.
    await press('Ngày thêm');
    await press('Ngày thêm');
    expect(pages(t)).toHaveLength(2);

    await press('Giới tính');
    // Pressing a type heading shows its options without asking for books, so the count stays at
    // two: the opening request and the repeated sort.
    expect(pages(t)).toHaveLength(2);
    await press('Nữ sinh');
    // A new filter starts again from page 1 and keeps the other field empty.
    expect(pages(t).at(-1)).toBe('GET /bookmark/l1/book?status=&gender=g2&sort=0&page=1&count=50');
    expect(highlighted()).toEqual(['Giới tính', 'Nữ sinh']);

    await press('Tình trạng');
    await press('Hoàn thành');
    // Choosing a status drops the gender g2 chosen before; the two are never sent together here.
    expect(pages(t).at(-1)).toBe('GET /bookmark/l1/book?status=s2&gender=&sort=0&page=1&count=50');
    expect(highlighted()).toEqual(['Tình trạng', 'Hoàn thành']);
    await press('Hoàn thành');
    expect(pages(t)).toHaveLength(5);

    await press('Lượt xem');
    // Another sort clears the status as well, and the status options leave the panel.
    expect(pages(t).at(-1)).toBe('GET /bookmark/l1/book?status=&gender=&sort=1&page=1&count=50');
    expect(highlighted()).toEqual(['Lượt xem']);
    expect(screen.queryByRole('button', { name: 'Hoàn thành' })).toBeNull();
  });
});
