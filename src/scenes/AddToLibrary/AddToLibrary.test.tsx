/*
 * Renders the AddToLibrary scene over a test store with faked server answers and checks that
 * tapping a row adds book b1 to a list or takes it out. Each test opens the scene through one
 * helper, taps a row or fills in the create dialog, then compares the last request and its body
 * with the count and tick on screen. Where an answer carries no new count, the expected one is
 * worked out from the list as first served.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as bookmarkOps from '../../data/bookmark/operations';
import { update } from '../../data/session/actions';
import { navigate, replace } from '../../navigation/actions';
import { bodies, ok, type Route, sent, serve } from '../../test/backEnd';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

/**
 * One list that already holds the book and one that does not, so both directions of a toggle start
 * from the same data. Neither has type 1, the type the follow answers carry.
 */
const STORE_LISTS = [
  { id: 'l1', type: 2, name: 'Tủ truyện', is_private: false, book_bookmark_total: 3, is_added: true },
  { id: 'l2', type: 2, name: 'Bí mật', is_private: true, book_bookmark_total: 0, is_added: false },
];

const open = async (lists: readonly unknown[], routes: Readonly<Record<string, Route>> = {}) => {
  const t = createTestStore();
  t.store.dispatch(update({ userId: 'me' }));
  // The answers are in place before the bookmark operation runs. A test's own routes are spread
  // last, so they can also replace the default list answer.
  serve(t.platform, { 'GET /user/me/bookmark': ok(lists), ...routes });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  // Called with b1 before the scene is opened; navigate is given no book, and b1 is the id the
  // request bodies are expected to carry.
  bookmarkOps.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b1');
  t.store.dispatch(navigate('AddToLibrary'));
  renderRootStack(['AddToLibrary'], t);
  await act(() => settle());
  return t;
};

const row = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  fireEvent.click(row(name));
  await act(() => settle());
};
/**
 * The query form gives null for a missing tick, while row itself throws if the list is not shown:
 * an absent list is an error, not an unticked one.
 */
const ticked = (name: string) => within(row(name)).queryByTestId('bookmark-tick') !== null;

describe('AddToLibrary', () => {
  it('follows the book for a member without a followed-books list, then shows its count and tick', async () => {
    const t = await open(STORE_LISTS, {
      'POST /bookmark/follow': ok({ id: 'f1', type: 1, book_bookmark_total: 5, is_added: true }),
    });
    expect(within(row('Theo dõi truyện')).getByText('0 truyện')).toBeTruthy();
    expect(ticked('Theo dõi truyện')).toBe(false);
    await tap('Theo dõi truyện');
    expect(sent(t.platform).at(-1)).toBe('POST /bookmark/follow');
    expect(bodies(t.platform).at(-1)).toEqual({ book_id: 'b1' });
    // The 5 comes from the answer; counting up from the 0 shown before would have given 1.
    expect(within(row('Theo dõi truyện')).getByText('5 truyện')).toBeTruthy();
    expect(ticked('Theo dõi truyện')).toBe(true);
  });

  it('takes a followed book out of the followed books', async () => {
    const follow = { id: 'f1', type: 1, book_bookmark_total: 2, is_added: true };
    const t = await open([follow, ...STORE_LISTS], { 'DELETE /bookmark/follow': ok({}) });
    await tap('Theo dõi truyện');
    expect(bodies(t.platform).at(-1)).toEqual({ book_ids: ['b1'] });
    // The answer is empty, so the count is the served 2 less the one book taken out.
    expect(within(row('Theo dõi truyện')).getByText('1 truyện')).toBeTruthy();
    expect(ticked('Theo dõi truyện')).toBe(false);
  });

  it.each([
    ['Tủ truyện', 'DELETE /bookmark/l1/book', '2 truyện', false],
    ['Bí mật', 'POST /bookmark/l2/book', '1 truyện', true],
  ])('toggles the book in "%s"', async (name, request, count, tick) => {
    // Both answers are empty again: 3 - 1 gives 2 for the list that held the book, 0 + 1 gives 1
    // for the other.
    const t = await open(STORE_LISTS, { [request]: ok({}) });
    expect(ticked(name)).toBe(!tick);
    await tap(name);
    expect(sent(t.platform).at(-1)).toBe(request);
    expect(bodies(t.platform).at(-1)).toEqual({ book_ids: ['b1'] });
    expect(within(row(name)).getByText(count)).toBeTruthy();
    expect(ticked(name)).toBe(tick);
  });

  it.each([
    ['without a typed name', null, { book_ids: ['b1'] }],
    ['with a typed name', 'Mới', { name: 'Mới', book_ids: ['b1'] }],
  ])('creates a list that starts with the book %s', async (_case, typed, body) => {
    const t = await open(STORE_LISTS, {
      'POST /bookmark': ok({ id: 'l3', type: 2, name: 'Mới', book_bookmark_total: 1, is_added: true }),
    });
    fireEvent.click(screen.getByTestId('library-create'));
    const field = await screen.findByLabelText('Tên:');
    // With null the field is left untouched, which is not the same as typing an empty name. The
    // body is then expected without a name, though toEqual would also accept one that is
    // undefined.
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await act(() => settle());
    expect(bodies(t.platform).at(-1)).toEqual(body);
    // Until the new row is drawn, looking it up throws; waitFor takes that as "not yet" and tries
    // again. The row bears the name from the answer, so both cases look for the same one.
    await waitFor(() => expect(ticked('Mới')).toBe(true));
  });

  it('ticks a new list at once though the answer does not say it holds the book; a second tap takes it out', async () => {
    const t = await open(STORE_LISTS, {
      'POST /bookmark': ok({ id: 'l3', type: 2, name: 'Mới', book_bookmark_total: 1 }),
      'DELETE /bookmark/l3/book': ok({}),
    });
    fireEvent.click(screen.getByTestId('library-create'));
    fireEvent.change(await screen.findByLabelText('Tên:'), { target: { value: 'Mới' } });
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await act(() => settle());
    // The answer has no is_added field, so this tick has to come from the list having been created
    // with the book.
    await waitFor(() => expect(ticked('Mới')).toBe(true));
    await tap('Mới');
    // The path holds l3, the id given by the create answer, and the count falls from that answer's
    // 1 to 0.
    expect(sent(t.platform).at(-1)).toBe('DELETE /bookmark/l3/book');
    expect(within(row('Mới')).getByText('0 truyện')).toBeTruthy();
    expect(ticked('Mới')).toBe(false);
  });
});
