/*
 * Drives the library screen inside the root stack, over a test store and a faked back end. A
 * helper signs in, serves two lists for the chosen owner and mounts the screen; the tests then
 * press buttons by their accessible name and let the work settle. What counts is the last request
 * with its body, and the rows drawn from the answer. The signed-in member stays the same
 * throughout, so the owner passed in decides whether the editing controls appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as bookmarkOps from '../../data/bookmark/operations';
import { update } from '../../data/session/actions';
import { navigate, replace } from '../../navigation/actions';
import { bodies, ok, type Route, sent, serve } from '../../test/backEnd';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

/**
 * The order matters: buttons repeated in each row are picked by index, 0 for l1 and 1 for l2. One
 * list is public and one private, so each privacy label occurs once.
 */
const LISTS = [
  { id: 'l1', type: 2, name: 'Tủ truyện', is_private: false, book_bookmark_total: 3 },
  { id: 'l2', type: 2, name: 'Bí mật', is_private: true, book_bookmark_total: 1 },
];

/** The library of `owner` opened as the profile tab opens it, signed in as "me". */
const openLibrary = async (owner = 'me', routes: Readonly<Record<string, Route>> = {}) => {
  const t = createTestStore();
  t.store.dispatch(update({ userId: 'me' }));
  // The answers must be in place before the load below sends its request. A test's own routes are
  // spread last and can replace the default one.
  serve(t.platform, { [`GET /user/${owner}/bookmark`]: ok(LISTS), ...routes });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  bookmarkOps.getUserBookmarkIfNeeded(t.store.dispatch, owner);
  t.store.dispatch(navigate('Library'));
  renderRootStack(['Library'], t);
  await act(() => settle());
  return t;
};

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Rename and delete buttons occur once per list, so index picks the row. A missing button throws
 * with its name, which says more than a click on undefined. Settling inside act lets the answer
 * and the redraw finish before the next check.
 */
const press = async (name: string, index = 0) => {
  const target = screen.getAllByRole('button', { name })[index];
  if (!target) throw new Error(`no button ${name}`);
  fireEvent.click(target);
  await act(() => settle());
};
/**
 * The dialog may appear a little after the press, so this retries until the field is there.
 */
const nameField = () => screen.findByLabelText('Tên:');

describe('Library', () => {
  it('lists the lists with their counts and a lock on a private one; a tap opens the list', async () => {
    const t = await openLibrary('me', {
      'GET /book/attr': ok({ attr_types: [] }),
      'GET /bookmark/l2/book': ok({ books: [], last_page: 1 }),
    });
    expect(within(row('Tủ truyện')).getByText('3 truyện')).toBeTruthy();
    expect(within(row('Tủ truyện')).queryByTestId('bookmark-lock')).toBeNull();
    expect(within(row('Bí mật')).getByTestId('bookmark-lock')).toBeTruthy();
    await press('Bí mật');
    // The attributes are asked for before the books, and both requests must be the last ones sent.
    expect(sent(t.platform).slice(-2)).toEqual([
      'GET /book/attr',
      'GET /bookmark/l2/book?status=&gender=&sort=0&page=1&count=50',
    ]);
    expect(stackOf(t.store).at(-1)).toMatch(/:Bookmark$/);
  });

  // The button offers the opposite of the list's present state, and the body holds that one field
  // only. No confirmation comes between the press and the request.
  it.each([
    ['Tủ truyện', 'Riêng tư', 'l1', { is_private: true }],
    ['Bí mật', 'Công khai', 'l2', { is_private: false }],
  ])('offers on %s the switch "%s", sent at once', async (_list, button, id, body) => {
    const t = await openLibrary('me', { [`PUT /bookmark/${id}`]: ok({ ...LISTS[0], ...body, id }) });
    await press(button);
    expect(sent(t.platform).at(-1)).toBe(`PUT /bookmark/${id}`);
    expect(bodies(t.platform).at(-1)).toEqual(body);
  });

  it('renames a list, sending its current name when nothing was typed, and opens again at that name', async () => {
    // The answer lays the sent body over the stored list, so the new name returns as a server
    // would send it and the row can show it.
    const t = await openLibrary('me', { 'PUT /bookmark/l2': (_q, body) => ok({ ...LISTS[1], ...(body as object) }) });
    await press('Đổi tên', 1);
    expect(((await nameField()) as HTMLInputElement).value).toBe('Bí mật');
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ name: 'Bí mật' });

    await press('Đổi tên', 1);
    fireEvent.change(await nameField(), { target: { value: 'Đã đọc' } });
    await press('Hủy');
    // Waits until the dialog is gone. Otherwise the next search could find the old field, which
    // still holds the cancelled text.
    await waitFor(() => expect(screen.queryByLabelText('Tên:')).toBeNull());
    await press('Đổi tên', 1);
    // The cancelled text was dropped: the field starts again from the list's name.
    expect(((await nameField()) as HTMLInputElement).value).toBe('Bí mật');
    fireEvent.change(await nameField(), { target: { value: 'Đã đọc' } });
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ name: 'Đã đọc' });
    await waitFor(() => expect(row('Đã đọc')).toBeTruthy());
  });

  it('creates a list from a typed name, also an erased one, and sends nothing when nothing was typed', async () => {
    const t = await openLibrary('me', {
      'POST /bookmark': (_q, body) =>
        ok({ id: 'l3', type: 2, name: (body as { name: string }).name, book_bookmark_total: 0 }),
    });
    const create = async () => {
      fireEvent.click(screen.getByTestId('library-create'));
      return nameField();
    };
    await create();
    await press('Đồng ý');
    // Confirming an untouched field sends no request, unlike a rename, which sends the current
    // name.
    expect(sent(t.platform).filter((line) => line.startsWith('POST'))).toEqual([]);

    fireEvent.change(await create(), { target: { value: 'Hay' } });
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ name: 'Hay' });
    await waitFor(() => expect(row('Hay')).toBeTruthy());

    const field = await create();
    fireEvent.change(field, { target: { value: 'x' } });
    // React reports no change when a field is set to the value it already has, so x goes in first.
    // Typing and erasing then counts as typed, and the empty name is sent.
    fireEvent.change(field, { target: { value: '' } });
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ name: '' });
  });

  it('deletes a list only after the confirmation', async () => {
    const t = await openLibrary('me', { 'DELETE /bookmark/l1': ok({}) });
    await press('Xóa');
    await screen.findByText('Bạn có chắc muốn xóa?');
    // The first press only asks. The request may leave after the confirmation and not before.
    expect(sent(t.platform).some((line) => line.startsWith('DELETE'))).toBe(false);
    await press('Đồng ý');
    expect(sent(t.platform).at(-1)).toBe('DELETE /bookmark/l1');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tủ truyện' })).toBeNull());
  });

  it("shows another member's lists without the plus icon or the swipe buttons", async () => {
    // The owner is now u2 while the signed-in member is still me, so the same two lists are drawn
    // as another member's.
    await openLibrary('u2', { 'GET /book/attr': ok({}), 'GET /bookmark/l1/book': ok({ books: [] }) });
    expect(row('Tủ truyện')).toBeTruthy();
    expect(screen.queryByTestId('library-create')).toBeNull();
    for (const name of ['Đổi tên', 'Riêng tư', 'Xóa']) expect(screen.queryByRole('button', { name })).toBeNull();
  });
});
