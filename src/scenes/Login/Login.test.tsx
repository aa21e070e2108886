/*
 * Runs the sign-in screen inside a root stack with faked HTTP, push, linking and social sign-in,
 * and checks the requests, toasts and resulting routes. `openLogin` builds the store, sets the
 * push token and, if asked, puts a book page beneath before rendering. Tests fill the inputs with
 * `type`, press buttons by their visible name and then compare `sent`, `toasts` or `stackOf`. Many
 * cases come in two forms, with and without `goBack`, because that decides where the screen leads
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import type { StandInControls } from '../../platform/socialSignIn';
import { URL_FORUM } from '../../services/utils/links';
import { FAKE_DEVICE_RECORD, openLoginFromBook, renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const member = { id: 'u1', username: 'docgia' };
/**
 * The reply for a successful sign-in, used for the password and for both social ways.
 */
const signedIn = { code: 0, data: { access_token: 'a1', refresh_token: 'r1', user: member, profile: {} } };
const device = FAKE_DEVICE_RECORD;

/** A store on the sign-in screen, opened from a book page with `goBack` when asked. */
const openLogin = async ({ goBack = false, pushToken = 'push-1' as string | null } = {}) => {
  const t = createTestStore();
  // Has to be set before rendering: the screen reads the token once, when it mounts.
  t.platform.push.token = pushToken;
  if (goBack) openLoginFromBook(t.store);
  // Register is rendered too, so that the test of "Đăng ký" can look for that screen's own button.
  renderRootStack(['Login', 'Register'], t);
  // Gives the device read time to finish; a button pressed earlier would send a null device.
  await act(() => settle());
  return t;
};

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
};
const toasts = (t: TestStore) => t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);
/**
 * Bodies are parsed so that they compare as objects. A request without a body counts as null
 * instead of making the parse throw.
 */
const sent = (t: TestStore, path: string) =>
  t.platform.fakeHttp.requests
    .filter((request) => new URL(request.url, 'http://api.test').pathname === path)
    .map((request: RecordedRequest) => JSON.parse(request.body ?? 'null'));

describe('Login', () => {
  // Either field being empty is enough to stop the request, so each is left out once on its own
  // and once with the other.
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'docgia', ''],
    ['no user name', '', 'matkhau123'],
  ])('with %s shows "Vui lòng kiểm tra lại thông tin nhập" and sends nothing', async (_name, email, password) => {
    const t = await openLogin();
    type('login-email', email);
    type('login-password', password);
    await press('Đăng nhập');
    expect(toasts(t)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
    expect(sent(t, '/auth')).toEqual([]);
  });

  it('sends the texts as typed with the device of the push token, once while it runs, and opens Main', async () => {
    const t = await openLogin();
    // Holds the resolver of the pending reply, which lets the test decide when the sign-in ends.
    // It does nothing until a request has been made.
    let answer: (reply: FakeReply) => void = () => {};
    t.platform.fakeHttp.respond(() => new Promise((done) => (answer = done)));
    type('login-email', 'DocGia');
    type('login-password', ' mật khẩu ');
    await press('Đăng nhập');
    // The second press comes while the first request is still waiting; the array of one below
    // shows that it sent nothing.
    await press('Đăng nhập');
    // Capitals and the surrounding spaces of the password arrive unchanged, so neither field may
    // be trimmed or lowercased on the way.
    expect(sent(t, '/auth')).toEqual([{ username: 'DocGia', password: ' mật khẩu ', device }]);
    expect(within(screen.getByTestId('login-submit')).queryByRole('progressbar')).not.toBeNull();
    // Reading an existing token must not bring up the permission prompt.
    expect(t.platform.push.calls).not.toContain('requestPermission');

    await act(async () => {
      answer({ status: 200, body: signedIn });
      await settle();
    });
    // A single route is left: the sign-in screen was replaced, not covered, so there is no way
    // back to it.
    expect(stackOf(t.store)).toEqual(['Main:Main']);
    expect(t.store.getState().services.session.userId).toBe('u1');
  });

  it('without a push token signs in with a null device, and with goBack returns to the screen that asked', async () => {
    const t = await openLogin({ goBack: true, pushToken: null });
    t.platform.fakeHttp.respond(() => ({ status: 200, body: signedIn }));
    type('login-email', 'docgia');
    type('login-password', 'matkhau123');
    await press('Đăng nhập');
    expect(sent(t, '/auth')).toEqual([{ username: 'docgia', password: 'matkhau123', device: null }]);
    expect(stackOf(t.store)).toEqual(['Main:Main', 'Bookb1:Book']);
  });

  it('moves from the user name to the password on its return key; the password return key sends nothing', async () => {
    const t = await openLogin();
    type('login-email', 'docgia');
    type('login-password', 'matkhau123');
    const email = screen.getByTestId('login-email');
    // Focus is given by hand so that the later check proves it moved from the first input to the
    // second.
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('login-password'));
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    await act(() => settle());
    expect(sent(t, '/auth')).toEqual([]);
    expect(toasts(t)).toEqual([]);
  });

  it.each([
    [false, { device }],
    [true, { device, goBack: true }],
  ])('"Đăng ký" (goBack %s) opens Register with %j', async (goBack, params) => {
    const t = await openLogin({ goBack });
    await press('Đăng ký');
    const top = t.store.getState().nav.routes.at(-1);
    expect(top?.routeName).toBe('Register');
    expect(top?.params).toEqual(params);
    // The name is spelt with "í" here and with "ý" on the sign-in link, so this query cannot match
    // the link by mistake.
    expect(screen.getByRole('button', { name: 'Đăng kí' })).toBeTruthy();
  });

  it('"Quên mật khẩu?" opens the forum\'s reset page outside the app', async () => {
    const t = await openLogin();
    await press('Quên mật khẩu?');
    expect(t.platform.linking.opened).toEqual([`${URL_FORUM}reset`]);
    // The stack is unchanged, as the page is opened through the platform's linking and not as a
    // route.
    expect(stackOf(t.store)).toEqual(['Login:Login']);
  });

  it.each([
    ['on a first launch replaces the sign-in by Main', false, ['Main:Main']],
    ['opened with goBack returns to the screen that asked', true, ['Main:Main', 'Bookb1:Book']],
  ])('"Bỏ qua" %s', async (_name, goBack, stack) => {
    const t = await openLogin({ goBack });
    await press('Bỏ qua');
    expect(stackOf(t.store)).toEqual(stack);
    // The index must point at the last route: 0 when Main stands alone, 1 when the book page lies
    // on top of it.
    expect(t.store.getState().nav.index).toBe(stack.length - 1);
  });

  // The fakes belong to a store that does not exist yet when the table is built, so each row
  // carries a function that picks its fake from `t`.
  it.each<[string, string, (t: TestStore) => StandInControls, string, string]>([
    ['Facebook', 'login-facebook', (t) => t.platform.fakeFacebook, '/auth/facebook', 'access_token'],
    ['Google', 'login-google', (t) => t.platform.fakeGoogle, '/auth/google', 'id_token'],
  ])('signs in with %s with the device and goBack', async (_name, testID, standIn, path, field) => {
    const t = await openLogin({ goBack: true });
    standIn(t).answer({ result: 'success', token: 'social-token' });
    t.platform.fakeHttp.respond(() => ({ status: 200, body: signedIn }));
    fireEvent.click(screen.getByTestId(testID));
    await act(() => settle());
    // The key differs by provider: Facebook's token goes out as `access_token`, Google's as
    // `id_token`.
    expect(sent(t, path)).toEqual([{ [field]: 'social-token', device }]);
    expect(stackOf(t.store)).toEqual(['Main:Main', 'Bookb1:Book']);
  });
});
