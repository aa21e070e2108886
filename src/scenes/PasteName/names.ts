import type { NameRecord } from '../../data/bookName/types';

/**
 * The entries of a pasted list, one line "name_cn=name_vi" each, in line order; empty lines are
 * skipped and nothing is trimmed. Null when any line has no "=" or more than one.
 */
export const parseNames = (message: string): NameRecord[] | null => {
  const entries: NameRecord[] = [];
  for (const line of message.match(/[^\r\n]+/g) ?? []) {
    const pieces = line.split('=');
    if (pieces.length !== 2) return null;
    const [nameCn = '', nameVi = ''] = pieces;
    entries.push({ name_cn: nameCn, name_vi: nameVi });
  }
  return entries;
};

/** The list in the form `parseNames` reads: one line per name, no line break after the last. */
export const formatNames = (names: readonly NameRecord[]): string =>
  names.map((name) => `${name.name_cn}=${name.name_vi}`).join('\n');
