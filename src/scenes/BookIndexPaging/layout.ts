// The table's fixed geometry, declared to its sectioned list so that any row can be reached
// without measuring. The list counts, per section, its header, its rows and a footer slot (drawn
// empty here); a row carries the divider below it, except the last row of its section.
import { StyleSheet } from 'react-native';

/** The kit's divider: a hairline with a hairline of space below it. */
export const SEPARATOR_HEIGHT = 2 * StyleSheet.hairlineWidth;

export type ItemLayout = { length: number; offset: number; index: number };

type Section = { readonly data: readonly unknown[] };

export const sectionListLayout = (sections: readonly Section[], headerHeight: number, rowHeight: number) => {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    add(headerHeight);
    const count = section.data.length;
    for (let row = 0; row < count; row += 1) add(row < count - 1 ? rowHeight + SEPARATOR_HEIGHT : rowHeight);
    add(0);
  }
  return (_data: unknown, index: number): ItemLayout => layouts[index] ?? { length: 0, offset, index };
};
