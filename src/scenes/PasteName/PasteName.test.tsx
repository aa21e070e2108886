/*
 * Checks the screen for pasting many names, from the typed text to the request, the toast and the
 * route left on top. `open` signs a member in and stacks Main, BookName and PasteName, so closing
 * the screen must uncover BookName. `sendText` types and presses the send button, then waits for
 * the work to settle before a test looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { update } from '../../data/session/actions';
import { navigate } from '../../navigation/actions';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

/**
 * `code` is the back end's reply to every request: 0 accepts, and another value such as -10
 * refuses. The HTTP status stays 200 either way, so the refusal is carried by the body alone.
 */
const open = async (code = 0) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(() => ({ status: 200, body: { code, data: {} } }));
  t.store.dispatch(update({ userId: 'me' }));
  t.store.dispatch(navigate('Main', {}, 'Main'));
  t.store.dispatch(navigate('BookName', { book: { id: 'b1' }, isAdmin: true }));
  t.store.dispatch(navigate('PasteName', { book: { id: 'b1' } }));
  renderRootStack(['PasteName'], t);
  await act(() => settle());
  return t;
};

const field = () => screen.getByPlaceholderText('Tên gốc=Tên Việt') as HTMLTextAreaElement;
const sendText = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
  await act(() => settle());
};
const toasts = (t: TestStore) => t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);
/**
 * Bodies are parsed so that they compare as objects; a request without a body gives null.
 */
const posts = (t: TestStore) => t.platform.fakeHttp.requests.map((r) => [r.method, JSON.parse(r.body ?? 'null')]);

describe('PasteName', () => {
  it('sends every line in one request and closes once the names are accepted', async () => {
    const t = await open();
    expect(screen.getByText('Danh sách name muốn gộp')).toBeTruthy();
    // The text has Windows line breaks, an empty line and spaces around one "=". The empty line is
    // dropped but the spaces are kept, so "云 = Vân" is sent as "云 " and " Vân".
    await sendText('林=Lâm\r\n\r\n云 = Vân');
    expect(posts(t)).toEqual([
      [
        'POST',
        {
          names: [
            { name_cn: '林', name_vi: 'Lâm' },
            { name_cn: '云 ', name_vi: ' Vân' },
          ],
        },
      ],
    ]);
    expect(toasts(t)).toEqual(['Chỉnh sửa tên thành công!']);
    expect(stackOf(t.store).at(-1)).toMatch(/:BookName$/);
  });

  // In the last case the second line splits into three pieces at its two "=", which makes the
  // whole list invalid: the good first line must not be sent on its own.
  it.each([
    ['an empty text', '', 'Vui lòng nhập nội dung!'],
    ['line breaks alone', '\n\n', 'Vui lòng nhập nội dung!'],
    ['one bad line among good ones', '林=Lâm\n云=Vân=x', 'Định dạng không hợp lệ. Vui lòng kiểm tra lại.'],
  ])('sends nothing for %s and says why', async (_case, text, toast) => {
    const t = await open();
    await sendText(text);
    expect(posts(t)).toEqual([]);
    expect(toasts(t)).toEqual([toast]);
    expect(stackOf(t.store).at(-1)).toMatch(/:PasteName$/);
  });

  it('stays with the text as it was when the back end refuses', async () => {
    const t = await open(-10);
    await sendText('林=L');
    expect(toasts(t)).toEqual(['Bạn không thể add name 1 ký tự.']);
    expect(stackOf(t.store).at(-1)).toMatch(/:PasteName$/);
    // The text must survive a refusal, so that the member can correct it and send again.
    expect(field().value).toBe('林=L');
  });
});
