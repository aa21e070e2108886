/*
 * Presses the Facebook and Google buttons, rendered with a store and a fake platform, and checks
 * the order of the platform calls, the spinner and the session requests dispatched. The Facebook
 * tests hold the sign-in open, so they can look at the spinner before settling it by hand. The
 * Google tests set the answer before the press, which then runs to its end. Both groups read the
 * recorded actions to tell whether a token reached the session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { DeviceRecord } from '../data/session/types';
import type { FinalAnswer } from '../platform/socialSignIn';
import { glyph } from '../test/icons';
import { renderWithStore } from '../test/renderWithStore';
import { settle } from '../test/store';
import { FBLoginButton, GGLoginButton } from './SocialLoginButtons';

const device: DeviceRecord = {
  id: 'device-1',
  model: 'Pixel 7',
  display: { width: 360, height: 640, dpi: 2 },
  os: 'Android',
  token: 'push-1',
};

/**
 * The click merely starts a promise chain, so the helper then settles inside `act`. Without that
 * wait, assertions would run before the platform calls and state updates they look for.
 */
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await act(() => settle());
};

/**
 * Uses the query form, which gives null when nothing matches, so a missing spinner reads as false
 * instead of throwing.
 */
const spinning = (testID: string) => within(screen.getByTestId(testID)).queryByRole('progressbar') !== null;

const signInRequests = (actions: readonly { type: string }[], type: string) => actions.filter((a) => a.type === type);

describe('FBLoginButton', () => {
  const renderButton = (goBack?: boolean) => {
    const view = renderWithStore(<FBLoginButton testID="fb" device={device} goBack={goBack} />);
    // Held, `logIn` stays pending until a test calls `settle`, which leaves time to press again or
    // check the spinner.
    view.platform.fakeFacebook.answer({ result: 'hold' });
    // The back end accepts the token with a whole session.
    const session = { access_token: 'acc', refresh_token: 'ref', user: { id: 7 }, profile: {} };
    view.platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: session } }));
    return view;
  };

  it('initialises Facebook with the app name, asks for the e-mail and profile and signs in with the token', async () => {
    const { platform, actions } = renderButton(true);
    expect(screen.getByTestId('fb').textContent).toBe(glyph('font-awesome', 'facebook-square'));
    await press('fb');
    expect(platform.fakeFacebook.calls).toEqual(['initialize  Lorvanta', 'logIn email,public_profile']);
    expect(spinning('fb')).toBe(true);
    await act(async () => {
      platform.fakeFacebook.settle({ result: 'success', token: 'fb-token' });
      await settle();
    });
    expect(signInRequests(actions, 'session/LOGIN_FACEBOOK_REQUEST')).toEqual([
      { type: 'session/LOGIN_FACEBOOK_REQUEST', accessToken: 'fb-token', device, goBack: true },
    ]);
  });

  it.each<[string, FinalAnswer]>([
    ['success', { result: 'success', token: 'fb-token' }],
    ['cancel', { result: 'cancel' }],
    ['error', { result: 'error', message: 'no network' }],
  ])('ends its spinner when the sign-in returns with %s', async (_name, answer) => {
    const { platform, actions } = renderButton();
    await press('fb');
    await act(async () => {
      platform.fakeFacebook.settle(answer);
      await settle();
    });
    expect(spinning('fb')).toBe(false);
    // A token comes with success alone, so one request is expected there and none for a cancel or
    // an error. The spinner ends in all three because the button clears it in `finally`.
    const signedIn = answer.result === 'success' ? 1 : 0;
    expect(signInRequests(actions, 'session/LOGIN_FACEBOOK_REQUEST')).toHaveLength(signedIn);
    expect(signInRequests(actions, 'toast/SHOW')).toEqual([]);
  });

  it('hides the spinner on a second press without a second sign-in; a third press starts one', async () => {
    const { platform } = renderButton();
    await press('fb');
    await press('fb');
    expect(spinning('fb')).toBe(false);
    // The second press finds `shown` set, clears it and returns before reaching the platform, so
    // the first sign-in is still the one being held.
    expect(platform.fakeFacebook.held()).toBe(1);
    await press('fb');
    expect(spinning('fb')).toBe(true);
    expect(platform.fakeFacebook.held()).toBe(2);
    // The first sign-in coming back does not end the spinner of the one still running.
    await act(async () => {
      platform.fakeFacebook.settle({ result: 'cancel' });
      await settle();
    });
    // The first sign-in was attempt 1, while `shown` now holds 2 from the third press. Its
    // `finally` sees the mismatch and leaves the spinner alone.
    expect(spinning('fb')).toBe(true);
  });
});

describe('GGLoginButton', () => {
  it('signs the last Google account out before every sign-in and signs in with the ID token', async () => {
    const { platform, actions } = renderWithStore(
      <GGLoginButton testID="gg" device={null} containerStyle={{ marginLeft: 30 }} />,
    );
    expect(screen.getByTestId('gg').textContent).toBe(glyph('font-awesome', 'google-plus-square'));
    // `containerStyle` belongs to the View around the touchable, hence the look at the parent of
    // the element with the test ID.
    expect(getComputedStyle(screen.getByTestId('gg').parentElement as HTMLElement).marginLeft).toBe('30px');
    platform.fakeGoogle.answer({ result: 'success', token: 'id-token' });
    await press('gg');
    await press('gg');
    // The whole list is compared in order: `signOut` has to come before `signIn`, and the second
    // press repeats all four steps, initialising included.
    expect(platform.fakeGoogle.calls).toEqual([
      ...['initialize', 'hasPlayServices', 'signOut', 'signIn'],
      ...['initialize', 'hasPlayServices', 'signOut', 'signIn'],
    ]);
    expect(spinning('gg')).toBe(false);
    expect(signInRequests(actions, 'session/LOGIN_GOOGLE_REQUEST')[0]).toEqual({
      type: 'session/LOGIN_GOOGLE_REQUEST',
      idToken: 'id-token',
      device: null,
      goBack: false,
    });
  });

  it.each<[string, FinalAnswer, string]>([
    ['a cancel', { result: 'cancel' }, 'Login cancelled'],
    ['an error', { result: 'error', message: 'no account' }, 'Login fail with error: Error: no account'],
  ])('only logs %s', async (_name, answer, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { platform, actions } = renderWithStore(<GGLoginButton testID="gg" device={device} />);
    platform.fakeGoogle.answer(answer);
    await press('gg');
    // One call with one argument. The error line reads "error: Error:" because `String` puts the
    // error's name before its message.
    expect(log.mock.calls).toEqual([[line]]);
    expect(actions.filter((a) => a.type.startsWith('session/') || a.type === 'toast/SHOW')).toEqual([]);
  });
});
