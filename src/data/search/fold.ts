import { foldDiacritics } from '../../services/utils/diacritics';
import type { TagAttr } from './types';

/**
 * A tag name or a typed text as tags are matched: no diacritics, lower case, single spaces. Every
 * blank counts as a space (tabs, no-break spaces), so a run of any of them becomes one space.
 */
export const normalizeName = (text: string): string => foldDiacritics(text).toLowerCase().replace(/\s+/g, ' ');

/** The tags whose folded name contains the folded text; an empty text offers none. */
export const suggestTags = (tags: readonly TagAttr[], typed: string): TagAttr[] => {
  const wanted = normalizeName(typed);
  return wanted === '' ? [] : tags.filter((tag) => tag.normalized_name.includes(wanted));
};
