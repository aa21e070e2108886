import { createAdStandIn } from './ads';

describe('ad stand-in', () => {
  it('fills nothing until told, then answers banners by their ad unit', async () => {
    const { ads, controls } = createAdStandIn();
    await expect(ads.loadBanner({ adUnitID: '/a' })).rejects.toThrow('no fill');
    // Only /b is named, so /a misses the lookup and falls back to no fill.
    controls.answer({ banner: { '/b': 'fill' } });
    await expect(ads.loadBanner({ adUnitID: '/a' })).rejects.toThrow('no fill');
    await expect(ads.loadBanner({ adUnitID: '/b' })).resolves.toBeUndefined();
    // Each request is logged before its fill is decided, so the two refused ones appear as well.
    expect(controls.calls).toEqual(['banner /a', 'banner /a', 'banner /b']);
  });

  it('tells the interstitial listeners of the last use only, and shows only a loaded ad', async () => {
    const { ads, controls } = createAdStandIn({ interstitial: 'fill' });
    const { interstitial } = ads;
    const old = vi.fn();
    interstitial.addEventListener('adLoaded', old);
    interstitial.removeAllListeners();
    const events: string[] = [];
    interstitial.addEventListener('adLoaded', () => events.push('loaded'));
    interstitial.addEventListener('adClosed', () => events.push('closed'));
    interstitial.addEventListener('adFailedToLoad', (error) => events.push(`failed ${error?.message}`));
    // Nothing has been requested yet, so this rejects without emitting an event and leaves no
    // entry in `events`.
    await expect(interstitial.showAd()).rejects.toThrow();
    await interstitial.requestAd();
    await interstitial.showAd();
    expect(controls.showing()).toBe(true);
    expect(controls.closeInterstitial()).toBe(true);
    // The first close cleared the shown state, so this one returns before emitting, and 'closed'
    // is listed once.
    expect(controls.closeInterstitial()).toBe(false);
    controls.answer({ interstitial: 'no-fill' });
    await expect(interstitial.requestAd()).rejects.toThrow('no fill');
    await expect(interstitial.showAd()).rejects.toThrow();
    expect(events).toEqual(['loaded', 'closed', 'failed no fill']);
    expect(old).not.toHaveBeenCalled();
  });
});
