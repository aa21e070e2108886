/*
 * Runs the names screen inside the real root stack against a fake back end, first as a plain
 * member, then as an administrator. The cases call `open`, which signs in, loads a book's list
 * into the store, navigates to the screen and lets pending work settle. What follows is judged by
 * the text drawn, the requests sent after that first load, the toast actions and the navigation
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as nameOps from '../../data/bookName/operations';
import { update } from '../../data/session/actions';
import { navigate } from '../../navigation/actions';
import type { FakeHandler } from '../../platform/fake';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const book = { id: 'b1', title_vi: 'Kiếm Lai' };
const names = [
  { name_cn: '林', name_vi: 'Lâm' },
  { name_cn: '云', name_vi: 'Vân' },
];

const backEnd: FakeHandler = (request) => {
  const url = new URL(request.url, 'http://api.test');
  // The method matters because deleting a name uses the same path as reading the list; a DELETE
  // falls through to the plain success at the end.
  if (url.pathname.endsWith('/name') && request.method === 'GET')
    return { status: 200, body: { code: 0, data: names } };
  // Only the Chinese name is echoed. The rendering is always 'Lâm', whichever name was tapped, and
  // later expectations depend on that.
  if (url.pathname.endsWith('/name/check')) {
    const data = {
      name_cn: url.searchParams.get('name_cn'),
      name_cv: 'lâm',
      name_vi: 'Lâm',
      exists: true,
      name_groups: [],
    };
    return { status: 200, body: { code: 0, data } };
  }
  return { status: 200, body: { code: 0, data: {} } };
};

/**
 * The screen is always opened for b1; heldBook is the book whose list is put in the store, so
 * another id there leaves a foreign list under the screen.
 */
const open = async (isAdmin: boolean, { handler = backEnd, heldBook = book.id } = {}) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(handler);
  t.store.dispatch(update({ userId: 'me' }));
  t.store.dispatch(navigate('Main', {}, 'Main'));
  // The screen does not request its list on opening, so it has to be in the store beforehand. This
  // is also the first recorded request, the one `sent` skips.
  nameOps.getBookNameIfNeeded(t.store.dispatch, heldBook);
  await settle();
  t.store.dispatch(navigate('BookName', { book, isAdmin }));
  renderRootStack(['BookName'], t);
  await act(() => settle());
  return t;
};

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
};
/**
 * Titles come in drawing order, which lets a case check the whole bar at once; the header's back
 * button is not part of it.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('data-testid') !== 'header-back')
    .map((b) => b.textContent);
/**
 * Each request becomes one line of method, path from /book/ on, query and body. Counting starts at
 * 1 to pass over the list load, and the trim removes the blank left by a request without a body.
 */
const sent = (t: TestStore, from = 1) =>
  t.platform.fakeHttp.requests.slice(from).map((r) => {
    const url = new URL(r.url, 'http://api.test');
    return `${r.method} ${url.pathname.replace(/^.*\/book\//, '/book/')}${url.search} ${r.body ?? ''}`.trim();
  });
const toasts = (t: TestStore) => t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);

describe('BookName', () => {
  it('lists the names with their count; a member without rights reads them only', async () => {
    const t = await open(false);
    expect(screen.getByText('Tổng số name: 2')).toBeTruthy();
    fireEvent.click(screen.getByText('林=Lâm'));
    await act(() => settle());
    expect(screen.getByText('云=Vân')).toBeTruthy();
    expect(buttons()).toEqual(['Lịch sử', 'Đóng']);
    // The tap on a name above must have sent nothing, since a member's rows have no press handler.
    expect(sent(t)).toEqual([]);
  });

  it('for an administrator checks the tapped name and opens the name dialog with it', async () => {
    const t = await open(true);
    expect(buttons()).toEqual(['Lọc lại name', 'Xóa tất cả', 'Lịch sử', 'Copy', 'Paste', 'Đóng']);
    fireEvent.click(screen.getByText('林=Lâm'));
    await act(() => settle());
    expect(sent(t)).toEqual([`GET /book/b1/name/check?name_cn=${encodeURIComponent('林')}&name_vi=L%C3%A2m`]);
    // The dialog opens before the check has answered, and its fields fill once the result reaches
    // it, hence the wait.
    await waitFor(() => expect((screen.getByLabelText('Gốc:') as HTMLInputElement).value).toBe('林'));
    expect((screen.getByLabelText('Hán Việt:') as HTMLInputElement).value).toBe('lâm');
  });

  it('takes a name out of the list and the count once the dialog deletes it', async () => {
    const t = await open(true);
    fireEvent.click(screen.getByText('云=Vân'));
    await act(() => settle());
    await screen.findByRole('button', { name: 'Delete' });
    await press('Delete');
    // The tapped row reads 云=Vân, but the body says 'Lâm' because the dialog holds the rendering
    // given by the fake check.
    expect(sent(t).at(-1)).toBe('DELETE /book/b1/name {"names":[{"name_cn":"云","name_vi":"Lâm"}]}');
    expect(screen.queryByText('云=Vân')).toBeNull();
    expect(screen.getByText('Tổng số name: 1')).toBeTruthy();
  });

  // The box starts ticked, so accepting straight away sends merge true; one click on it first
  // sends false.
  it.each([
    ['with the merge flag as ticked at first', false, true],
    ['without it once the tick is cleared', true, false],
  ])('re-extracts the list %s', async (_case, untick, merge) => {
    const t = await open(true);
    await press('Lọc lại name');
    await screen.findByText('Bạn có chắc muốn lọc lại name?');
    if (untick) fireEvent.click(screen.getByRole('checkbox'));
    await press('Đồng ý');
    expect(sent(t)).toEqual([`POST /book/b1/name/extract ${JSON.stringify({ merge })}`]);
    expect(toasts(t)).toEqual(['Đang lọc lại danh sách name.']);
  });

  it('clears the whole list once confirmed', async () => {
    const t = await open(true);
    await press('Xóa tất cả');
    await screen.findByText('Bạn có chắc muốn xóa toàn bộ name?');
    await press('Đồng ý');
    // Clearing shares its path with re-extraction and differs in method, so the match begins at
    // the verb.
    expect(sent(t)[0]).toMatch(/^DELETE \/book\/b1\/name\/extract/);
    expect(screen.getByText('Tổng số name: 0')).toBeTruthy();
    expect(screen.queryByText('林=Lâm')).toBeNull();
  });

  // An empty list is still a successful copy: the clipboard gets an empty text and the toast
  // appears.
  it.each([
    ['the list, one line per name', names, '林=Lâm\n云=Vân'],
    ['an empty text for an empty list', [], ''],
  ])('copies %s and says so', async (_case, list, text) => {
    const t = await open(true, {
      handler: (r) => ({ status: 200, body: { code: 0, data: r.method === 'GET' ? list : {} } }),
    });
    await press('Copy');
    expect(t.platform.clipboard.texts).toEqual([text]);
    expect(toasts(t)).toEqual(['Đã copy name vào clipboard.']);
  });

  it('announces no copy the system refused', async () => {
    const t = await open(true);
    // Replaced after opening, so only the copy meets the refusal. The rejection must be handled
    // silently, with no toast.
    t.platform.clipboard.setString = () => Promise.reject(new Error('denied'));
    await press('Copy');
    expect(toasts(t)).toEqual([]);
  });

  // The expected route is matched at its end. History has a fixed key made with its group, while
  // for Paste the pattern leaves the key open.
  it.each([
    ['Lịch sử', 'BookHistory1:BookHistory', { book, history: { groupId: '1' } }],
    ['Paste', ':PasteName', { book }],
  ])('%s opens its screen', async (button, route, params) => {
    const t = await open(true);
    await press(button);
    expect(stackOf(t.store).at(-1)).toMatch(new RegExp(`${route}$`));
    expect(t.store.getState().nav.routes.at(-1)?.params).toEqual(params);
    if (button === 'Lịch sử') expect(sent(t)).toEqual(['GET /book/b1/history?group=1&page=1&count=10']);
  });

  it('Đóng closes the screen', async () => {
    const t = await open(false);
    await press('Đóng');
    // Main was put on the stack by `open`, so it is what remains once this screen is closed.
    expect(stackOf(t.store).at(-1)).toMatch(/:Main$/);
  });

  it('never shows another book’s list under this one', async () => {
    // The store holds two names for b2 while the screen shows b1, so both the count and the rows
    // must be empty.
    await open(true, { heldBook: 'b2' });
    expect(screen.getByText('Tổng số name: 0')).toBeTruthy();
    expect(screen.queryByText('林=Lâm')).toBeNull();
  });
});
