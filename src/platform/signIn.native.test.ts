/*
 * Runs the phone sign-in wrappers against mocked SDKs and checks that each attempt ends as a
 * success with a token, a cancel or a rejection. The Facebook SDK is replaced whole, while
 * Google's JavaScript layer runs over a mocked native module, so Google's outcomes are set one
 * level lower. Outcomes are queued with the mocks' "once" methods just before the call that uses
 * them. Each wrapper is given its SDK through a loader function, and a loader returning null plays
 * a build that lacks the SDK.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { facebookDevice } from '../test/native/facebook';
import type { FacebookSdk, GoogleSdk } from './vendors.native';

// The factory requires its module itself because jest lifts this call above the imports, where
// imported names aren't ready yet.
jest.mock('react-native-fbsdk-next', () => require('../test/native/facebook').facebookSdk);

const { createNativeFacebook, createNativeGoogle } = require('./signIn.native') as typeof import('./signIn.native');
const facebookSdk = require('react-native-fbsdk-next') as FacebookSdk;
const googleSdk = require('@react-native-google-signin/google-signin') as GoogleSdk;
const googleNative =
  // The native module as the library's own jest mock (jest.config.js) replaced it.
  (
    require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin') as {
      NativeModule: { signIn: jest.Mock; configure: jest.Mock; signOut: jest.Mock };
    }
  ).NativeModule;

const fbLogin = facebookSdk.LoginManager.logInWithPermissions as unknown as jest.Mock<
  (permissions: string[]) => Promise<{ isCancelled: boolean }>
>;
const fbToken = facebookSdk.AccessToken.getCurrentAccessToken as unknown as jest.Mock<
  () => Promise<{ accessToken: string } | null>
>;

describe('Facebook Login on a phone', () => {
  // A new wrapper for each call, since the wrapper remembers in its closure that it has been
  // initialised; a shared one would skip the SDK setup the second time.
  const facebook = () => createNativeFacebook(() => facebookSdk);

  it('initialises the SDK with the app id, then signs in with the access token', async () => {
    fbLogin.mockResolvedValueOnce({ isCancelled: false });
    fbToken.mockResolvedValueOnce({ accessToken: 'fb-token' });
    const login = facebook();
    await login.initialize('4242', 'Lorvanta');
    await expect(login.logIn(['email', 'public_profile'])).resolves.toEqual({ type: 'success', token: 'fb-token' });
    expect(facebookSdk.Settings.setAppID).toHaveBeenCalledWith('4242');
    expect(facebookSdk.Settings.initializeSDK).toHaveBeenCalled();
    expect(fbLogin).toHaveBeenLastCalledWith(['email', 'public_profile']);
  });

  it('answers a closed dialog as a cancel, and a failure or a missing token as an error', async () => {
    // No token is queued here: a cancelled result returns before the access token is read, and an
    // unused queued value would go to a later call instead.
    fbLogin.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebook().logIn(['email'])).resolves.toEqual({ type: 'cancel' });
    fbLogin.mockRejectedValueOnce(new Error('network'));
    await expect(facebook().logIn(['email'])).rejects.toThrow('network');
    fbLogin.mockResolvedValueOnce({ isCancelled: false });
    // The wrapper falls back to the authentication token when this is null, so the error also
    // depends on facebookDevice holding none.
    fbToken.mockResolvedValueOnce(null);
    await expect(facebook().logIn(['email'])).rejects.toThrow('no access token');
  });

  describe('without an access token, as Limited Login on iOS signs in', () => {
    beforeEach(() => {
      facebookDevice.authenticationToken = {
        authenticationToken: 'oidc.jwt.token',
        nonce: 'n1',
        graphDomain: 'facebook',
      };
    });
    afterEach(() => {
      // The device object is shared by the whole module; left set, it would give a token on iOS to
      // tests that expect none.
      facebookDevice.authenticationToken = null;
    });

    it("signs in on iOS with Limited Login's authentication token, and fails on Android", async () => {
      fbLogin.mockResolvedValueOnce({ isCancelled: false });
      fbToken.mockResolvedValueOnce(null);
      const outcome = facebook().logIn(['email', 'public_profile']);
      // The same test serves both platforms: the authentication token set above counts on iOS
      // only, so Android ends with no token at all.
      if (Platform.OS === 'ios') {
        await expect(outcome).resolves.toEqual({ type: 'success', token: 'oidc.jwt.token' });
      } else {
        await expect(outcome).rejects.toThrow('no access token');
      }
    });

    it('takes the access token where there is one', async () => {
      fbLogin.mockResolvedValueOnce({ isCancelled: false });
      fbToken.mockResolvedValueOnce({ accessToken: 'fb-token' });
      await expect(facebook().logIn(['email'])).resolves.toEqual({ type: 'success', token: 'fb-token' });
    });
  });

  it('is not available without its SDK in the build or without an app id', async () => {
    const absent = createNativeFacebook(() => null);
    await expect(absent.initialize('4242', 'Lorvanta')).rejects.toThrow('not available');
    await expect(absent.logIn(['email'])).rejects.toThrow('not available');
    // Here the SDK loads, and the empty app id alone makes initialize reject.
    await expect(facebook().initialize('', 'Lorvanta')).rejects.toThrow('not available');
  });
});

describe('Google Sign-In on a phone', () => {
  // No os is passed, so the iOS client id isn't demanded, whichever platform the tests run for.
  const google = () => createNativeGoogle(() => googleSdk, { webClientId: 'web-client' });

  it('configures for the back end, then signs in with the ID token', async () => {
    const signIn = google();
    await signIn.initialize();
    await signIn.hasPlayServices();
    await signIn.signOut();
    await expect(signIn.signIn()).resolves.toEqual({ type: 'success', token: 'mockIdToken' });
    expect(googleNative.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: 'web-client' }));
    expect(googleNative.signOut).toHaveBeenCalled();
  });

  it('answers a closed dialog as a cancel, and any other failure as an error', async () => {
    // The code has to equal the mocked library's SIGN_IN_CANCELLED status; the wrapper compares
    // codes, not messages, so '10' below is thrown on unchanged.
    const cancelled = Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' });
    googleNative.signIn.mockImplementationOnce(() => Promise.reject(cancelled));
    await expect(google().signIn()).resolves.toEqual({ type: 'cancel' });
    const failed = Object.assign(new Error('developer error'), { code: '10' });
    googleNative.signIn.mockImplementationOnce(() => Promise.reject(failed));
    await expect(google().signIn()).rejects.toThrow('developer error');
    // The sign-in itself succeeds here; the wrapper raises the error on finding the ID token null.
    googleNative.signIn.mockImplementationOnce(() => Promise.resolve({ user: { id: '1' }, idToken: null }));
    await expect(google().signIn()).rejects.toThrow('no ID token');
  });

  it('is not available without its SDK in the build or without the client id', async () => {
    await expect(createNativeGoogle(() => null, { webClientId: 'web-client' }).initialize()).rejects.toThrow(
      'not available',
    );
    // signIn is called without initialize, as every method checks the settings for itself.
    await expect(createNativeGoogle(() => googleSdk, { webClientId: '' }).signIn()).rejects.toThrow('not available');
    // iOS can't open Google's sign-in without its own client id and URL scheme.
    const ios = createNativeGoogle(() => googleSdk, { webClientId: 'web-client', os: 'ios' });
    await expect(ios.initialize()).rejects.toThrow('not available');
    const iosGiven = createNativeGoogle(() => googleSdk, {
      webClientId: 'web-client',
      iosClientId: 'ios-client',
      os: 'ios',
    });
    await expect(iosGiven.initialize()).resolves.toBeUndefined();
    // Looks at the last call because the configure mock is shared with the earlier test, which
    // configured without an iOS client id.
    expect(googleNative.configure).toHaveBeenLastCalledWith(
      expect.objectContaining({ webClientId: 'web-client', iosClientId: 'ios-client' }),
    );
  });
});
