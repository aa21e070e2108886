// The app's root as a phone starts it with a member's session on the device: the phone's own
// platform record over mocked native modules and a mocked back end.
import { describe, expect, it, jest } from '@jest/globals';
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createDocumentStorage, SESSION_DOCUMENT_KEY } from './platform/storage.native';
import { getStore } from './state/access';
import { keychain } from './test/native/backings';
import { launchApp } from './test/native/launch';

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: require('./test/native/backings').FakeSQLiteStorage }));
jest.mock('expo-secure-store', () => require('./test/native/backings').fakeSecureStore);
jest.mock('expo-notifications', () => require('./test/native/notifications').fakeNotifications);
jest.mock('react-native-webview', () => ({ __esModule: true, default: require('react-native').View }));

const routeNames = () =>
  getStore()
    .getState()
    .nav.routes.map((route) => route.routeName);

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

  it('opens the site link that started the app, and one that arrives while it runs, above the main tabs', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://lorvanta.example/truyen/ten-truyen-q83vEg');
    const launched = launchApp();
    await waitFor(() => expect(routeNames()).toEqual(['Main', 'Book']), { timeout: 20000 });
    const listener = jest
      .mocked(Linking.addEventListener)
      .mock.calls.filter(([type]) => type === 'url')
      .at(-1)?.[1];
    expect(launched.getByTestId('screen-Book')).toBeTruthy();
    act(() => listener?.({ url: 'https://lorvanta.example/tac-gia/Nh%C4%A9' }));
    await waitFor(() => expect(routeNames()).toEqual(['Main', 'Book', 'AuthorBook']));
  }, 30000);
});
