/*
 * Drives the author list and an author's book list through a real navigation stack, with a fake
 * server whose answers depend on the query it receives. A test loads data through the author
 * operations, opens a scene, presses letters, pages or rows, then compares the recorded queries
 * with what is on screen. Book titles are built from the author, sort and page asked for, so the
 * text shown also tells which request it came from.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as authorOps from '../../data/author/operations';
import { navigate } from '../../navigation/actions';
import { routeKeys } from '../../navigation/routes';
import { bookRows, pairs, queriesTo } from '../../test/bookLists';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const authors = [
  { id: '天蚕土豆', name_cv: 'Thiên Tằm Thổ Đậu', book_total: 5 },
  { id: '耳根', name_cv: 'Nhĩ Căn', book_total: 0 },
  { id: '辰东', name_cv: 'Thần Đông', book_total: 12 },
];

/** Authors answered by letter; an author's books named after the author, sort and page. */
const setup = () => {
  const t = createTestStore();
  t.platform.fakeHttp.respond((request) => {
    // The base address only serves to parse a relative request URL; the path and query are what
    // the answers depend on.
    const url = new URL(request.url, 'http://api.test');
    const q = url.searchParams;
    if (url.pathname === '/author') {
      // An empty letter gets all three authors, any other just the first, so the number of rows
      // shows which list is on screen. The last page of 2 is what makes a second page available to
      // press.
      const data = { authors: q.get('alpha') === '' ? authors : authors.slice(0, 1), last_page: 2 };
      return { status: 200, body: { code: 0, data } };
    }
    // The id arrives percent-encoded in the path, and must be decoded for the book titles to read
    // as the tests expect.
    const id = decodeURIComponent(url.pathname.slice('/author/'.length));
    const books = bookRows(`${id}/${q.get('sort')}/${q.get('page')}-`, 1);
    // This name is in none of the listed authors, so a title showing it can only have come from
    // this answer.
    return { status: 200, body: { code: 0, data: { books, last_page: 3, name_cn: id, name_cv: 'Tên Mới' } } };
  });
  renderRootStack(['Author', 'AuthorBook'], t);
  return t;
};

const open = async (t: TestStore, routeName: string, params?: Record<string, unknown>, key?: string) => {
  await act(async () => {
    t.store.dispatch(navigate(routeName, params, key));
    await settle();
  });
};
const press = async (element: HTMLElement) => {
  // The click and the wait are separate acts: the first flushes the press itself, the second what
  // the answer then changes.
  await act(() => fireEvent.click(element));
  await act(() => settle());
};
/** The header's title (the back arrow's glyph left out). */
const title = () =>
  within(screen.getByTestId('screen-AuthorBook')).getByTestId('header-back').nextElementSibling?.textContent;

describe('Author', () => {
  it('lists the letter’s authors; a letter tab starts its list, the current one sends nothing', async () => {
    const t = setup();
    // Starts the list before the scene is opened, and accounts for the one query with an empty
    // letter found below.
    authorOps.getNewAuthorIfNeeded(t.store.dispatch, '');
    await open(t, 'Author');
    const rows = screen.getAllByTestId('author-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Thiên Tằm Thổ Đậu5 truyện',
      'Nhĩ Căn0 truyện',
      'Thần Đông12 truyện',
    ]);
    // The background alternates by position: first and third rows share one colour, the second has
    // the other.
    expect(rows.map((row) => getComputedStyle(row).backgroundColor)).toEqual([
      'rgb(233, 251, 255)',
      'rgb(201, 246, 252)',
      'rgb(233, 251, 255)',
    ]);
    const letters = within(screen.getByTestId('author-letter')).getAllByRole('tab');
    expect(letters[0]?.textContent).toBe('Tất cả');
    expect(letters[0]?.getAttribute('aria-selected')).toBe('true');

    // The empty letter is the tab already selected. Exactly two queries are expected after both
    // presses, so a repeated request here would show up as a third.
    await press(screen.getByTestId('author-letter-'));
    await press(screen.getByTestId('author-letter-B'));
    expect(queriesTo(t, '/author').map(pairs)).toEqual([
      [
        ['alpha', ''],
        ['page', '1'],
        ['count', '50'],
      ],
      [
        ['alpha', 'B'],
        ['page', '1'],
        ['count', '50'],
      ],
    ]);
    expect(screen.getAllByTestId('author-row')).toHaveLength(1);

    await press(screen.getByRole('button', { name: '2' }));
    // Paging keeps the chosen letter; falling back to the full list would send an empty alpha.
    expect(pairs(queriesTo(t, '/author').at(-1))).toEqual([
      ['alpha', 'B'],
      ['page', '2'],
      ['count', '50'],
    ]);
  });

  it("opens an author's books under the author's key, newest first, titled with the name until the answer's", async () => {
    const t = setup();
    authorOps.getNewAuthorIfNeeded(t.store.dispatch, '');
    await open(t, 'Author');
    // From here on no answer ever arrives, which holds the book scene in its loading state: the
    // title can only be the name carried over from the pressed row.
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    await press(screen.getAllByTestId('author-row')[2] as HTMLElement);
    // Keyed by the author's id, so the stack entry tells whose books it shows and not just which
    // scene it is.
    expect(stackOf(t.store).at(-1)).toBe(`${routeKeys.author('辰东')}:AuthorBook`);
    expect(pairs(queriesTo(t, `/author/${encodeURIComponent('辰东')}`)[0])).toEqual([
      ['sort', '0'],
      ['page', '1'],
      ['count', '10'],
    ]);
    expect(title()).toBe('Thần Đông');
    // Nothing is listed while the answer is awaited.
    expect(within(screen.getByTestId('author-books')).queryAllByText(/^Truyện /)).toEqual([]);
  });

  it("shows the answer's name and books, and pages them in the order held", async () => {
    const t = setup();
    // A web link gives only the id: the title is empty until the answer names the author.
    authorOps.getNewAuthorBookIfNeeded(t.store.dispatch, '耳根', 3);
    // The same key that a press on the author's row gives, though this time no name comes along
    // with the id.
    await open(t, 'AuthorBook', { author: { id: '耳根' } }, routeKeys.author('耳根'));
    expect(title()).toBe('Tên Mới');
    expect(within(screen.getByTestId('author-books')).getByText('Truyện 耳根/3/1-1')).toBeTruthy();

    await press(screen.getByRole('button', { name: '3' }));
    // Sort 3 was given only to the first load, so finding it here shows that the page button
    // reuses the order held and does not go back to 0.
    expect(pairs(queriesTo(t, `/author/${encodeURIComponent('耳根')}`).at(-1))).toEqual([
      ['sort', '3'],
      ['page', '3'],
      ['count', '10'],
    ]);
    // Reads as author, sort, page and row: 耳根/3/1-1 before the press has become 耳根/3/3-1, so the
    // third page's books have replaced the first's.
    expect(within(screen.getByTestId('author-books')).getByText('Truyện 耳根/3/3-1')).toBeTruthy();
  });
});
