/*
 * Drives the history route through a real store and a served back end, then reads the drawn rows,
 * the requests sent and the navigation state. `openHistory` does the common work: it serves the
 * activities, asks for the group's first page, navigates with that same group and waits until
 * everything has settled. The tests then press what is on screen. Presses that start a request
 * have to settle before their result can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import * as historyOps from '../../data/bookHistory/operations';
import { navigate, replace } from '../../navigation/actions';
import { ok, type Route, sent, serve } from '../../test/backEnd';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

const actor = { id: 'u1', fullname: 'Minh Anh' };
/**
 * At 08:00 UTC the calendar day is 3 May from UTC-8 through UTC+14, which keeps the expected date
 * steady across time zones.
 */
const at = '2024-05-03T08:00:00Z';
/**
 * `fields` is spread last, so a test can replace a default as well as add the records its type
 * needs.
 */
const activity = (id: string, type: number, fields: Readonly<Record<string, unknown>> = {}) => ({
  id,
  type,
  updated_at: at,
  user: actor,
  ...fields,
});

const openHistory = async (
  activities: readonly unknown[],
  groupId = '0',
  routes: Readonly<Record<string, Route>> = {},
) => {
  const t = createTestStore();
  // `last_page: 2` gives the strip the buttons 1 and 2 that the paging test presses. `routes`
  // comes last and may override the history answer.
  serve(t.platform, { 'GET /book/b1/history': ok({ activities, last_page: 2 }), ...routes });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  // The screen does not load its own first page, so the request is made here, as an opener would.
  // The group must match the one in the route params below.
  historyOps.getNewBookHistoryIfNeeded(t.store.dispatch, 'b1', groupId);
  t.store.dispatch(navigate('BookHistory', { book: { id: 'b1' }, history: { groupId } }, `BookHistory${groupId}`));
  renderRootStack(['BookHistory'], t);
  await act(() => settle());
  return t;
};
/**
 * `textContent` joins the date and the sentence without a space, which is why the expected rows
 * read `03-05-2024Minh Anh…`.
 */
const rows = () => screen.queryAllByTestId('activity').map((row) => row.textContent);

describe('BookHistory', () => {
  // Each entry gives a type, the extra fields it needs and the full sentence. The reason of type
  // 20 has quotes of its own, and they are expected unchanged inside the outer pair.
  it.each([
    [3, { name_cn: '萧炎', name_vi: 'Tiêu Viêm' }, 'Minh Anh đã thêm name 萧炎=Tiêu Viêm'],
    [12, {}, 'Minh Anh đã dùng "Chất tẩy cực mạnh"'],
    [20, { reason: 'Trùng "bản" khác' }, 'Minh Anh đã xóa truyện với lý do "Trùng "bản" khác"'],
    [26, {}, 'Minh Anh đã trở thành đồng quản lý (Hệ thống tự động duyệt)'],
    [27, { ref_user: { id: 'u2', fullname: 'Lan' } }, 'Minh Anh được Lan thêm vào làm đồng quản lý'],
    [10, { chapter: { id: 'c7', name_vi: 'Chương 7' } }, 'Minh Anh đã chỉnh raw chương Chương 7'],
  ])('writes an activity of type %d', async (type, fields, text) => {
    await openHistory([activity('a1', type, fields)]);
    expect(rows()).toEqual([`03-05-2024${text}`]);
  });

  it('draws no row for types without a text, nor for one that lacks the record it names', async () => {
    await openHistory([
      activity('a1', 15),
      activity('a2', 24),
      activity('a3', 99),
      activity('a4', 28),
      activity('a5', 1),
    ]);
    // Type 1 is the control: its single row shows that the list was drawn and that the other four
    // were left out, not merely late.
    expect(rows()).toEqual(['03-05-2024Minh Anh đã tạo truyện']);
  });

  it('opens the actor, the chapter and the two links of a link change', async () => {
    const t = await openHistory(
      [
        activity('a1', 10, { chapter: { id: 'c7', name_vi: 'Chương 7' } }),
        activity('a2', 14, {
          old_link: 'nguon-cu',
          new_link: 'nguon-moi',
          translate_old_link: 'https://dich/cu',
          translate_new_link: 'https://dich/moi',
        }),
      ],
      '0',
      { 'GET /user/u1': ok({ user: actor }), 'GET /chapter/c7': ok({ id: 'c7' }) },
    );
    // The text shown is the plain link, but a press opens its `translate_` counterpart, so
    // `nguon-cu` leads to the value of `translate_old_link`.
    fireEvent.click(screen.getByText('nguon-cu'));
    fireEvent.click(screen.getByText('nguon-moi'));
    expect(t.platform.linking.opened).toEqual(['https://dich/cu', 'https://dich/moi']);
    fireEvent.click(screen.getByText('Chương 7'));
    await act(() => settle());
    // Anchored at the start only, so further query parameters may follow. `edit_name=0` reflects
    // name editing being off in a fresh store.
    expect(sent(t.platform).at(-1)).toMatch(/^GET \/chapter\/c7\?part=0&trans_type=0&edit_name=0/);
    expect(t.store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'Chapter',
      params: { book: { id: 'b1' } },
    });
    // Both activities have the same actor, so the name appears twice and the first is taken.
    fireEvent.click(screen.getAllByText('Minh Anh')[0] as HTMLElement);
    await act(() => settle());
    expect(stackOf(t.store).at(-1)).toMatch(/:User$/);
  });

  it('titles the names group and asks its pages, the current one too', async () => {
    const t = await openHistory([activity('a1', 7)], '1');
    expect(screen.getByText('Lịch sử name')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await act(() => settle());
    // Page 1 is listed twice: once from `openHistory` and once from pressing the button of the
    // page already shown. Pressing the current page therefore works as a reload.
    expect(sent(t.platform).filter((l) => l.startsWith('GET /book/b1/history'))).toEqual([
      'GET /book/b1/history?group=1&page=1&count=10',
      'GET /book/b1/history?group=1&page=1&count=10',
      'GET /book/b1/history?group=1&page=2&count=10',
    ]);
  });
});
