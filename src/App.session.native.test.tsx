// The app's root as a phone starts it with a member's session on the device: the phone's own
// platform record over mocked native modules and a mocked back end.
import { describe, expect, it, jest } from '@jest/globals';
import { createDocumentStorage, SESSION_DOCUMENT_KEY } from './platform/storage.native';
import { getStore } from './store/access';
import { keychain } from './test/native/backings';
import { launchApp } from './test/native/launch';

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: require('./test/native/backings').FakeSQLiteStorage }));
jest.mock('expo-secure-store', () => require('./test/native/backings').fakeSecureStore);
jest.mock('expo-notifications', () => require('./test/native/notifications').fakeNotifications);
jest.mock('react-native-webview', () => ({ __esModule: true, default: require('react-native').View }));

describe('a start on a phone with a stored session', () => {
  it('lands on the main tabs with the member, the tokens read back from secure storage', async () => {
    const session = {
      _id: 'session',
      tokens: { access: 'a1', refresh: 'r1' },
      user: { id: 'u1', fullname: 'Minh Anh', picture: '' },
      profile: {},
    };
    // What the last run left on the device.
    createDocumentStorage().setItem(SESSION_DOCUMENT_KEY, JSON.stringify({ d: session, i: {} }));
    expect([...keychain.values()].sort()).toEqual(['a1', 'r1']);
    const screen = launchApp();
    expect(await screen.findByTestId('screen-Main', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.getByTestId('header-notifications')).toBeTruthy();
    expect(getStore().getState().services.session.tokens).toEqual({ access: 'a1', refresh: 'r1' });
  }, 30000);
});
