// The home page as the rows of one virtualised list: the fixed blocks, the section headers, one
// row per book of the two vertical lists, and the two markers whose offsets ask for sections 2
// and 3. The horizontal lists, the announcements and the newest review are one row each and
// read their own data, so only the two vertical lists shape the page.
import type { TileBook } from '../../components/tiles';

/** The home lists drawn as horizontal card lists. */
export type HorzList = 'mostCommentBooks' | 'mostLikeBooks' | 'mostViewBooks' | 'mostRecentBooks';

/** What a section header's arrow opens. */
export type HeaderKey = 'review' | 'completed' | 'comment' | 'like' | 'view' | 'follow' | 'recent';

export type HomeItem =
  | { readonly kind: 'links'; readonly key: string }
  | { readonly kind: 'appNews'; readonly key: string }
  | { readonly kind: 'review'; readonly key: string }
  | { readonly kind: 'divider'; readonly key: string }
  | { readonly kind: 'marker'; readonly key: string; readonly section: 2 | 3 }
  | { readonly kind: 'header'; readonly key: string; readonly header: HeaderKey; readonly divider: boolean }
  | { readonly kind: 'spinner'; readonly key: string }
  | {
      readonly kind: 'thumb';
      readonly key: string;
      readonly book: TileBook;
      /** Rows after the first have a line above them. */
      readonly separated: boolean;
      readonly testID?: string;
    }
  | { readonly kind: 'horz'; readonly key: string; readonly list: HorzList };

export const HEADER_TITLES: Readonly<Record<HeaderKey, string>> = {
  review: 'REVIEW MỚI NHẤT',
  completed: 'MỚI HOÀN THÀNH',
  comment: 'BÌNH LUẬN NHIỀU',
  like: 'RATING CAO',
  view: 'ĐỌC NHIỀU',
  follow: 'NGƯỜI ĐANG THEO DÕI',
  recent: 'MỚI NHÚNG',
};

/** The first book of section 1's list: start-up measurements wait for it. */
export const FIRST_BOOK_TEST_ID = 'home-first-book';

const header = (key: HeaderKey, divider = true): HomeItem => ({
  kind: 'header',
  key: `header:${key}`,
  header: key,
  divider,
});

const verticalList = (name: string, books: readonly TileBook[] | null, firstTestID?: string): HomeItem[] =>
  books === null
    ? [{ kind: 'spinner', key: `${name}:spinner` }]
    : books.map((book, index) => ({
        kind: 'thumb',
        key: `${name}:${book.id}`,
        book,
        separated: index > 0,
        ...(index === 0 && firstTestID ? { testID: firstTestID } : {}),
      }));

const horz = (list: HorzList): HomeItem => ({ kind: 'horz', key: `list:${list}`, list });

export const homeItems = (completed: readonly TileBook[] | null, bookNews: readonly TileBook[] | null): HomeItem[] => [
  { kind: 'links', key: 'links' },
  { kind: 'appNews', key: 'appNews' },
  header('review'),
  { kind: 'review', key: 'review' },
  header('completed'),
  ...verticalList('completed', completed, FIRST_BOOK_TEST_ID),
  { kind: 'divider', key: 'divider:section2' },
  { kind: 'marker', key: 'marker:2', section: 2 },
  header('comment', false),
  horz('mostCommentBooks'),
  header('like'),
  horz('mostLikeBooks'),
  header('view'),
  horz('mostViewBooks'),
  { kind: 'marker', key: 'marker:3', section: 3 },
  // An empty list of followed members' books takes its header with it.
  ...(bookNews === null || bookNews.length > 0 ? [header('follow'), ...verticalList('follow', bookNews)] : []),
  header('recent'),
  horz('mostRecentBooks'),
];
