// The text-only search that links and buttons start: a link handler on the start-up path builds
// it, so it lives apart from the search domain, which loads later.

/** A new search on the text alone: no attribute or tag filter, any chapter count (-1), no time filter. */
export const textSearch = (q: string) => ({
  q,
  status: [] as readonly string[],
  official: [] as readonly string[],
  gender: [] as readonly string[],
  age: [] as readonly string[],
  ending: [] as readonly string[],
  genre: [] as readonly string[],
  tag: [] as readonly string[],
  totalChapter: -1,
  timeFilter: false,
  month: 0,
  year: 0,
});

/** The twelve parameters of a search, as the search domain takes them. */
export type TextSearch = ReturnType<typeof textSearch>;
