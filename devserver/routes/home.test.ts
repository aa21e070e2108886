// @vitest-environment node
import { DevApi } from '../api';
import type { Member } from '../sample';
import { signedCall } from '../testing';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

type Row = Record<string, unknown>;

/**
 * Makes a signed GET and returns the answer's body. Passing a member adds a token issued by the
 * same back end; leaving it out makes the call as a guest.
 */
const get = (api: DevApi, path: string, query = '', member?: Member) => {
  const accessToken = member ? api.authAnswer(member, null).access_token : undefined;
  return signedCall(api, API_SECRET, API_KEY, { method: 'GET', path, rawQuery: query, accessToken }).body;
};

/**
 * Each call builds a new back end. The member has to come from that same instance, because its
 * token is issued there.
 */
const setup = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  // The cast drops undefined from the type, so the tests rely on the sample holding this username.
  const member = api.data.members.find((m) => m.username === 'docgia') as Member;
  return { api, member };
};

describe('home sections on the local back end', () => {
  it.each([
    ['1', ['app_news', 'last_review', 'most_recent_completed_books']],
    ['2', ['most_comment_books', 'most_like_books', 'most_view_books']],
    ['3', ['book_news', 'most_recent_books']],
  ])('section %s brings its lists, each book with the fields the tiles draw', (section, lists) => {
    const { api, member } = setup();
    const { code, data } = get(api, '/home/section', `section=${section}`, member);
    expect(code).toBe(0);
    // The keys are sorted before comparing, so the names in the table above must be in
    // alphabetical order. An extra list in the answer fails as surely as a missing one.
    expect(Object.keys(data).sort()).toEqual(lists);
    // Only names ending in _books hold plain books; book_news and app_news are passed over.
    for (const list of lists.filter((name) => name.endsWith('_books'))) {
      const books = data[list] as Row[];
      // Without this an empty list would skip the loop and pass with no book checked.
      expect(books.length).toBeGreaterThan(0);
      for (const book of books) {
        // Checks only the listed fields, so a record may carry more.
        expect(book).toMatchObject({
          id: expect.any(String),
          title_vi: expect.any(String),
          author_cv: expect.any(String),
          attr_gender: { name: expect.any(String) },
          is_private: false,
          stats: { view_total: expect.any(Number), like_total: expect.any(Number), comment_total: expect.any(Number) },
        });
        // Kept apart from the match above because it asks only for the field to be there, without
        // requiring a string.
        expect(book).toHaveProperty('cover');
      }
    }
  });

  it('gives the newest review with its member, age, book and message, and announcements with their links', () => {
    const { api } = setup();
    const { data } = get(api, '/home/section', 'section=1');
    // The message must still begin with its markup, so a list that stripped the tags would fail.
    expect(data.last_review).toMatchObject({
      message: expect.stringMatching(/^<p>/),
      created_at: expect.any(String),
      user: { fullname: expect.any(String), picture: expect.any(String) },
      book: { id: expect.any(String), title_vi: expect.any(String), author_cv: expect.any(String) },
    });
    for (const news of data.app_news as Row[]) {
      // Compares the full set of keys, so adding a field to an announcement means updating this
      // line.
      expect(Object.keys(news).sort()).toEqual(['id', 'is_new', 'link', 'link_title', 'message']);
    }
  });

  it('refuses a section it does not have', () => {
    const { api } = setup();
    // The sections run from 1 to 3; the number after the last is refused as a bad parameter.
    expect(get(api, '/home/section', 'section=4').code).toBe(-3);
  });
});

describe('what the quick links and arrows open', () => {
  it('lists the authors of the books, all or by the first letter without accents, 50 to a page', () => {
    const { api } = setup();
    const all = get(api, '/author', 'alpha=&page=1&count=50').data;
    const authors = all.authors as { id: string; name_cv: string; book_total: number }[];
    const expected = new Set(api.data.books.map((book) => book.author_cn));
    expect(authors.map((a) => a.id).sort()).toEqual([...expected].sort());
    // Each book counts towards exactly one author, so the totals must add up to the number of
    // books.
    expect(authors.reduce((sum, a) => sum + a.book_total, 0)).toBe(api.data.books.length);
    // Holds while the sample has no more than 50 authors; beyond that the id comparison above
    // would see just the first page.
    expect(all.last_page).toBe(1);

    const d = get(api, '/author', 'alpha=D&page=1&count=50').data.authors as { name_cv: string }[];
    // The initial Đ has to match a plain D, which shows that the letter is compared after folding.
    expect(d.map((a) => a.name_cv)).toEqual(['Đường Gia Tam Thiếu']);
    // A letter no author starts with gives an empty list, not a failure.
    expect(get(api, '/author', 'alpha=Z&page=1&count=50').data.authors).toEqual([]);
  });

  it('gives a member the new books of the members followed, and those members; a guest none', () => {
    const { api, member } = setup();
    const followed = new Set(member.following);
    const news = get(api, '/news/book', 'page=1&count=30', member).data;
    const rows = news.book_news as { book: { id: string }; user: { id: string } }[];
    // Makes sure the loop below has rows to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(followed.has(row.user.id)).toBe(true);
      // Ties the two halves of a row together: the member shown must be the one who posted that
      // very book, not just somebody followed.
      expect(api.bookById(row.book.id)?.user_id).toBe(row.user.id);
    }
    const users = get(api, '/user/follow', 'page=1&count=30', member).data.users as { id: string }[];
    // Compared as sets, since the order of the members is not part of what is tested.
    expect(new Set(users.map((u) => u.id))).toEqual(followed);

    // A guest's empty list still reports one page, because the last page never goes below 1.
    expect(get(api, '/news/book', 'page=1&count=30').data).toEqual({ book_news: [], last_page: 1 });
    expect(get(api, '/user/follow', 'page=1&count=30').data).toEqual({ users: [], last_page: 1 });
  });
});
