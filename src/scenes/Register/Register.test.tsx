/*
 * Renders the real Login and Register screens in the root stack over a test store, and checks the
 * form through what the member sees and what is sent to '/auth/register'. Most tests open Register
 * directly with openRegister, fill the fields by test ID and press the button; one goes through
 * the sign-in screen to cover the whole path up to the signed-in session. Validation errors,
 * toasts, recorded requests and the navigation stack are the observed results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigate } from '../../navigation/actions';
import { FAKE_DEVICE_RECORD, openLoginFromBook, renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const device = FAKE_DEVICE_RECORD;
/**
 * The answer to a successful registration; its user ID u9 is what the session must hold at the
 * end.
 */
const registered = {
  code: 0,
  data: { access_token: 'a1', refresh_token: 'r1', user: { id: 'u9', username: 'banmoi' }, profile: {} },
};

/**
 * Navigates before rendering, so Register is already on the stack, above Login, when the screens
 * mount. The default parameters carry a device but no goBack.
 */
const openRegister = async (params: Record<string, unknown> = { device }) => {
  const t = createTestStore();
  t.store.dispatch(navigate('Register', params));
  renderRootStack(['Login', 'Register'], t);
  await act(() => settle());
  return t;
};

const input = (testID: string) => screen.getByTestId(`register-${testID}`);
const type = (testID: string, text: string) => fireEvent.change(input(testID), { target: { value: text } });
/** Confirms a field with the keyboard's return key while it has the focus. */
const submit = (testID: string) => {
  input(testID).focus();
  fireEvent.keyDown(input(testID), { key: 'Enter' });
};
/**
 * The accessible name 'Đăng kí' belongs to the form's own button; the link on the sign-in screen
 * is spelled 'Đăng ký'.
 */
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Đăng kí' }));
  await act(() => settle());
};
const fill = (fields: Record<string, string>) => {
  for (const [testID, text] of Object.entries(fields)) type(testID, text);
};
/**
 * The keys are the test ID suffixes, so the confirmation is 'confirm-password' here although the
 * form's own state calls it confirmPassword.
 */
const valid = { username: 'banmoi', email: 'banmoi@example.vn', password: 'matkhau1', 'confirm-password': 'matkhau1' };
const toasts = (t: TestStore) => t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);
/**
 * Returns the parsed bodies, so a test can compare both the content and the number of the
 * registrations sent.
 */
const registrations = (t: TestStore) =>
  t.platform.fakeHttp.requests.filter((r) => r.url.endsWith('/auth/register')).map((r) => JSON.parse(r.body ?? ''));

describe('Register', () => {
  it.each([
    ['username', 'a', 'ab', 'Tên đăng nhập phải từ 2 đến 35 ký tự.', 'email'],
    ['email', 'banmoi@example', 'banmoi@example.vn', 'Vui lòng nhập địa chỉ email hợp lệ', 'password'],
    ['password', '12345', '123456', 'Mật khẩu của bạn phải có ít nhất 6 ký tự.', 'confirm-password'],
    ['confirm-password', 'matkhau2', 'matkhau1', 'Mật khẩu xác nhận phải trùng với mật khẩu trước.', null],
  ])(
    'checks %s on its return key; the error stays while typing until confirmed valid',
    async (field, bad, good, error, next) => {
      await openRegister();
      // Gives the confirmation row something to match: 'matkhau2' fails against it and 'matkhau1'
      // passes. In the password row the next line overwrites it.
      type('password', 'matkhau1');
      type(field, bad);
      submit(field);
      expect(screen.getByText(error)).toBeTruthy();
      // A failed check leaves the focus where it is, so the member can correct the field at once.
      expect(document.activeElement).toBe(input(field));

      type(field, good);
      // The text is valid by now, but the flag behind the error changes only on the next
      // confirmation.
      expect(screen.getByText(error)).toBeTruthy();
      submit(field);
      expect(screen.queryByText(error)).toBeNull();
      // The confirmation is the last field and has no next one, so its row skips this check.
      if (next) expect(document.activeElement).toBe(input(next));
    },
  );

  it('sends the fields as typed with the route device, fields never confirmed counting as valid', async () => {
    const t = await openRegister({ device, goBack: true });
    // A promise that never settles keeps the registration running, so the second press happens
    // while the first is pending and must not add a request.
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    fill({ ...valid, username: 'Bạn Mới' });
    await press();
    await press();
    // The name goes out with its capitals, space and accents unchanged, and the confirmation is
    // not part of the body.
    expect(registrations(t)).toEqual([
      { username: 'Bạn Mới', password: 'matkhau1', email: 'banmoi@example.vn', device },
    ]);
    expect(t.actions.find((a) => a.type === 'session/REGISTER_REQUEST')).toMatchObject({ goBack: true });
    expect(toasts(t)).toEqual([]);
  });

  // The two rows cover the two halves of the button's condition: in the first every flag is true
  // and only the empty text blocks; in the second every text is filled in and valid, but the
  // e-mail's flag is still false.
  it.each<[string, (t: TestStore) => void]>([
    ['an empty confirmation whose flag is true', () => fill({ ...valid, 'confirm-password': '' })],
    [
      'a field whose last confirmation failed',
      () => {
        fill({ ...valid, email: 'sai' });
        submit('email');
        type('email', 'banmoi@example.vn');
      },
    ],
  ])('blocks the button with the toast for %s', async (_name, prepare) => {
    const t = await openRegister();
    prepare(t);
    await press();
    expect(toasts(t)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
    expect(registrations(t)).toEqual([]);
  });

  it('keeps the confirmation flag when the password changes after it was checked', async () => {
    const t = await openRegister();
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    fill(valid);
    submit('confirm-password');
    type('password', 'matkhau-moi');
    expect(screen.queryByText('Mật khẩu xác nhận phải trùng với mật khẩu trước.')).toBeNull();
    await press();
    expect(registrations(t)).toHaveLength(1);
  });

  it.each([
    ['lands on Main', false, ['Main:Main']],
    ['with goBack returns to the screen that asked for sign-in', true, ['Main:Main', 'Bookb1:Book']],
  ])('opened from the sign-in screen, a registration %s', async (_name, goBack, stack) => {
    const t = createTestStore();
    t.platform.push.token = 'push-1';
    // Leaves a book screen under the sign-in screen, which gives the goBack case a place to return
    // to.
    if (goBack) openLoginFromBook(t.store);
    renderRootStack(['Login', 'Register'], t);
    await act(() => settle());
    // The sign-in screen has to pass the device on, as the test never sets it as a route
    // parameter; the request below is checked for it.
    fireEvent.click(screen.getByRole('button', { name: 'Đăng ký' }));
    t.platform.fakeHttp.respond(() => ({ status: 200, body: registered }));
    fill(valid);
    await press();
    expect(registrations(t)[0]?.device).toEqual(device);
    // Login and Register must both be gone from the stack in either case.
    expect(stackOf(t.store)).toEqual(stack);
    expect(t.store.getState().services.session.userId).toBe('u9');
  });

  it('closes itself on the back icon', async () => {
    const t = await openRegister();
    fireEvent.click(screen.getByTestId('register-back'));
    expect(stackOf(t.store)).toEqual(['Login:Login']);
  });
});
