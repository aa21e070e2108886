import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Linking } from 'react-native';
import { appLinkProps } from '../appLinks';
import { handleLink } from '../services/deepLink';
import { setStore } from '../state/access';
import type { AppStore } from '../store/types';
import { type LinkSource, listenForAppLinks } from './appLinks.native';
import { createFakePlatform } from './fake';
import { createNativeUrlOpener } from './opener.native';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening links outside the app on a phone', () => {
  it.each([
    ['https://lorvanta.example/truyen/x', true],
    ['  http://example.com/a  ', true],
    ['market://details?id=com.lorvanta.app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.lorvanta.app/db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:123', false],
    ['lorvanta://book/1', false],
    ['not a url', false],
  ])('%s: handed to the system %s', (url, opens) => {
    const open = jest.fn((_url: string) => Promise.resolve());
    expect(createNativeUrlOpener(open).openUrl(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url.trim()]] : []);
  });

  it("goes through React Native's Linking, and a link no app takes changes nothing", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    expect(createNativeUrlOpener().openUrl('https://example.com/')).toBe(true);
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
  });
});

describe('site links that open the app', () => {
  const source = (initial: string | null) => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const linking = {
      getInitialURL: async () => initial,
      addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
    } as unknown as LinkSource;
    return {
      linking,
      arrive: (url: string) => {
        for (const listener of [...listeners]) listener({ url });
      },
    };
  };

  let actions: { type: string; routeName?: string; params?: unknown }[];
  let platform: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    actions = [];
    platform = createFakePlatform();
    setStore({} as AppStore, platform);
  });
  const route = (url: string) =>
    handleLink(url, {
      ...appLinkProps(((action: { type: string }) => actions.push(action)) as never),
      getBookIfNeeded: () => {},
      getNewSearchBookIfNeeded: () => {},
      getNewAuthorBookIfNeeded: () => {},
    });

  it('routes the link that started the app and each one that arrives while it runs', async () => {
    const { linking, arrive } = source('https://lorvanta.example/truyen/ten-truyen-q83vEg');
    const stop = listenForAppLinks(route, linking);
    await flush();
    arrive('https://www.lorvanta.example/tac-gia/Nh%C4%A9');
    arrive('https://lorvanta.example/gioi-thieu');
    stop();
    arrive('https://lorvanta.example/truyen/ten-truyen-q83vEg');
    expect(actions.map((action) => action.routeName)).toEqual(['Book', 'AuthorBook']);
    expect(actions[1]?.params).toEqual({ author: { id: 'Nhĩ' } });
    // A site page the app has no screen for opens outside it.
    expect(platform.linking.opened).toEqual(['https://lorvanta.example/gioi-thieu']);
  });

  it('does nothing when the app was started without a link', async () => {
    const { linking } = source(null);
    const onLink = jest.fn();
    listenForAppLinks(onLink, linking);
    await flush();
    expect(onLink).not.toHaveBeenCalled();
  });
});
