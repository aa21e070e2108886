// @vitest-environment node
import { DevApi } from '../api';
import { URBAN_BOOK_COUNT, URBAN_POSTER } from '../sample';
import { signedCall } from '../testing';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

type Row = Record<string, unknown> & { id: string };
type Answer = { code: number; data: { books?: Row[]; authors?: Row[]; last_page?: number; [k: string]: unknown } };

/**
 * One back end serves every test in this file. The tests only read from it, so their order doesn't
 * matter.
 */
const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
const get = (path: string, query: string): Answer =>
  signedCall(api, API_SECRET, API_KEY, { method: 'GET', path, rawQuery: query }).body as unknown as Answer;

const URBAN = 'a4000000000000000000000c';
const MODERN_TAG = 't2000000000000000000000b';
const books = api.data.books;
/**
 * Fetches just the first page, sorted by views. The query comes first and must be non-empty, as
 * the paging parameters are joined to it with an ampersand.
 */
const search = (query: string) => get('/search/book', `${query}&page=1&sort=0&count=50`);
/**
 * Walks every page and returns the ids sorted, so a comparison checks which books were found and
 * not their order. The page total is taken from the first answer; a genre with more than 50 books
 * would otherwise lose its second page.
 */
const all = (query: string) => {
  const first = search(query).data;
  const ids = (first.books ?? []).map((b) => b.id);
  for (let page = 2; page <= (first.last_page ?? 1); page += 1) {
    const next = get('/search/book', `${query}&page=${page}&sort=0&count=50`).data;
    ids.push(...(next.books ?? []).map((b) => b.id));
  }
  return ids.sort();
};
/**
 * Sorted the same way as the result of all, so the two lists can be compared directly.
 */
const idsOf = (list: readonly { id: string }[]) => list.map((b) => b.id).sort();

describe('search on the local back end', () => {
  it.each([
    ['no filter', 'q=', () => books],
    ['a genre', `q=&genre=${URBAN}`, () => books.filter((b) => b.attr_genre.some((g) => g.id === URBAN))],
    [
      'two genres, either one',
      `q=&genre=${URBAN}&genre=a4000000000000000000000a`,
      () => books.filter((b) => b.attr_genre.some((g) => g.id === URBAN || g.id === 'a4000000000000000000000a')),
    ],
    ['a tag', `q=&tag=${MODERN_TAG}`, () => books.filter((b) => b.attr_tag.some((t) => t.id === MODERN_TAG))],
    [
      'a text without its accents',
      'q=thuong%20%20KHUNG',
      () => books.filter((b) => b.title_vi.includes('Thương Khung')),
    ],
    ['a poster’s name', 'q=T%C3%A1c%20Gi%E1%BA%A3%20%C4%90%C3%B4%20Th%E1%BB%8B', () => books.slice(-URBAN_BOOK_COUNT)],
    ['a chapter band', 'q=&total_chapter=1', () => books.filter((b) => b.total_chapter >= 1 && b.total_chapter <= 20)],
    ['a month', 'q=&time_filter=1&month=4&year=2024', () => books.filter((b) => b.created_at.startsWith('2024-04'))],
    ['a month left off', 'q=&time_filter=0&month=4&year=2024', () => books],
  ])('finds the books of %s', (_name, query, expected) => {
    // The expected books are worked out from the sample data by a plain filter, independent of the
    // route's own code.
    const want = idsOf(expected());
    // Guards against an empty match: without it, a filter that finds nothing would agree with an
    // expectation that is also empty.
    expect(want.length).toBeGreaterThan(0);
    expect(all(query)).toEqual(want);
  });

  it('pages 50 to a page in the order asked for', () => {
    const first = search(`q=&genre=${URBAN}`).data;
    // Needs a genre with 51 to 100 books in the sample: one full page and a second one.
    expect(first.books).toHaveLength(50);
    expect(first.last_page).toBe(2);
    const views = (first.books ?? []).map((b) => (b.stats as { view_total: number }).view_total);
    // Compares with a sorted copy, because sort would reorder the array itself and the check would
    // then pass for any order.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    const newest = get('/search/book', 'q=&sort=2&page=1&count=5').data.books ?? [];
    const dates = newest.map((b) => String(b.created_at));
    // Sorting as text puts the dates in time order because they are ISO strings; reversed, the
    // newest comes first.
    expect(dates).toEqual([...dates].sort().reverse());
    // 7 is not in the route's sort table, so the request is refused instead of falling back to the
    // default order.
    expect(get('/search/book', 'q=&sort=7').code).toBe(-3);
  });
});

describe('authors on the local back end', () => {
  it('lists every author once with the count of books, narrowed to a first letter', () => {
    const everyone = get('/author', 'alpha=&page=1&count=50').data.authors ?? [];
    // The author's Chinese name serves as the id. Comparing a list with a set's members also
    // catches an author listed twice. All authors must fit on the one page of 50.
    expect(everyone.map((a) => a.id).sort()).toEqual([...new Set(books.map((b) => b.author_cn))].sort());
    expect(everyone.find((a) => a.id === '跳舞')).toEqual({ id: '跳舞', name_cv: 'Khiêu Vũ', book_total: 15 });
    const t = get('/author', 'alpha=T&page=1&count=50').data.authors ?? [];
    // Order matters here: the names follow Vietnamese collation, and the letter is matched after
    // the accents are dropped.
    expect(t.map((a) => a.name_cv)).toEqual(['Thần Đông', 'Thiên Tằm Thổ Đậu']);
  });

  it("answers an author's books by the Chinese name, 10 to a page, with the names", () => {
    const answer = get(`/author/${encodeURIComponent('跳舞')}`, 'sort=0&page=2&count=10').data;
    expect(answer).toMatchObject({ name_cn: '跳舞', name_cv: 'Khiêu Vũ', last_page: 2 });
    // The author has 15 books, so page 2 at 10 to a page holds the remaining 5.
    expect(answer.books).toHaveLength(5);
    const unknown = get(`/author/${encodeURIComponent('无名')}`, 'sort=0&page=1&count=10');
    // An author with no books is an empty success, not a not-found failure; the name asked for is
    // echoed and the translated one is empty.
    expect(unknown).toEqual({ code: 0, data: { books: [], last_page: 1, name_cn: '无名', name_cv: '' } });
  });
});

describe('works on the local back end', () => {
  it("lists a member's posted books in the order asked for, and refuses an unknown member", () => {
    const poster = api.data.members.find((m) => m.username === URBAN_POSTER);
    const answer = get(`/user/${poster?.id}/works`, 'gender=&type=0&sort=1&page=1&count=50').data;
    // The whole list must fit on one page of 50 for this count to hold, and the empty gender must
    // leave nothing out.
    expect(answer.books).toHaveLength(URBAN_BOOK_COUNT);
    const likes = (answer.books ?? []).map((b) => (b.stats as { like_total: number }).like_total);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // An unknown member is refused, in contrast to an unknown author, who gets an empty list.
    expect(get('/user/ffffffffffffffffffffffff/works', 'sort=0&page=1').code).toBe(-4);
  });
});
