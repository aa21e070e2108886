/*
 * Drives the reader's and the book page's ad hooks through small host components, against a test
 * store and a fake ad platform that logs the requests it gets. A test puts slots in the store,
 * tells the fake which requests fill, presses the buttons and then reads the flags, the drawn
 * banner, the log or the stored slot records. A request the fake has no fill for ends as a failed
 * load. Answers have to be set before the press that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { updateAd } from '../data/ads/actions';
import { AD_TYPE_GAM_BANNER, AD_TYPE_GAM_INTERSTITIAL } from '../data/ads/constants';
import { selectAds } from '../data/ads/selectors';
import { renderWithStore } from '../test/renderWithStore';
import { createTestStore, settle } from '../test/store';
import { useBookBanner, useReaderAds } from './ads';

/**
 * The unit path is what the fake logs, as in 'banner /u1', and what per-unit answers are keyed by.
 */
const banner = (unit: string) => ({
  id: `tag${unit}`,
  type: AD_TYPE_GAM_BANNER,
  params: { adUnitID: unit, adSize: 'banner' },
});
const interstitialTag = { id: 'tagI', type: AD_TYPE_GAM_INTERSTITIAL, params: { adUnitID: '/int' } };

const chapterBanner = (rules: Record<string, unknown>, tags: readonly unknown[] = [banner('/chapter')]) => ({
  id: 'Chapter_Banner',
  tags,
  ...rules,
});
const chapterInterstitial = (rules: Record<string, unknown> = {}) => ({
  id: 'Chapter_Interstitial',
  tags: [interstitialTag],
  ...rules,
});

/**
 * Stands in for the reader: the buttons call the hook's two actions, and the hook's state is
 * printed as text so tests can read it without the real screen.
 */
function Reader() {
  const ads = useReaderAds();
  return (
    <View>
      <Pressable role="button" aria-label="next" onPress={ads.requestNextChapterAd} />
      <Pressable role="button" aria-label="close" onPress={ads.closeAdBanner} />
      <Text testID="flags">
        {[ads.adBannerVisible, ads.adBannerClosable, ads.adInterstitialVisible].map(Number).join('')}
      </Text>
      {ads.adBanner}
    </View>
  );
}

function BookPage() {
  return <View>{useBookBanner()}</View>;
}

/**
 * The slots are dispatched before the first draw, so the hook already has them when it mounts. An
 * empty list leaves the page without ads until a test dispatches some.
 */
const setup = (ui: ReactElement, slots: readonly unknown[]) => {
  const testStore = createTestStore();
  testStore.store.dispatch(updateAd(slots));
  const view = renderWithStore(ui, testStore);
  return { ...view, ads: testStore.platform.fakeAds };
};

const flush = () => act(() => settle());
/**
 * Three digits: banner visible, banner closable, interstitial visible. '001' means only the
 * interstitial is on.
 */
const flags = () => screen.getByTestId('flags').textContent;
const bannerShown = () => screen.queryByTestId('ad-banner') !== null;

const nextChapter = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'next' }));
  await flush();
};
const closeBanner = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'close' }));
  await flush();
};
const interstitialRequests = (calls: readonly string[]) =>
  calls.filter((call) => call === 'interstitial requestAd').length;

describe('reader ad cycle', () => {
  it('shows the banner on every third move and tries the interstitial on the others', async () => {
    const { ads } = setup(<Reader />, [chapterBanner({ cycle_count: 3 }), chapterInterstitial()]);
    ads.answer({ banner: 'fill' });
    const shown: boolean[] = [];
    // With a cycle_count of 3 the slot's count goes 1, 2, 3 and so on, and the banner shows when
    // the count divides by 3: moves 3, 6 and 9. The other six moves go to the interstitial, which
    // gets no fill here and is hidden again, so the next skip can turn it on anew.
    for (let move = 1; move <= 9; move++) {
      await nextChapter();
      shown.push(bannerShown());
      // The cycle rules run only when visibility changes from false to true. A banner left open
      // would make the next move set true over true, and no rule would be checked.
      await closeBanner();
    }
    expect(shown).toEqual([false, false, true, false, false, true, false, false, true]);
    expect(interstitialRequests(ads.calls)).toBe(6);
  });

  it('waits cycle_time after a loaded banner, and a banner that never loads starts no wait', async () => {
    // The clock must not start at 0: a _lastTime of 0 would be read as no load so far, and no wait
    // would apply.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { ads, store } = setup(<Reader />, [chapterBanner({ cycle_time: 60 }), chapterInterstitial()]);
    ads.answer({ banner: 'no-fill' });
    await nextChapter();
    await nextChapter();
    expect(bannerShown()).toBe(false);
    // The failed load hid the banner and moved its index past the only tag. The second move resets
    // the index to 0, so the same unit is asked again, and with no _lastTime stored the time rule
    // lets it through.
    expect(ads.calls.filter((call) => call.startsWith('banner'))).toHaveLength(2);
    expect(interstitialRequests(ads.calls)).toBe(0);

    ads.answer({ banner: 'fill' });
    await nextChapter();
    expect(bannerShown()).toBe(true);
    expect(selectAds(store.getState()).Chapter_Banner?._lastTime).toBe(1_000_000);
    await closeBanner();
    // The wait is 60 * 1000 ms and the comparison is strict: 59,999 ms after the load the banner
    // is still skipped, at exactly 60,000 it shows.
    now.mockReturnValue(1_000_000 + 59_999);
    await nextChapter();
    expect(bannerShown()).toBe(false);
    expect(interstitialRequests(ads.calls)).toBe(1);
    now.mockReturnValue(1_000_000 + 60_000);
    await nextChapter();
    expect(bannerShown()).toBe(true);
  });

  it('loads and shows the interstitial with fresh listeners, and hides it when it closes', async () => {
    // The first move gives the banner a count of 1, which 2 does not divide, so a single press is
    // enough to reach the interstitial.
    const { ads, store } = setup(<Reader />, [chapterBanner({ cycle_count: 2 }), chapterInterstitial()]);
    ads.answer({ interstitial: 'fill' });
    await nextChapter();
    expect(ads.calls.filter((call) => call.startsWith('interstitial'))).toEqual([
      'interstitial setAdUnitID /int',
      'interstitial removeAllListeners',
      'interstitial addEventListener adLoaded',
      'interstitial addEventListener adClosed',
      'interstitial addEventListener adFailedToLoad',
      'interstitial requestAd',
      'interstitial showAd',
    ]);
    expect(ads.showing()).toBe(true);
    expect(flags()).toBe('001');
    // The count comes from the request made before the interstitial is turned on, the time from
    // its adLoaded listener.
    expect(selectAds(store.getState()).Chapter_Interstitial).toMatchObject({
      _count: 1,
      _lastTime: expect.any(Number),
    });
    act(() => {
      ads.closeInterstitial();
    });
    expect(flags()).toBe('000');
  });

  // In the second case the interstitial's own count is 1 against a cycle_count of 2, so it is
  // hidden before anything is requested.
  it.each([
    ['fails to load', [chapterBanner({ cycle_count: 2 }), chapterInterstitial()], 1],
    ['is held back by its own rule', [chapterBanner({ cycle_count: 2 }), chapterInterstitial({ cycle_count: 2 })], 0],
  ])('hides an interstitial that %s, and shows none', async (_case, slots, requests) => {
    const { ads } = setup(<Reader />, slots);
    await nextChapter();
    expect(interstitialRequests(ads.calls)).toBe(requests);
    expect(ads.calls).not.toContain('interstitial showAd');
    expect(flags()).toBe('000');
  });

  // The interstitial is the fallback for a cycle rule that skips the banner, not for a slot that
  // has nothing to draw. An empty log shows that neither kind was requested.
  it.each([
    ['no slot', []],
    ['a tag of another type', [chapterBanner({}, [{ id: 'x', type: 'Other', params: {} }])]],
    ['no tag', [chapterBanner({}, [])]],
  ])('with %s draws nothing and turns the banner off without trying the interstitial', async (_case, slots) => {
    const { ads } = setup(<Reader />, slots);
    ads.answer({ banner: 'fill' });
    await nextChapter();
    expect(bannerShown()).toBe(false);
    expect(flags()).toBe('000');
    expect(ads.calls).toEqual([]);
  });
});

describe('banner close timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  // A closable_time of 5 sets a 5000 ms timer, so the closable digit is still 0 at 4999 ms and
  // turns 1 with the next millisecond. Without a time it is set at once, and with closable false
  // no timer starts.
  it.each([
    ['after closable_time', { closable: true, closable_time: 5 }, [false, true]],
    ['at once without a closable_time', { closable: true }, [true, true]],
    ['never when not closable', { closable: false, closable_time: 5 }, [false, false]],
  ])('enables closing %s', async (_case, rules, expected) => {
    const { ads } = setup(<Reader />, [chapterBanner(rules)]);
    ads.answer({ banner: 'fill' });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await advance(4999);
    const early = flags()?.[1] === '1';
    await advance(1);
    const late = flags()?.[1] === '1';
    expect([early, late]).toEqual(expected);
    expect(screen.queryByTestId('ad-banner')).not.toBeNull();
  });
});

describe('book page banner', () => {
  // The cycle_count is there to be ignored: this page counts no request, so _count stays
  // undefined.
  const bookBanner = { id: 'Book_Banner', tags: [banner('/u1'), banner('/u2'), banner('/u3')], cycle_count: 5 };

  it.each<[string, Record<string, 'fill'>, boolean]>([
    ['shows the third tag when the first two fail', { '/u3': 'fill' }, true],
    ['draws nothing once every tag has failed', {}, false],
  ])('%s', async (_case, fill, shown) => {
    const { ads, store } = setup(<BookPage />, []);
    ads.answer({ banner: fill });
    // The slots arrive with the book's answer, after the page is drawn.
    act(() => {
      store.dispatch(updateAd([bookBanner]));
    });
    // A failed tag is replaced by a new banner view that makes its own request, so the walk from
    // /u1 to /u3 takes several rounds of drawing and answering.
    await flush();
    await flush();
    expect(bannerShown()).toBe(shown);
    expect(ads.calls).toEqual(['banner /u1', 'banner /u2', 'banner /u3']);
    expect(selectAds(store.getState()).Book_Banner?._count).toBeUndefined();
  });
});
