/*
 * Checks the conversation screen and the functions that build the head, tail and answer buttons of
 * a message. Those functions are called directly with small message objects, and their lines are
 * compared as plain text. The screen cases use `open`, which answers the conversation's request
 * with two messages, loads them into the store and only then renders. From there each case clicks
 * or types and looks at requests, rows, toasts and the route on top.
 */
import { fireEvent, screen } from '@testing-library/react';
import * as messageOps from '../../data/message/operations';
import * as M from '../../data/message/types';
import { bodies, code, ok, sent, toasts } from '../../test/backEnd';
import { pressButton, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { UserMessage } from '.';
import { answerButtons, type Line, messageHead, messageTail } from './parts';

/**
 * The same objects go into the messages and are expected back in link targets and route
 * parameters, so the links must carry the book and chapter themselves and not just their ids.
 */
const book = { id: 'b1', title_vi: 'Đấu Phá Thương Khung' };
const chapter = { id: 'c9', name_vi: 'Chương 9' };
const refUser = { id: 'u7', fullname: 'Thanh Tùng' };

/**
 * Joins the segments of each line into one text. Links and bold are lost here, which is why link
 * targets have a test of their own.
 */
const texts = (lines: readonly Line[]) => lines.map((line) => line.map((s) => s.text).join(''));
/**
 * A message about a book that still waits for an answer. Cases spread it first and then override
 * what they need, such as `status: 1` for an accepted one.
 */
const base = { id: 'm1', message: 'Lý do', book, status: M.USER_MESSAGE_STATUS_NOT_REVIEW };

describe('message parts', () => {
  it.each([
    [
      'a flagged comment with a chapter',
      { ...base, type: 11, chapter, ref_user: refUser },
      ['Cắm cờ cảnh cáo (chưa duyệt)', 'Thanh Tùng', 'Chương 9', 'Lý do cảnh cáo'],
    ],
    [
      'an accepted change of owner',
      { ...base, type: 9, status: 1 },
      ['truyện chuyển quyền quản lý (đã đồng ý)', 'Đấu Phá Thương Khung'],
    ],
    [
      'a status change',
      { ...base, type: 8, status: 2, attr_status_name: 'Hoàn thành' },
      ['thông báo trạng thái: Hoàn thành (đã từ chối)', 'Đấu Phá Thương Khung'],
    ],
    ['a book reference waiting', { ...base, type: 10 }, [' (chưa duyệt)', 'Đấu Phá Thương Khung']],
    [
      'a warning',
      { ...base, type: 12, status: 5, warn_time: 2 },
      ['bạn đã bị biên tập cảnh cáo lần thứ 2', 'Đấu Phá Thương Khung', 'Lý do cảnh cáo'],
    ],
    ['a common message with a book', { ...base, type: 1 }, []],
    ['a chapter reference', { ...base, type: 13 }, []],
    ['a system message without a book', { id: 'm1', type: 11, status: 0 }, []],
  ])('head of %s', (_name, message, lines) => {
    // An empty list means that no head is drawn. The last three cases give one: two types that
    // have no head, and a type that has one but comes without a book.
    expect(texts(messageHead(message))).toEqual(lines);
  });

  // Listed chapters are shown by their position from 1, not by id or name: `c1` and `c2` read `1,
  // 2`. The case without a book keeps the three-day notice but loses its chapter list.
  it.each([
    [
      'a flagged comment',
      { ...base, type: 11, ref_user: refUser },
      ['Tin nhắn sau 3 ngày không xử lý mặc định là "Duyệt".', 'Thanh Tùng'],
    ],
    [
      'a status change to unverified',
      { ...base, type: 8, attr_status: M.BOOK_STATUS_UNDEFINED },
      [
        'Lưu ý:',
        '- Truyện mang tag Chưa Xác Minh: mỗi 7 ngày scan 1 lần.',
        '- Sau 6 tháng không có chương mới: truyện sẽ tự động chuyển sang tag Hoàn thành.',
      ],
    ],
    [
      'another status change with chapters',
      { ...base, type: 8, attr_status: 'x', chapters: [{ id: 'c1' }, { id: 'c2' }] },
      ['1, 2'],
    ],
    [
      'an empty-chapter list',
      { ...base, type: 14, chapters: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] },
      ['Chương trống: 1, 2, 3'],
    ],
    [
      'a warning',
      { ...base, type: 12 },
      ['Bởi: biên tập', 'Khi tích lũy 3 lần cảnh cáo, bạn sẽ bị hệ thống tự động khóa chức năng nhúng truyện.'],
    ],
    [
      'a flagged comment without a book',
      { id: 'm1', type: 11, chapters: [{ id: 'c1' }] },
      ['Tin nhắn sau 3 ngày không xử lý mặc định là "Duyệt".'],
    ],
    ['a change of owner', { ...base, type: 9, ref_user: refUser }, []],
  ])('tail of %s', (_name, message, lines) => {
    expect(texts(messageTail(message))).toEqual(lines);
  });

  it('links each listed chapter to itself with the message’s book', () => {
    const [line] = messageTail({ ...base, type: 14, chapters: [{ id: 'c1' }, { id: 'c2' }] });
    // Segments without a link are filtered out first, so only the numbers remain. Each must point
    // to its own chapter, in list order, together with the message's book.
    expect(line?.filter((s) => s.link).map((s) => s.link)).toEqual([
      { kind: 'chapter', book, chapter: { id: 'c1' } },
      { kind: 'chapter', book, chapter: { id: 'c2' } },
    ]);
  });

  // The first text of a pair accepts and the second declines. The null cases are a message already
  // answered, one the viewer sent and a type that asks nothing; the second differs from an
  // answerable message only by `is_mine`.
  it.each([
    [{ type: 2, status: 0 }, ['Đồng ý', 'Bỏ qua']],
    [{ type: 6, status: 0 }, ['Đồng ý xóa', 'Tiếp nhận']],
    [{ type: 7, status: 0 }, ['Đồng ý', 'Không đồng ý']],
    [{ type: 16, status: 0 }, ['Duyệt', ' Gỡ ']],
    [{ type: 11, status: 1 }, null],
    [{ type: 11, status: 0, is_mine: true }, null],
    [{ type: 3, status: 0 }, null],
  ])('answer buttons of %j', (fields, buttons) => {
    expect(answerButtons({ id: 'm1', ...fields })).toEqual(buttons);
  });
});

const partner = { id: 'u2', fullname: 'Minh Anh' };
/**
 * The partner's open request: not the viewer's own, of an answerable type and not yet reviewed, so
 * its row has the answer buttons. Its `id` comes after the spread to replace `m1`, which the other
 * message uses.
 */
const flagged = {
  ...base,
  id: 'm2',
  type: 11,
  is_mine: false,
  user: { id: 'u2', picture: '' },
  ref_user: refUser,
  chapter,
  created_at: '2024-05-01T08:00:00Z',
};
/**
 * The viewer's own message, an hour older and therefore second in the list. It has no book and so
 * no head.
 */
const mine = {
  id: 'm1',
  type: 1,
  status: 0,
  is_mine: true,
  message: 'Chào bạn',
  user: { id: 'me', picture: '' },
  created_at: '2024-05-01T07:00:00Z',
};

/**
 * `routes` is spread last, so a case can add an answer or replace that of the conversation itself.
 */
const open = async (routes = {}) => {
  const t = screenStore({
    routes: {
      'GET /user/u2/message': ok({ messages: [flagged, mine], user: partner, current_page: 1, last_page: 1 }),
      ...routes,
    },
  });
  // The load has to come first: the screen does not ask for messages when it opens, it only draws
  // what the store holds.
  await run(() => messageOps.getUserMessageIfNeeded(t.store.dispatch, 'u2', 1));
  await renderScreen(UserMessage, 'UserMessage', t);
  return t;
};

describe('UserMessage', () => {
  it('a conversation never loaded shows "Hộp thư", the compose row and no rows', async () => {
    // Nothing is loaded here, so there is no partner whose name could be the title and the
    // fallback is shown.
    const t = screenStore({ member: false });
    await renderScreen(UserMessage, 'UserMessage', t);
    expect(screen.getByText('Hộp thư')).toBeTruthy();
    expect(screen.getByPlaceholderText('Viết bài trả lời...')).toBeTruthy();
    expect(screen.queryAllByTestId('message-row')).toEqual([]);
  });

  it('sends the text as typed, clears the field at once and shows the message first once accepted', async () => {
    const t = await open({
      'POST /user/u2/message': ok({ id: 'm3', is_mine: true, message: ' Mới ', type: 1, user: { id: 'me' } }),
    });
    expect(screen.getByText('Minh Anh')).toBeTruthy();
    // A press with an empty field must send nothing: the log still holds only the first load.
    await run(() => fireEvent.click(screen.getByTestId('message-send')));
    expect(sent(t.platform)).toEqual(['GET /user/u2/message?page=1&count=30']);
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: ' Mới ' } });
    await run(() => fireEvent.click(screen.getByTestId('message-send')));
    // The spaces around the text must reach the back end untouched.
    expect(bodies(t.platform).at(-1)).toEqual({ message: ' Mới ' });
    expect((screen.getByTestId('message-input') as HTMLTextAreaElement).value).toBe('');
    // The new message goes to the top without the page being loaded again. The row also holds the
    // time, so its text is compared by `toContain`.
    expect(screen.getAllByTestId('message-row')[0]?.textContent).toContain('Mới');
    expect(toasts(t.actions)).toEqual(['Gửi tin nhắn thành công!']);
  });

  it('a refused message is not put back', async () => {
    // The field is cleared when the message is sent, not when it is accepted. After the refusal it
    // is still empty, and the list still has its two rows.
    const t = await open({ 'POST /user/u2/message': code(-3) });
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: 'Chào' } });
    await run(() => fireEvent.click(screen.getByTestId('message-send')));
    expect((screen.getByTestId('message-input') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(toasts(t.actions)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
  });

  it('"Duyệt" on the partner’s request answers it; the buttons go and the head reads accepted', async () => {
    const t = await open({ 'PUT /message/m2': ok({}) });
    // One button for two rows: the viewer's own message offers no answer.
    expect(screen.getAllByRole('button', { name: 'Duyệt' })).toHaveLength(1);
    await pressButton('Duyệt');
    expect(bodies(t.platform).at(-1)).toEqual({ status: 1 });
    // Both changes follow from the new status in the store: `answerButtons` gives null for an
    // answered message, and the head's ending turns from `(chưa duyệt)` to `(đã đồng ý)`.
    expect(screen.queryByRole('button', { name: 'Duyệt' })).toBeNull();
    expect(screen.getByText('Cắm cờ cảnh cáo (đã đồng ý)')).toBeTruthy();
    expect(toasts(t.actions)).toEqual(['Cập nhật thành công!']);
  });

  it.each([['the chapter', 'Chương 9', 'GET /chapter/c9', 'Chapter']])(
    'the head’s link opens %s',
    async (_name, text, request, routeName) => {
      const t = await open();
      await run(() => fireEvent.click(screen.getByText(text)));
      // The last request is taken because the first is the conversation's own load.
      expect(sent(t.platform).at(-1)?.startsWith(request)).toBe(true);
      expect(topRoute(t)).toMatchObject({ routeName, params: { book, chapter } });
    },
  );

  it('the partner’s picture opens the partner’s page', async () => {
    const t = await open();
    await run(() => fireEvent.click(screen.getByTestId('partner-avatar')));
    // The member page shows the store's current member, so the id must be set there besides
    // opening the route.
    expect(t.store.getState().data.user.currentId).toBe('u2');
    expect(topRoute(t).routeName).toBe('User');
  });
});
