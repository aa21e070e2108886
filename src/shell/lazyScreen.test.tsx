/*
 * Draws screens made by lazyScreen and follows them from the first render to the loaded code,
 * through a failed load and through preloading. Each test passes in its own loader, so a promise
 * or a counter in the test decides when the code arrives and tells how often it was asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../navigation/navigation';
import { ScreenBoundary, TEXT_ERROR_TITLE } from './ErrorBoundary';
import { lazyScreen, preloadScreens } from './lazyScreen';

const navigation = {} as ScreenProps['navigation'];

describe('lazyScreen', () => {
  it('draws nothing until its code is loaded, then the screen, loading it once', async () => {
    let loads = 0;
    let release: () => void = () => {};
    // The gate holds the loader open until release is called, so the check for null below is sure
    // to run while the code is still on its way.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const Screen = lazyScreen(async () => {
      loads += 1;
      await gate;
      return () => <Text>màn hình</Text>;
    });
    const first = render(<Screen navigation={navigation} />);
    expect(screen.queryByText('màn hình')).toBeNull();
    // This second instance is drawn while the first load is pending. Two texts with loads at 1
    // show that both wait on the same load.
    render(<Screen navigation={navigation} />);
    await act(async () => {
      release();
      await gate;
    });
    expect(await screen.findAllByText('màn hình')).toHaveLength(2);
    expect(loads).toBe(1);
    first.unmount();
  });

  it('draws at once once preloaded', async () => {
    const Screen = lazyScreen(async () => () => <Text>sẵn sàng</Text>);
    await preloadScreens();
    render(<Screen navigation={navigation} />);
    expect(screen.getByText('sẵn sàng')).toBeTruthy();
  });

  it('shows the error view when its code failed to load, and asks again when drawn next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      // The count goes up before the throw: the first try rejects with loads at 1, the second
      // returns the screen with loads at 2.
      if (loads === 1) throw new Error('connection dropped');
      return () => <Text>lần hai</Text>;
    });
    const boundary = (
      <ScreenBoundary navigation={navigation} canGoBack>
        <Screen navigation={navigation} />
      </ScreenBoundary>
    );
    const first = render(boundary);
    expect(await screen.findByText(TEXT_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('lần hai')).toBeNull();
    first.unmount();
    render(boundary);
    expect(await screen.findByText('lần hai')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('is ready only once the domains loaded after start are there, which it asks for', async () => {
    // A first run of the app: nothing of those domains has loaded yet.
    vi.resetModules();
    // Both modules are imported after the reset, so they share one new instance of the store's
    // later module.
    const fresh = await import('./lazyScreen');
    const later = await import('../store/later');
    expect(later.laterDomainsIfLoaded()).toBeNull();
    fresh.lazyScreen(async () => () => <Text>sau</Text>);
    await fresh.preloadScreens();
    expect(later.laterDomainsIfLoaded()).not.toBeNull();
  });
});
