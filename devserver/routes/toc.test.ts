// @vitest-environment node
import { DevApi } from '../api';
import type { Book } from '../sample';
import { signedCall } from '../testing';
import { INDEX_PAGE_SIZE, SEEDED_MARKS, VOLUME_SIZE } from './toc';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

/**
 * Some routes answer an object and others an array; the intersection lets one type serve both, and
 * each test casts data to the shape it expects.
 */
type Answer = { code: number; data: Record<string, unknown> & unknown[] };
type IndexAnswer = {
  current_page: number;
  last_page: number;
  has_more: boolean;
  volumes: { id: string; name_vi: string; chapters: { id: string; name_vi: string; is_offline?: boolean }[] }[];
};

/**
 * Signs in the first sample member by taking a token from authAnswer directly, with no login
 * request. A fresh DevApi keeps marks and downloads from leaking between tests.
 */
const setUp = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const member = api.data.members[0];
  if (!member) throw new Error('no sample member');
  const token = api.authAnswer(member, null).access_token;
  // Requests go out as the member unless guest is set; the spread then leaves accessToken out of
  // the request entirely.
  const call = (method: string, path: string, { query = '', body = null as unknown, guest = false } = {}) =>
    signedCall(api, API_SECRET, API_KEY, {
      method,
      path,
      rawQuery: query,
      body,
      ...(guest ? {} : { accessToken: token }),
    }).body as unknown as Answer;
  return { api, member, call };
};

/** A sample book with more than two pages of chapters, and one with less than one page. */
const books = (api: DevApi): { long: Book; short: Book } => {
  const long = api.data.books.find((book) => book.chapters.length > 2 * INDEX_PAGE_SIZE);
  const short = api.data.books.find((book) => book.chapters.length < INDEX_PAGE_SIZE);
  if (!long || !short) throw new Error('the sample lacks a long or a short book');
  return { long, short };
};

/**
 * Flattens the volumes in the order they were answered, so comparing the ids also checks the order
 * across volume boundaries.
 */
const chapterIds = (answer: IndexAnswer) => answer.volumes.flatMap((volume) => volume.chapters.map((c) => c.id));

describe('the table of contents on the local back end', () => {
  // Order 0 is the book's own order and 1 its reverse.
  it.each([0, 1])('pages a book 100 chapters at a time in order %i, each run of a volume under it', (sort) => {
    const { api, call } = setUp();
    const { long } = books(api);
    // reverse works in place, so the chapters are copied first; otherwise the sample book itself
    // would be turned round and the comparison would prove nothing.
    const ordered = sort === 1 ? [...long.chapters].reverse() : long.chapters;
    const lastPage = Math.ceil(long.chapters.length / INDEX_PAGE_SIZE);
    const seen: string[] = [];
    for (let page = 1; page <= lastPage; page += 1) {
      const answer = call('GET', `/book/${long.id}/chapter`, { query: `page=${page}&count=100&sort=${sort}` });
      expect(answer.code).toBe(0);
      const data = answer.data as unknown as IndexAnswer;
      // has_more has to turn false exactly on the last page.
      expect([data.current_page, data.last_page, data.has_more]).toEqual([page, lastPage, page < lastPage]);
      for (const volume of data.volumes) {
        // The answered chapters carry no volume number, so it is looked up in the sample by id. It
        // counts from 0 there, while the shown name counts from 1: volume 0 is 'Quyển 1'.
        const volumes = volume.chapters.map((c) => long.chapters.find((x) => x.id === c.id)?.volume);
        // A size of 1 means the group mixes no volumes and isn't empty, since an empty one would
        // give 0.
        expect(new Set(volumes).size).toBe(1);
        expect(volume.name_vi).toBe(`Quyển ${(volumes[0] ?? 0) + 1}`);
      }
      seen.push(...chapterIds(data));
    }
    // The pages joined together must equal the whole ordered list, which rules out a chapter lost,
    // repeated or moved at a page break.
    expect(seen).toEqual(ordered.map((chapter) => chapter.id));
    // A page of 100 chapters of 60-chapter volumes spans two volumes.
    const firstPage = call('GET', `/book/${long.id}/chapter`, { query: `page=1&count=100&sort=${sort}` });
    // Math.ceil(100 / 60) = 2 is a lower bound. In reverse a page can start with a partly filled
    // volume: 250 chapters end with a volume of 10, so the first page holds 10 + 60 + 30 chapters
    // from three volumes.
    expect((firstPage.data as unknown as IndexAnswer).volumes.length).toBeGreaterThanOrEqual(
      Math.ceil(INDEX_PAGE_SIZE / VOLUME_SIZE),
    );
  });

  it('answers the older table without an order, and refuses an unknown book', () => {
    const { api, call } = setUp();
    const { short } = books(api);
    // Without a sort value the answer keeps the book's own order, the same as sort 0.
    const answer = call('GET', `/book/${short.id}/chapter`, { query: 'page=1&count=100' });
    expect((answer.data as unknown as IndexAnswer).has_more).toBe(false);
    expect(chapterIds(answer.data as unknown as IndexAnswer)).toEqual(short.chapters.map((c) => c.id));
    expect(call('GET', '/book/ffffffffffffffffffffffff/chapter', { query: 'page=1' }).code).toBe(-4);
  });
});

describe('chapter marks on the local back end', () => {
  // Reads one page of the member's marks of one type, in order 0 for newest first or 1 for oldest
  // first.
  const listed = (call: ReturnType<typeof setUp>['call'], type: number, page: number, sort: number) => {
    const answer = call('GET', '/chaptermark', { query: `type=${type}&page=${page}&sort=${sort}&count=30` });
    const data = answer.data as unknown as { chapters: { id: string; book: { id: string } }[]; last_page: number };
    return { ids: data.chapters.map((c) => c.id), lastPage: data.last_page, books: data.chapters.map((c) => c.book) };
  };

  it('lists the seeded marks 30 a page with their books, newest or oldest first', () => {
    const { call } = setUp();
    // Two pages are joined because the seeded marks of type 1 don't fit in one page of 30;
    // lastPage below confirms that there is no third.
    const newest = [...listed(call, 1, 1, 0).ids, ...listed(call, 1, 2, 0).ids];
    const oldest = [...listed(call, 1, 1, 1).ids, ...listed(call, 1, 2, 1).ids];
    expect(newest).toHaveLength(SEEDED_MARKS[1] ?? 0);
    // This holds only if the whole list is sorted before it is cut into pages; reversing each page
    // by itself would put the wrong ids on page 1.
    expect(oldest).toEqual([...newest].reverse());
    expect(listed(call, 1, 1, 0).lastPage).toBe(2);
    expect(listed(call, 2, 1, 0).books.every((book) => typeof book.id === 'string')).toBe(true);
  });

  it('adds and removes a mark, which the chapter’s own marks and the list both show', () => {
    const { api, member, call } = setUp();
    const chapter = books(api).short.chapters[0];
    if (!chapter) throw new Error('no chapter');
    // Reads the chapter's marks through the member's own route, a different one from the list, so
    // the two views can be compared after each change.
    const marksOf = () =>
      (
        call('GET', `/user/${member.id}/chaptermark`, { query: `chapter_id=${chapter.id}` }).data as unknown as {
          type: number;
          is_added: boolean;
        }[]
      ).map((mark) => [mark.type, mark.is_added]);

    // The chapter starts without marks, and both types are still answered with a false flag rather
    // than left out.
    expect(marksOf()).toEqual([
      [1, false],
      [2, false],
    ]);
    // The mark type is part of the path. Adding takes a single chapter_id, while removing takes a
    // chapter_ids list.
    expect(call('POST', '/chaptermark/2/chapter', { body: { chapter_id: chapter.id } }).code).toBe(0);
    expect(marksOf()).toEqual([
      [1, false],
      [2, true],
    ]);
    // The mark just made is the newest, so it must come first in order 0, ahead of the seeded
    // ones.
    expect(listed(call, 2, 1, 0).ids[0]).toBe(chapter.id);
    expect(call('DELETE', '/chaptermark/2/chapter', { body: { chapter_ids: [chapter.id] } }).code).toBe(0);
    expect(marksOf()).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  // The guest row sends the same unknown chapter as the third row but gets -1 instead of -3, so
  // signing in is checked before the chapter.
  it.each([
    ['a guest', 'POST', '/chaptermark/1/chapter', { chapter_id: 'x' }, true, -1],
    ['an unknown type', 'POST', '/chaptermark/3/chapter', { chapter_id: 'x' }, false, -3],
    ['an unknown chapter', 'POST', '/chaptermark/1/chapter', { chapter_id: 'x' }, false, -3],
    ['no chapter list', 'DELETE', '/chaptermark/1/chapter', {}, false, -3],
  ])('refuses %s', (_name, method, path, body, guest, code) => {
    const { call } = setUp();
    expect(call(method, path, { body, guest }).code).toBe(code);
  });
});

describe('downloaded books on the local back end', () => {
  it('keeps the member’s downloads newest first, flags their chapters in the table, and deletes a book', () => {
    const { api, call } = setUp();
    const { long, short } = books(api);
    // c1 will be downloaded and c2 won't, which gives the table one flagged and one unflagged
    // chapter side by side.
    const [c1, c2] = long.chapters;
    if (!c1 || !c2) throw new Error('no chapters');
    expect(call('GET', '/offline/book').data).toEqual({ books: [] });
    expect(call('POST', '/offline/book', { body: { book_id: long.id, chapter_ids: [c1.id] } }).code).toBe(0);
    // An empty chapter list is accepted and the book is still listed. It is sent second, so it
    // must come first in the list.
    expect(call('POST', '/offline/book', { body: { book_id: short.id, chapter_ids: [] } }).code).toBe(0);
    const listedIds = () =>
      (call('GET', '/offline/book').data as unknown as { books: { id: string }[] }).books.map((b) => b.id);
    expect(listedIds()).toEqual([short.id, long.id]);

    // In order 0 the first two chapters of the first volume are c1 and c2. The second flag must be
    // a plain false, as a missing one would not equal it.
    const index = call('GET', `/offline/book/${long.id}/chapter`, { query: 'page=1&count=100&sort=0' })
      .data as unknown as IndexAnswer;
    const flags = index.volumes[0]?.chapters.slice(0, 2).map((c) => c.is_offline);
    expect(flags).toEqual([true, false]);

    // c2 was not among the chapters sent for download, yet this route answers it, along with the
    // book it belongs to.
    const part = call('GET', `/offline/chapter/${c2.id}`, { query: 'part=0' });
    expect(part.data).toMatchObject({ id: c2.id, total_part: 0, book: { id: long.id } });

    expect(call('DELETE', '/offline/book', { body: { book_id: long.id } }).code).toBe(0);
    expect(listedIds()).toEqual([short.id]);
    // The book still exists in the sample but is no longer among the member's downloads, so a
    // second deletion answers -4.
    expect(call('DELETE', '/offline/book', { body: { book_id: long.id } }).code).toBe(-4);
  });

  // An unknown book answers -4, unlike an unknown chapter id, which the marks above refuse with
  // -3.
  it.each([
    ['a guest’s list', 'GET', '/offline/book', null, true, -1],
    ['an unknown book', 'POST', '/offline/book', { book_id: 'nope', chapter_ids: [] }, false, -4],
  ])('refuses %s', (_name, method, path, body, guest, code) => {
    const { call } = setUp();
    expect(call(method, path, { body, guest }).code).toBe(code);
  });

  // The chapter id is a real one, so the refusal shows that ids are matched against the named book
  // and not against the whole sample.
  it('refuses chapters of another book', () => {
    const { api, call } = setUp();
    const { long, short } = books(api);
    const other = short.chapters[0]?.id;
    expect(call('POST', '/offline/book', { body: { book_id: long.id, chapter_ids: [other] } }).code).toBe(-3);
  });
});
