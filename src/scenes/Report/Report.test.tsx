/*
 * Drives the Report screen inside a root stack over a fake HTTP handler and checks what it shows,
 * what it requests and where taps lead. `open` builds a fresh store, sets the answers, asks for
 * the first page, navigates and renders; the tests then press something and read back the DOM, the
 * navigation state or the recorded requests. Since each test opens its own store, request lists
 * start empty and can be compared whole.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import * as reportOps from '../../data/report/operations';
import { navigate } from '../../navigation/actions';
import { routeKeys } from '../../navigation/routes';
import type { FakeHandler } from '../../platform/fake';
import { noAnswer } from '../../test/answers';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const book = { id: 'b1', title_vi: 'Kiếm Lai' };
/**
 * The second report has no chapter on purpose: its title has to end right after "báo lỗi ",
 * trailing blank included.
 */
const reports = [
  {
    id: 'r1',
    user: { id: 'u1', fullname: 'Minh Anh' },
    chapter: { id: 'c7', name_vi: 'Chương 7: Mưa' },
    created_at: '2024-05-03T10:00:00Z',
    message: 'Sai tên nhân vật',
  },
  { id: 'r2', user: { id: 'u2', fullname: 'Lan' }, created_at: '2024-05-01T10:00:00Z', message: 'Thiếu chương' },
];

/**
 * Page 1 gives both reports, any other page a single copy of the second under a new id and
 * message, so the two pages can be told apart. `last_page: 2` is what yields two page buttons.
 * URLs without "/report" get an empty success, which lets the member and chapter loads finish.
 */
const reportPages: FakeHandler = (request) => {
  if (!request.url.includes('/report')) return { status: 200, body: { code: 0, data: {} } };
  // The base address only makes a relative URL parseable; an absolute one ignores it.
  const page = new URL(request.url, 'http://api.test').searchParams.get('page');
  const rows = page === '1' ? reports : [{ ...reports[1], id: 'r3', message: 'Trang hai' }];
  return { status: 200, body: { code: 0, data: { reports: rows, last_page: 2 } } };
};

/**
 * The order matters: the handler must be in place before the first request, and the first page is
 * asked here because the screen itself only asks for pages on a press.
 */
const open = async (handler: FakeHandler = reportPages) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(handler);
  t.store.dispatch(navigate('Main', {}, 'Main'));
  reportOps.getNewReportIfNeeded(t.store.dispatch, book.id);
  t.store.dispatch(navigate('Report', { book }, routeKeys.report(book.id)));
  renderRootStack(['Report'], t);
  await act(() => settle());
  return t;
};

/**
 * Shortens each request to its path from "/book", "/user" or "/chapter" on, plus the page if there
 * is one: a URL ending in "/book/b1/report?page=2" becomes "/book/b1/report page 2".
 */
const lines = (t: TestStore) =>
  t.platform.fakeHttp.requests.map((r) => {
    const url = new URL(r.url, 'http://api.test');
    return `${url.pathname.replace(/^.*?(\/book|\/user|\/chapter)/, '$1')}${url.searchParams.get('page') ? ` page ${url.searchParams.get('page')}` : ''}`;
  });
const press = async (name: string) => {
  fireEvent.click(screen.getByText(name));
  await act(() => settle());
};

describe('Report', () => {
  it('shows each report: who, about which chapter, when and what', async () => {
    await open();
    expect(screen.getByText('Lịch sử báo lỗi')).toBeTruthy();
    expect(screen.getAllByTestId('report-title').map((title) => title.textContent)).toEqual([
      'Minh Anh báo lỗi Chương 7: Mưa',
      'Lan báo lỗi ',
    ]);
    expect(screen.getByText('03-05-2024')).toBeTruthy();
    expect(screen.getByText('Sai tên nhân vật')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^\d$/ }).map((b) => b.textContent)).toEqual(['1', '2']);
  });

  it('shows nothing and no page number while the first page loads', async () => {
    await open(noAnswer);
    expect(screen.queryAllByTestId('report-title')).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /^\d$/ })).toEqual([]);
  });

  // The member screen is opened without parameters, the chapter screen with the book alone;
  // neither route carries the id that was tapped.
  it.each([
    ['the member', 'Minh Anh', '/user/u1', 'User', undefined],
    ['the chapter', 'Chương 7: Mưa', '/chapter/c7', 'Chapter', { book }],
  ])('a tap on %s loads it, then opens its screen', async (_case, text, path, route, params) => {
    const t = await open();
    await press(text);
    expect(lines(t).at(-1)).toBe(path);
    expect(stackOf(t.store).at(-1)).toMatch(new RegExp(`:${route}$`));
    expect(t.store.getState().nav.routes.at(-1)?.params).toEqual(params);
  });

  it('asks for the page pressed, the one shown too, and shows it once loaded', async () => {
    const t = await open();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await act(() => settle());
    expect(screen.getByText('Trang hai')).toBeTruthy();
    expect(screen.queryByText('Sai tên nhân vật')).toBeNull();
    // Page 2 is already on screen here, yet the press sends a third request: a loaded page is
    // asked again.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await act(() => settle());
    expect(lines(t)).toEqual(['/book/b1/report page 1', '/book/b1/report page 2', '/book/b1/report page 2']);
  });

  it('does not ask again for a page still loading', async () => {
    const t = await open();
    // Swapped in only after page 1 has arrived, so page 2 stays pending and the second press meets
    // a load under way.
    t.platform.fakeHttp.respond(noAnswer);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await act(() => settle());
    expect(lines(t)).toEqual(['/book/b1/report page 1', '/book/b1/report page 2']);
  });
});
