import { describe, expect, it } from 'vitest';
import { NAVIGATE } from './actions';
import { createNavigation, type ScreenNavigation } from './navigation';
import { MAIN_TABS_ROUTE, routeKeys } from './routes';

// The type checker runs over this file: each expected error below is one the route table must
// keep raising, so a loosened table fails the check.
describe('route table', () => {
  const sent: unknown[] = [];
  const quickSearch = createNavigation(
    { key: 'Q', routeName: 'QuickSearch', params: { q: 'abc' } },
    (action) => sent.push(action),
    'Q',
  ) as ScreenNavigation<'QuickSearch'>;

  it("gives a screen its own route's parameters and checks what a caller passes", () => {
    expect(quickSearch.getParam('q')).toBe('abc');
    // @ts-expect-error the quick search takes no book
    expect(quickSearch.getParam('book')).toBeUndefined();
    quickSearch.navigate('Book', { book: { id: 'b1' } }, routeKeys.book('b1'));
    // @ts-expect-error the search text is text
    quickSearch.navigate('QuickSearch', { q: 1 });
    // @ts-expect-error no such route
    quickSearch.navigate('QuickSearch3');
    expect(sent[0]).toEqual({ type: NAVIGATE, routeName: 'Book', params: { book: { id: 'b1' } }, key: 'Bookb1' });
  });

  it('keeps the keys and the tab route that the links and the stack rely on', () => {
    expect([routeKeys.quickSearchWithText, routeKeys.bookIndexPagingFromReader, MAIN_TABS_ROUTE]).toEqual([
      'QuickSearch2',
      'BookIndexPaging2',
      'ComponentsTabs',
    ]);
  });
});
