/*
 * Checks the ad slice through a store: answers go in by `updateAd`, requests and loads by the
 * operations or plain actions, and `selectAds` gives the slots to show with their tags filled in.
 * The cases hold the slice to its main rules: counters outlive the answers, lists are replaced
 * whole, and only the latest answer's slots are shown. Each test makes its own store, so no
 * counter carries over.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../test/store';
import { loadAd, requestAd, updateAd, updateAdFrom } from './actions';
import {
  AD_SLOT_BOOK_BANNER,
  AD_SLOT_CHAPTER_BANNER,
  AD_SLOT_CHAPTER_INTERSTITIAL,
  AD_TYPE_GAM_BANNER,
  AD_TYPE_GAM_INTERSTITIAL,
} from './constants';
import * as ops from './operations';
import { selectAds } from './selectors';

/**
 * Two banner tags with different ids, so that a test can tell a replaced tag list from a merged
 * one.
 */
const bannerTag = { id: 't1', type: AD_TYPE_GAM_BANNER, params: { adSize: 'banner' } };
const otherTag = { id: 't2', type: AD_TYPE_GAM_BANNER, params: { adSize: 'largeBanner' } };
const interstitialTag = { id: 't3', type: AD_TYPE_GAM_INTERSTITIAL, params: { adUnitID: '/1/x' } };

/**
 * The tags are a parameter so that a second answer can bring the same slot with other tags.
 */
const chapterBanner = (tags = [bannerTag, otherTag]) => ({
  id: AD_SLOT_CHAPTER_BANNER,
  tags,
  cycle_count: 3,
  closable: true,
  closable_time: 5,
});
const chapterInterstitial = { id: AD_SLOT_CHAPTER_INTERSTITIAL, tags: [interstitialTag], cycle_time: 600 };
const bookBanner = { id: AD_SLOT_BOOK_BANNER, tags: [bannerTag], closable: false };

describe('ads state', () => {
  it('is empty before any answer', () => {
    const { store } = createTestStore();
    expect(selectAds(store.getState())).toEqual({});
  });

  it('keeps the request count of a slot that arrives later, with its settings and tags', () => {
    const { store } = createTestStore();
    for (let i = 0; i < 3; i++) ops.requestAd(store.dispatch, AD_SLOT_CHAPTER_BANNER);
    // The entity holds only the counter; id, settings and tags come with the answer.
    expect(store.getState().data.ad.entities.slots[AD_SLOT_CHAPTER_BANNER]).toEqual({ _count: 3 });
    expect(selectAds(store.getState())).toEqual({}); // counters alone are not a slot to show
    store.dispatch(updateAd([chapterBanner()]));
    expect(selectAds(store.getState())).toEqual({
      [AD_SLOT_CHAPTER_BANNER]: { ...chapterBanner(), _count: 3 },
    });
  });

  // Covers a text, a record and no `tags` at all; each must come out as an empty list, so that
  // readers can always loop over it.
  it('shows a slot whose tags are not a list, or are missing, without tags', () => {
    const { store } = createTestStore();
    const broken = [
      { ...chapterBanner(), tags: 'x' },
      { ...bookBanner, tags: { id: 't9' } },
      { id: AD_SLOT_CHAPTER_INTERSTITIAL },
    ];
    store.dispatch(updateAd(broken as never));
    const ads = selectAds(store.getState());
    expect(Object.values(ads).map((slot) => slot.tags)).toEqual([[], [], []]);
  });

  it('replaces a slot tag list whole', () => {
    const { store } = createTestStore();
    store.dispatch(updateAd([chapterBanner()]));
    store.dispatch(updateAd([chapterBanner([otherTag])]));
    // The state keeps tag ids, and the selector turns them back into tags. A merge by position or
    // a union would leave `t1` or bring it back.
    expect(store.getState().data.ad.entities.slots[AD_SLOT_CHAPTER_BANNER]?.tags).toEqual(['t2']);
    expect(selectAds(store.getState())[AD_SLOT_CHAPTER_BANNER]?.tags).toEqual([otherTag]);
  });

  it('shows only the latest answer slots and brings older ones back with their counters', () => {
    const { store } = createTestStore();
    store.dispatch(updateAd([chapterBanner(), chapterInterstitial]));
    ops.requestAd(store.dispatch, AD_SLOT_CHAPTER_INTERSTITIAL);
    store.dispatch(loadAd(AD_SLOT_CHAPTER_INTERSTITIAL, 1000));
    store.dispatch(updateAd([bookBanner]));
    // The two chapter slots are hidden but stay among the entities, which is how their counters
    // return below.
    expect(Object.keys(selectAds(store.getState()))).toEqual([AD_SLOT_BOOK_BANNER]);
    store.dispatch(updateAd([chapterBanner(), chapterInterstitial]));
    const ads = selectAds(store.getState());
    expect(Object.keys(ads)).toEqual([AD_SLOT_CHAPTER_BANNER, AD_SLOT_CHAPTER_INTERSTITIAL]);
    expect(ads[AD_SLOT_CHAPTER_INTERSTITIAL]).toEqual({ ...chapterInterstitial, _count: 1, _lastTime: 1000 });
  });

  it('sets the time of the latest load, replacing the earlier one', () => {
    const { store } = createTestStore();
    // Goes through the operation, which leaves the time to `Date.now()`.
    ops.loadAd(store.dispatch, AD_SLOT_BOOK_BANNER);
    const first = store.getState().data.ad.entities.slots[AD_SLOT_BOOK_BANNER]?._lastTime;
    expect(first).toBeGreaterThan(0);
    // An offset from the first time makes the two differ without waiting for the clock.
    store.dispatch(loadAd(AD_SLOT_BOOK_BANNER, (first ?? 0) + 5000));
    expect(store.getState().data.ad.entities.slots[AD_SLOT_BOOK_BANNER]?._lastTime).toBe((first ?? 0) + 5000);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['not a list', { id: AD_SLOT_BOOK_BANNER }],
  ])('puts nothing for an answer whose ad is %s', (_case, ad) => {
    expect(updateAdFrom(ad)).toBeNull();
  });

  it('changes nothing for an empty list and skips elements that are not slots', () => {
    const { store } = createTestStore();
    store.dispatch(updateAd([bookBanner]));
    const before = store.getState().data.ad;
    store.dispatch(updateAd([]));
    // `toBe` asks for the very same object, since a copy would make memoised selectors compute
    // again.
    expect(store.getState().data.ad).toBe(before);
    store.dispatch(updateAd([null, 'x', chapterInterstitial]));
    expect(Object.keys(selectAds(store.getState()))).toEqual([AD_SLOT_CHAPTER_INTERSTITIAL]);
  });

  it('memoises selectAds while the slice is unchanged', () => {
    const { store } = createTestStore();
    store.dispatch(updateAd([bookBanner]));
    const first = selectAds(store.getState());
    // An action the ad reducer does not know, so its slice must stay the same object.
    store.dispatch({ type: 'toast/SHOW', message: 'x' });
    expect(selectAds(store.getState())).toBe(first);
    store.dispatch(requestAd(AD_SLOT_BOOK_BANNER));
    expect(selectAds(store.getState())).not.toBe(first);
  });
});
