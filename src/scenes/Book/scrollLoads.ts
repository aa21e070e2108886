// The two lists at the end of the book page load as the member scrolls towards them: each
// the first time its section comes into view, the same-category list again while its end
// stays within reach of the visible bottom.

/** Measured while the page lives and never reset. */
export interface SectionMarks {
  authorBooksViewY?: number;
  similarBooksViewY?: number;
  similarBooksViewHeight?: number;
  reachedAuthorBooksView: boolean;
  reachedSimilarBooksView: boolean;
}

export const newSectionMarks = (): SectionMarks => ({ reachedAuthorBooksView: false, reachedSimilarBooksView: false });

/** How close (below the visible bottom) the same-category list's end must be to ask for more. */
export const SIMILAR_BOOKS_REACH = 500;

export interface ScrollLoads {
  readonly authorBooks: boolean;
  /** How many times to ask for the next same-category page (the operation lets one run). */
  readonly similarBooks: number;
}

/**
 * One scroll event with its visible bottom (offset + visible height): which lists to ask for.
 * `marks` is updated in place; a list already holding books is not asked for on first sight.
 */
export const scrollLoads = (
  marks: SectionMarks,
  bottom: number,
  held: { readonly authorBooks: boolean; readonly similarBooks: boolean },
): ScrollLoads => {
  let authorBooks = false;
  let similarBooks = 0;
  const authorY = marks.authorBooksViewY;
  if (!marks.reachedAuthorBooksView && authorY && authorY < bottom) {
    marks.reachedAuthorBooksView = true;
    authorBooks = !held.authorBooks;
  }
  const similarY = marks.similarBooksViewY;
  if (!marks.reachedSimilarBooksView && similarY && similarY < bottom) {
    marks.reachedSimilarBooksView = true;
    if (!held.similarBooks) similarBooks += 1;
  }
  if (marks.reachedSimilarBooksView) {
    const gap = (marks.similarBooksViewY ?? 0) + (marks.similarBooksViewHeight ?? 0) - bottom;
    if (gap > 0 && gap < SIMILAR_BOOKS_REACH) similarBooks += 1;
  }
  return { authorBooks, similarBooks };
};
