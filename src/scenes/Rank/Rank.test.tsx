/*
 * Runs the Rank screen against a test store whose fake HTTP backend names each book after the
 * query that fetched it, so a title proves which parameters produced the list on show. Every test
 * starts from openRank, which loads the list through the tab press and then renders the screen.
 * From there the tests press tabs, page buttons and the month picker, and compare the last
 * '/rank/book' query or the number of such queries sent so far. The count matters as much as the
 * content, since several cases check that a press sends no request at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as rankOps from '../../data/rank/operations';
import { createNavigation } from '../../navigation/navigation';
import { runTabPress } from '../../shell/tabPress';
import { answerByPath, bookRows, pairs, queriesTo } from '../../test/bookLists';
import { layOut } from '../../test/layout';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { Rank } from '.';

/**
 * JavaScript counts months from 0, so this is 15 May 2024, and the requests below expect month 5.
 */
const NOW = new Date(2024, 4, 15);
const genders = [
  { id: 'g1', name: 'Nam sinh' },
  { id: 'g2', name: 'Nữ sinh' },
];

/** The rank tab after its tab press; each list's books are named after its parameters. */
const openRank = async () => {
  const t = createTestStore();
  // The answers have to be in place before the tab press, because that press is what sends the
  // first requests. A title reads gender/sort/time_range/page-number: 'Truyện /0/0/2-1' is the
  // first book of page 2 with no gender, sort 0 and window 0.
  t.platform.fakeHttp.respond(
    answerByPath({
      '/rank/filter': () => ({ gender_attrs: genders }),
      '/rank/book': (q) => ({
        books: bookRows(`${q.get('gender')}/${q.get('sort')}/${q.get('time_range')}/${q.get('page')}-`, 2),
        last_page: 3,
      }),
    }),
  );
  // The screen doesn't load its own list, so without this press it would render with nothing
  // requested. Passing NOW fixes the month and year of the first request whatever the day of the
  // run.
  runTabPress('Rank', t.store.dispatch, t.store.getState(), NOW);
  const navigation = createNavigation({ key: 'Rank', routeName: 'Rank' }, t.store.dispatch, null);
  renderWithStore(<Rank navigation={navigation} />, t);
  await act(() => settle());
  return t;
};

/**
 * The second act lets the request started by the click finish and its answer reach the screen
 * before the test goes on.
 */
const press = async (element: HTMLElement) => {
  await act(() => fireEvent.click(element));
  await act(() => settle());
};
const tab = (id: string) => screen.getByTestId(id);
const lastRank = (t: TestStore) => pairs(queriesTo(t, '/rank/book').at(-1));
/**
 * The queryAll form returns an empty array when no title is shown, where getAll would throw.
 */
const titles = () =>
  within(screen.getByTestId('rank-books'))
    .queryAllByText(/^Truyện /)
    .map((n) => n.textContent);
/**
 * The pairs are compared as an ordered array, so the order of the parameters in the query is
 * checked along with their values.
 */
const request = (gender: string, timeRange: number, month: number, year: number, sort: number, page = 1) => [
  ['gender', gender],
  ['time_range', String(timeRange)],
  ['month', String(month)],
  ['year', String(year)],
  ['sort', String(sort)],
  ['page', String(page)],
  ['count', '50'],
];

describe('Rank', () => {
  it("shows the month's ranking under the gender row, with the filter dialog open, and pages it", async () => {
    const t = await openRank();
    expect(lastRank(t)).toEqual(request('', 0, 5, 2024, 0));
    expect(
      within(screen.getByTestId('rank-gender'))
        .getAllByRole('tab')
        .map((n) => n.textContent),
    ).toEqual(['Tất cả', 'Nam sinh', 'Nữ sinh']);
    expect(tab('rank-gender-').getAttribute('aria-selected')).toBe('true');
    expect(titles()).toEqual(['Truyện /0/0/1-1', 'Truyện /0/0/1-2']);
    expect(screen.getByTestId('rank-filter-modal')).toBeTruthy();
    expect(tab('rank-sort-0').getAttribute('aria-selected')).toBe('true');

    // Pressing the current page again does send a request: the first load plus two presses of 2
    // make the 3 counted below.
    await press(screen.getByRole('button', { name: '2' }));
    expect(lastRank(t)).toEqual(request('', 0, 5, 2024, 0, 2));
    expect(titles()).toEqual(['Truyện /0/0/2-1', 'Truyện /0/0/2-2']);
    await press(screen.getByRole('button', { name: '2' }));
    expect(queriesTo(t, '/rank/book')).toHaveLength(3);
  });

  // Each row changes one parameter of the first request and lets the page fall back to 1; month 5
  // and year 2024 go along even for windows that are not a chosen month.
  it.each([
    ['a gender', 'rank-gender-g2', request('g2', 0, 5, 2024, 0)],
    ['an order', 'rank-sort-3', request('', 0, 5, 2024, 3)],
    ['this month', 'rank-time-1', request('', 1, 5, 2024, 0)],
    ['all time', 'rank-time-3', request('', 3, 5, 2024, 0)],
  ])('starts a new list for %s, keeping the other parameters', async (_name, id, expected) => {
    const t = await openRank();
    await press(tab(id));
    expect(lastRank(t)).toEqual(expected);
    expect(tab(id).getAttribute('aria-selected')).toBe('true');
  });

  it.each([['rank-gender-'], ['rank-sort-0'], ['rank-time-0']])('sends nothing for the current %s', async (id) => {
    const t = await openRank();
    await press(tab(id));
    // The single request is the one from the tab press in openRank.
    expect(queriesTo(t, '/rank/book')).toHaveLength(1);
  });

  it('picks a month for window 4, opening at the list’s month; the month shown again sends nothing', async () => {
    const t = await openRank();
    await press(tab('rank-time-4'));
    // Wheel 0 holds the months and wheel 1 the years, both opening at the 5/2024 of the first
    // request.
    expect(screen.getByTestId('wheel-0-5').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('wheel-1-2024').getAttribute('aria-selected')).toBe('true');
    await press(screen.getByTestId('wheel-0-2'));
    await press(screen.getByTestId('wheel-1-2023'));
    await press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    // Picking sends one request with both values and window 4; moving the wheels alone sends none,
    // as the count of 2 further down confirms.
    expect(lastRank(t)).toEqual(request('', 4, 2, 2023, 0));

    // Open again while it is the window: it opens at 2/2023; confirming that sends nothing.
    await press(tab('rank-time-4'));
    expect(screen.getByTestId('wheel-0-2').getAttribute('aria-selected')).toBe('true');
    await press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(queriesTo(t, '/rank/book')).toHaveLength(2);

    // Another window keeps the picked month in the request; cancel sends nothing.
    await press(tab('rank-sort-1'));
    // This is the third request, and the cancel below must leave the count at 3.
    expect(lastRank(t)).toEqual(request('', 4, 2, 2023, 1));
    await press(tab('rank-time-4'));
    await press(screen.getByRole('button', { name: 'Hủy' }));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(queriesTo(t, '/rank/book')).toHaveLength(3);
  });

  it('pushes the list down by the dialog’s height while it is shown, and follows the visibility flag', async () => {
    const t = await openRank();
    // The spacer's height comes from a layout event of the dialog's content, so the test has to
    // deliver one itself.
    await layOut(screen.getByTestId('rank-filter-content'), { width: 360, height: 80 });
    expect(screen.getByTestId('rank-spacer').style.height).toBe('80px');

    await act(() => rankOps.setFilterVisible(t.store.dispatch, false));
    expect(screen.queryByTestId('rank-filter-modal')).toBeNull();
    // No layout event is delivered here: closing the dialog reports the 0.
    expect(screen.getByTestId('rank-spacer').style.height).toBe('0px');

    await act(() => rankOps.setFilterVisible(t.store.dispatch, true));
    expect(screen.getByTestId('rank-filter-modal')).toBeTruthy();
    // The content was unmounted while the dialog was closed, so the reopened one has to be laid
    // out again before the spacer grows.
    await layOut(screen.getByTestId('rank-filter-content'), { width: 360, height: 80 });
    expect(screen.getByTestId('rank-spacer').style.height).toBe('80px');
  });
});
