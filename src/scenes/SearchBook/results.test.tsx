/*
 * Checks how the two result screens, SearchBook and QuickSearch, show the search held in the store
 * and what they ask for. The fake answers name each book after the text, sort and page of its
 * query, so a title on screen proves which request the list came from. Searches are started
 * through the operations or the screens' own controls, `show` navigates and lets things settle,
 * and `titles` and `strip` read the list and the page cells.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as searchOps from '../../data/search/operations';
import { textSearch } from '../../data/search/types';
import { navigate } from '../../navigation/actions';
import { routeKeys } from '../../navigation/routes';
import { answerByPath, bookRows, pairs, queriesTo } from '../../test/bookLists';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

/** A store whose results are named after the search's text, sort and page. */
const setup = () => {
  // An empty text in sort 0 on page 1 gives "Truyện /0/1-1" and "Truyện /0/1-2". Four pages are
  // announced, so the strip runs from 1 to 4.
  const t = createTestStore();
  t.platform.fakeHttp.respond(
    answerByPath({
      '/search/book': (q) => ({
        books: bookRows(`${q.get('q')}/${q.get('sort')}/${q.get('page')}-`, 2),
        last_page: 4,
      }),
    }),
  );
  return t;
};

/**
 * The text is empty; the status, month and year make this a filter search, the kind that gets a
 * sort menu.
 */
const filterSearch = (t: TestStore) =>
  searchOps.getNewSearchBookIfNeeded(t.store.dispatch, { ...textSearch(''), status: ['s1'], month: 5, year: 2024 });

/**
 * Navigation and settling share one `act`, so the effects of the newly mounted screen have run
 * before the test goes on.
 */
const show = async (t: TestStore, routeName: string, params?: Record<string, unknown>, key?: string) => {
  await act(async () => {
    t.store.dispatch(navigate(routeName, params, key));
    await settle();
  });
};
const visible = (testID: string) => screen.getByTestId(testID);
/**
 * Gives an empty array when no book is listed, but throws if the list's container itself is
 * absent.
 */
const titles = (testID: string) =>
  within(visible(testID))
    .queryAllByText(/^Truyện /)
    .map((n) => n.textContent);
/** The page cells of the screen shown. */
const strip = () =>
  screen
    .queryAllByRole('button')
    .map((n) => n.textContent ?? '')
    .filter((text) => /^\d+$/.test(text));

describe('search results', () => {
  it('before any search show an empty list and strip, and no sort menu', async () => {
    const t = setup();
    renderRootStack(['SearchBook', 'QuickSearch'], t);
    await show(t, 'SearchBook');
    expect(titles('search-books')).toEqual([]);
    expect(strip()).toEqual([]);
    expect(screen.queryByTestId('search-sort')).toBeNull();
    await show(t, 'QuickSearch');
    expect(titles('quick-search-books')).toEqual([]);
    expect(strip()).toEqual([]);
  });

  it('show a filter search with its sort menu, and a page tap asks that page in the current sort', async () => {
    const t = setup();
    renderRootStack(['SearchBook'], t);
    filterSearch(t);
    await show(t, 'SearchBook');
    expect(titles('search-books')).toEqual(['Truyện /0/1-1', 'Truyện /0/1-2']);
    expect(screen.getByTestId('search-sort')).toBeTruthy();
    expect(strip()).toEqual(['1', '2', '3', '4']);

    // Moves the held search to sort 2 without the menu, so the page tap below can only get that
    // sort from the store.
    act(() => searchOps.getSearchBookPageIfNeeded(t.store.dispatch, 1, 2));
    await act(() => settle());
    await act(() => fireEvent.click(screen.getByRole('button', { name: '3' })));
    await act(() => settle());
    expect(pairs(queriesTo(t, '/search/book').at(-1)).slice(-3)).toEqual([
      ['page', '3'],
      ['sort', '2'],
      ['count', '50'],
    ]);
    // Empty text, sort 2, page 3: the list shown is the answer to the tap, not the earlier page.
    expect(titles('search-books')).toEqual(['Truyện /2/3-1', 'Truyện /2/3-2']);
  });

  it('QuickSearch shows the held search under an empty field, and ending the edit searches the text alone', async () => {
    const t = setup();
    renderRootStack(['SearchBook', 'QuickSearch'], t);
    filterSearch(t);
    await show(t, 'QuickSearch');
    const field = visible('quick-search-q') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(titles('quick-search-books')).toEqual(['Truyện /0/1-1', 'Truyện /0/1-2']);

    // Nothing was typed, yet ending the edit still searches, with the empty text.
    await act(async () => {
      fireEvent.blur(field);
      await settle();
    });
    await act(async () => {
      fireEvent.change(field, { target: { value: ' Đấu phá ' } });
      fireEvent.blur(field);
      await settle();
    });
    // The filter search is dropped by `slice(1)`. The two that remain carry no status and have
    // month and year back at 0, so nothing of the held filter leaks into a text search, and the
    // typed blanks are sent untrimmed.
    expect(queriesTo(t, '/search/book').slice(1).map(pairs)).toEqual(
      ['', ' Đấu phá '].map((q) => [
        ['q', q],
        ['total_chapter', '-1'],
        ['time_filter', '0'],
        ['month', '0'],
        ['year', '0'],
        ['page', '1'],
        ['sort', '0'],
        ['count', '50'],
      ]),
    );
    // Of the two blanks after "Truyện", one belongs to the title and the other is the typed
    // leading blank.
    expect(titles('quick-search-books')).toEqual(['Truyện  Đấu phá /0/1-1', 'Truyện  Đấu phá /0/1-2']);

    // A text search offers no sort on the results screen.
    await show(t, 'SearchBook');
    expect(screen.queryByTestId('search-sort')).toBeNull();
  });

  it('QuickSearch takes its text from the parameter at mount only', async () => {
    const t = setup();
    renderRootStack(['QuickSearch'], t);
    // Both navigations use the same route key, so the second one reaches the screen already
    // mounted with a new `q` instead of mounting another.
    await show(t, 'QuickSearch', { q: 'Kiếm Lai' }, routeKeys.quickSearchWithText);
    const field = visible('quick-search-q') as HTMLInputElement;
    expect(field.value).toBe('Kiếm Lai');
    // Arriving with a text fills the field but starts no search.
    expect(queriesTo(t, '/search/book')).toEqual([]);
    // There is no blur after this change, so the edit stays open and unsent when the second
    // navigation comes.
    await act(() => fireEvent.change(field, { target: { value: 'Kiếm' } }));
    await show(t, 'QuickSearch', { q: 'Phàm Nhân' }, routeKeys.quickSearchWithText);
    expect((visible('quick-search-q') as HTMLInputElement).value).toBe('Kiếm');
  });
});
