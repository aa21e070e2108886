// Facebook's SDK (react-native-fbsdk-next) for jest.mock: the SDK's own jest mock, with what it
// leaves out. Its two settings calls, and Limited Login's authentication token: the SDK's own
// AuthenticationToken module over a native side that holds the token a test gives (on iOS that
// side answers null when the sign-in was a classic one; on Android the module answers null
// itself).
import { jest } from '@jest/globals';
import { NativeModules } from 'react-native';

interface TokenMap {
  readonly authenticationToken: string;
  readonly nonce: string;
  readonly graphDomain: string;
}

export const facebookDevice: { authenticationToken: TokenMap | null } = { authenticationToken: null };

NativeModules.FBAuthenticationToken = {
  getAuthenticationToken: (callback: (token: TokenMap | null) => void) => callback(facebookDevice.authenticationToken),
};

const sdk = jest.requireActual<{ default: Record<string, object> & { Settings: object } }>(
  'react-native-fbsdk-next/jest/mocks',
).default;

export const facebookSdk = {
  ...sdk,
  Settings: { ...sdk.Settings, setAppID: jest.fn(), setAppName: jest.fn() },
  AuthenticationToken: jest.requireActual<{ default: unknown }>('react-native-fbsdk-next/src/FBAuthenticationToken')
    .default,
};
