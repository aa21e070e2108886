// Facebook Login (react-native-fbsdk-next) and Google Sign-In (@react-native-google-signin)
// behind the sign-in layer. Either is unavailable in a build without its settings: every call
// then fails, as the web build's stand-ins do untold.
import type { FacebookLogin, GoogleSignIn, SocialSignInResult } from './types';
import type { FacebookSdk, GoogleSdk } from './vendors.native';

const unavailable = (facility: string) => new Error(`${facility} is not available in this build`);

export const createNativeFacebook = (load: () => FacebookSdk | null): FacebookLogin => {
  const sdk = (): FacebookSdk => {
    const loaded = load();
    if (!loaded) throw unavailable('Facebook Login');
    return loaded;
  };
  let initialized = false;
  return {
    async initialize(appId, appName) {
      const { Settings } = sdk();
      if (!appId) throw unavailable('Facebook Login');
      if (initialized) return;
      Settings.setAppID(appId);
      Settings.setAppName?.(appName);
      Settings.initializeSDK();
      initialized = true;
    },
    async logIn(permissions): Promise<SocialSignInResult> {
      const { LoginManager, AccessToken, AuthenticationToken } = sdk();
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { type: 'cancel' };
      // Where the member hasn't allowed tracking, iOS signs in with Limited Login: no access
      // token, but an OpenID Connect token (a JWT signed by Facebook), which goes to the back
      // end in the access token's place. Android always has the access
      // token; the SDK answers null for the other there.
      const token =
        (await AccessToken.getCurrentAccessToken())?.accessToken ||
        (await AuthenticationToken.getAuthenticationTokenIOS())?.authenticationToken;
      if (!token) throw new Error('Facebook Login gave no access token');
      return { type: 'success', token };
    },
  };
};

export interface GoogleSettings {
  /** The web client id of the back end, for which Google signs the ID token. */
  readonly webClientId: string;
  /** iOS's own client id; without it (and the URL scheme made from it) iOS can't sign in. */
  readonly iosClientId?: string;
  readonly os?: string;
}

export const createNativeGoogle = (load: () => GoogleSdk | null, settings: GoogleSettings): GoogleSignIn => {
  const sdk = (): GoogleSdk => {
    const loaded = load();
    const missingIos = settings.os === 'ios' && !settings.iosClientId;
    if (!loaded || !settings.webClientId || missingIos) throw unavailable('Google Sign-In');
    return loaded;
  };
  let configured = false;
  return {
    async initialize() {
      const { GoogleSignin } = sdk();
      if (configured) return;
      GoogleSignin.configure({
        webClientId: settings.webClientId,
        ...(settings.iosClientId ? { iosClientId: settings.iosClientId } : {}),
      });
      configured = true;
    },
    async hasPlayServices() {
      const { GoogleSignin } = sdk();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signOut() {
      await sdk().GoogleSignin.signOut();
    },
    async signIn(): Promise<SocialSignInResult> {
      const { GoogleSignin, isErrorWithCode, statusCodes } = sdk();
      try {
        const response = await GoogleSignin.signIn();
        if (response.type === 'cancelled') return { type: 'cancel' };
        const token = response.data.idToken;
        if (!token) throw new Error('Google Sign-In gave no ID token');
        return { type: 'success', token };
      } catch (error) {
        // Some systems still report a closed dialog as an error.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { type: 'cancel' };
        throw error;
      }
    },
  };
};
