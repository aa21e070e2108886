// The app's root as a phone starts it the very first time: the phone's own platform record over
// mocked native modules (SQLite, secure storage, notifications) and a mocked back end.
import { describe, expect, it, jest } from '@jest/globals';
import { launchApp } from './test/native/launch';

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: require('./test/native/backings').FakeSQLiteStorage }));
jest.mock('expo-secure-store', () => require('./test/native/backings').fakeSecureStore);
jest.mock('expo-notifications', () => require('./test/native/notifications').fakeNotifications);
jest.mock('react-native-webview', () => ({ __esModule: true, default: require('react-native').View }));

describe('the first start on a phone', () => {
  it('lands on the sign-in screen and notes the launch', async () => {
    const screen = launchApp();
    expect(await screen.findByTestId('screen-Login', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.getByTestId('login-email')).toBeTruthy();
    const { sqliteFiles } = require('./test/native/backings') as typeof import('./test/native/backings');
    expect([...(sqliteFiles.values().next().value?.keys() ?? [])]).toContain('db/object/d/object/app');
  }, 30000);
});
