/**
 * The exact strings by which ad slots and tag types are told apart.
 */
export const AD_SLOT_BOOK_BANNER = 'Book_Banner';
export const AD_SLOT_CHAPTER_BANNER = 'Chapter_Banner';
export const AD_SLOT_CHAPTER_INTERSTITIAL = 'Chapter_Interstitial';

export const AD_TYPE_GAM_BANNER = 'GAM_Banner';
export const AD_TYPE_GAM_INTERSTITIAL = 'GAM_Interstitial';
