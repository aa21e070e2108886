/*
 * Drives the phone build's ad kit and banner view against a fake of the Google ads library, whose
 * answers and records the tests reach through `adState`. Banner tests install the kit in the app's
 * platform with `useAds` before rendering, because the view asks the platform for its banner as it
 * mounts. Interstitial tests need no view or store and call the kit directly. A unit set to 'fill'
 * in `adState.units` fills, and one left out answers "no fill".
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { type AdScreenState, type AdStateUpdate, renderAd } from '../components/ads';
import { setStore } from '../state/access';
import type { AppStore } from '../store/types';
import { adState, resetAds } from '../test/native/mobileAds';
import { AdBanner } from './AdBanner';
import { NO_AD_UNIT } from './AdBanner.native';
import { createFakePlatform } from './fake';
import { ADS_UNAVAILABLE, createNativeAds } from './mobileAds.native';
import type { AdKit } from './types';
import type { AdsSdk } from './vendors.native';

// Jest hoists these mocks above the imports, so each factory requires what it needs itself. The
// fake comes from the same path as the `adState` import, so the tests and the mocked library share
// one state.
jest.mock('react-native-google-mobile-ads', () => require('../test/native/mobileAds'));
// The build's ads are the stand-in above; the native module check has nothing to find here.
jest.mock('./vendors.native', () => ({ loadAdsSdk: () => require('react-native-google-mobile-ads') }));

/**
 * Passed as a loader, not called here; a test swaps in `() => null` to act as a build without ads.
 */
const sdk = () => require('react-native-google-mobile-ads') as AdsSdk;

/**
 * A plain function despite its name, so test bodies may call it. The empty store is enough because
 * the banner reads only the platform.
 */
const useAds = (ads: AdKit) => setStore({} as AppStore, { ...createFakePlatform(), ads });

const banner = (unit: string) => {
  const loaded = jest.fn();
  const failed = jest.fn<(error: Error) => void>();
  render(<AdBanner adUnitID={unit} adSize="largeBanner" onAdLoaded={loaded} onAdFailedToLoad={failed} />);
  return { loaded, failed };
};

/** A book page's banner slot: the page's text and the slot's banner, walked down its tags. */
const BookPage = ({ tags }: { readonly tags: readonly unknown[] }) => {
  const [state, setRaw] = useState<AdScreenState>({ adBannerIndex: 0 });
  // Merges a partial update, given as an object or as a function of the current state, the way a
  // class component's setState does, so fields not named are kept.
  const setState = (update: AdStateUpdate) =>
    setRaw((current) => ({ ...current, ...(typeof update === 'function' ? update(current) : update) }));
  const ads = { Book_Banner: { id: 'Book_Banner', tags } } as never;
  return (
    <View>
      <Text>Chương 1</Text>
      {renderAd({ props: { ads }, state, setState }, 'Book_Banner', 'adBanner')}
    </View>
  );
};

/**
 * The first tag has no `adUnitID`, so its banner reports a failure; only the second can fill.
 */
const TWO_TAGS = [
  { id: 't1', type: 'GAM_Banner', params: { adSize: 'banner' } },
  { id: 't2', type: 'GAM_Banner', params: { adUnitID: '/1/second', adSize: 'banner' } },
];

describe('ads on a phone', () => {
  // The fake's state outlives a test, so an answer such as '/1/top' filling must not carry over to
  // the next one.
  beforeEach(resetAds);

  it('shows a banner that fills, with its unit and size, and reports it', async () => {
    useAds(createNativeAds(sdk));
    adState.units['/1/top'] = 'fill';
    const { loaded, failed } = banner('/1/top');
    await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    // The test id joins unit and size: `largeBanner` from the helper reaches the library as
    // LARGE_BANNER.
    expect(screen.getByTestId('gam-banner /1/top LARGE_BANNER')).toBeTruthy();
    expect(failed).not.toHaveBeenCalled();
    expect(adState.initialized).toBe(1);
  });

  it('reports a banner that does not fill', async () => {
    useAds(createNativeAds(sdk));
    const { loaded, failed } = banner('/1/empty');
    await waitFor(() => expect(failed).toHaveBeenCalledWith(new Error('no fill')));
    expect(loaded).not.toHaveBeenCalled();
  });

  it('fails every banner of a build without ads, drawing nothing', async () => {
    useAds(createNativeAds(() => null));
    const { failed } = banner('/1/top');
    // The mocked `loadAdsSdk` would still hand the view a library here; the kit's refusal alone
    // keeps the banner from being drawn.
    await waitFor(() => expect(failed).toHaveBeenCalledWith(new Error(ADS_UNAVAILABLE)));
    expect(screen.queryByTestId(/gam-banner/)).toBeNull();
  });

  it("draws nothing for a tag without an ad unit, which the SDK's banner throws for, and reports it", async () => {
    useAds(createNativeAds(sdk));
    const loaded = jest.fn();
    const failed = jest.fn<(error: Error) => void>();
    render(
      <View>
        <Text>Chương 1</Text>
        <AdBanner adSize="banner" onAdLoaded={loaded} onAdFailedToLoad={failed} />
      </View>,
    );
    // This error comes from the view's own effect, which runs only after the kit has let the
    // banner through.
    await waitFor(() => expect(failed).toHaveBeenCalledWith(new Error(NO_AD_UNIT)));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/gam-banner/)).toBeNull();
    expect(screen.getByText('Chương 1')).toBeTruthy();
  });

  it('walks on from a tag without an ad unit to the next tag of its slot, the page staying', async () => {
    useAds(createNativeAds(sdk));
    adState.units['/1/second'] = 'fill';
    render(<BookPage tags={TWO_TAGS} />);
    // Waits through both tags, since the second banner mounts and asks only after the first has
    // failed.
    expect(await screen.findByTestId('gam-banner /1/second BANNER')).toBeTruthy();
    expect(screen.getByText('Chương 1')).toBeTruthy();
  });

  it('loads, shows and closes an interstitial, telling its listeners', async () => {
    const { interstitial } = createNativeAds(sdk);
    adState.units['/1/int'] = 'fill';
    const events: string[] = [];
    interstitial.setAdUnitID('/1/int');
    interstitial.addEventListener('adLoaded', () => events.push('loaded'));
    interstitial.addEventListener('adClosed', () => events.push('closed'));
    await interstitial.requestAd();
    await interstitial.showAd();
    expect(adState.shown).toEqual(['/1/int']);
    // With no ad open this does nothing, and the missing 'closed' fails the next check.
    adState.open?.close();
    expect(events).toEqual(['loaded', 'closed']);
    // Shown once: a second show needs a new request.
    await expect(interstitial.showAd()).rejects.toThrow('no ad is ready');
  });

  it.each([
    ['an unfilled unit', sdk, '/1/empty', 'no fill'],
    ['no unit', sdk, '', 'no fill'],
    ['a build without ads', () => null, '/1/int', ADS_UNAVAILABLE],
  ])(
    'fails an interstitial for %s: the failure listener is told and nothing shows',
    async (_case, load, unit, reason) => {
      const { interstitial } = createNativeAds(load);
      const failures: (Error | undefined)[] = [];
      interstitial.setAdUnitID(unit);
      interstitial.addEventListener('adFailedToLoad', (error) => failures.push(error));
      await expect(interstitial.requestAd()).rejects.toThrow(reason);
      // One entry exactly: the listener hears of the failure once, besides the rejected promise.
      expect(failures).toEqual([expect.objectContaining({ message: expect.stringContaining(reason) })]);
      await expect(interstitial.showAd()).rejects.toThrow('no ad is ready');
      expect(adState.shown).toEqual([]);
    },
  );

  it('drops the listeners of the last use', async () => {
    const { interstitial } = createNativeAds(sdk);
    const old = jest.fn();
    interstitial.addEventListener('adFailedToLoad', old);
    interstitial.removeAllListeners();
    interstitial.setAdUnitID('/1/empty');
    // The request must fail for the check below to mean anything: a listener still attached would
    // be called here.
    await expect(interstitial.requestAd()).rejects.toThrow('no fill');
    expect(old).not.toHaveBeenCalled();
  });
});
