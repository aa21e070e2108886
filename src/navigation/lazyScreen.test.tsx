/*
 * Checks when a lazy screen's code loads, what is drawn meanwhile, and what happens after a failed
 * load. Each case passes a loader that counts its calls or returns a small text screen, then
 * renders it with an empty navigation object, which these screens never read. The last case starts
 * from fresh modules, because loaded state is kept at module level.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens } from './lazyScreen';
import type { ScreenProps } from './navigation';

const navigation = {} as ScreenProps['navigation'];

describe('lazyScreen', () => {
  it('draws nothing until its code is loaded, then the screen, loading it once', async () => {
    let loads = 0;
    let release: () => void = () => {};
    // Holds the load open until release is called, so the moment before the code arrives can be
    // observed.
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
    // A second mount while the first load is still pending: both must share it, which gives two
    // texts from one load.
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
    // Loads what has been declared so far, so it has to come after the lazyScreen call above.
    await preloadScreens();
    render(<Screen navigation={navigation} />);
    expect(screen.getByText('sẵn sàng')).toBeTruthy();
  });

  it('asks again for code that failed to load, the next time it is drawn', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      if (loads === 1) throw new Error('connection dropped');
      return () => <Text>lần hai</Text>;
    });
    const first = render(<Screen navigation={navigation} />);
    // Lets the rejected first load settle before the screen is unmounted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('lần hai')).toBeNull();
    first.unmount();
    // The new mount triggers the second load; the counter is then 2 and the loader no longer
    // throws.
    render(<Screen navigation={navigation} />);
    expect(await screen.findByText('lần hai')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('is ready only once the domains loaded after start are there, which it asks for', async () => {
    // A first run of the app: nothing of those domains has loaded yet.
    vi.resetModules();
    // Both modules are imported after the reset, so they share one new instance of the later
    // domains. An import from the top of the file would still see those loaded by earlier cases.
    const fresh = await import('./lazyScreen');
    const later = await import('../store/later');
    expect(later.laterDomainsIfLoaded()).toBeNull();
    // This loader doesn't touch the domains itself, so their presence afterwards shows that
    // lazyScreen asked for them.
    fresh.lazyScreen(async () => () => <Text>sau</Text>);
    await fresh.preloadScreens();
    expect(later.laterDomainsIfLoaded()).not.toBeNull();
  });
});
