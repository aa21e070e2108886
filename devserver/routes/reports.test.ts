// @vitest-environment node
import { DevApi } from '../api';
import { callAs } from '../testing';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

const setup = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const book = api.data.books[0];
  if (!book) throw new Error('no sample book');
  const call = callAs(api, API_SECRET, API_KEY);
  return { book, call };
};

/**
 * Just the fields the test reads; chapter is optional because the route leaves the key out for a
 * report without one.
 */
type Page = {
  reports: { id: string; user: { fullname: string }; chapter?: { id: string }; message: string }[];
  last_page: number;
};

describe('error reports on the local back end', () => {
  it('pages a book’s reports newest first, with the member and the chapter when there is one', () => {
    const { book, call } = setup();
    const first = call('GET', `/book/${book.id}/report`, { query: 'page=1&count=10' }).data as unknown as Page;
    const second = call('GET', `/book/${book.id}/report`, { query: 'page=2&count=10' }).data as unknown as Page;
    // The first book is seeded with 12 reports, so at 10 a page the second holds 2 and the last
    // page is 2.
    expect([first.reports.length, second.reports.length, first.last_page]).toEqual([10, 2, 2]);
    expect(first.reports[0]).toMatchObject({ user: { fullname: 'Minh Anh' }, chapter: { id: book.chapters[0]?.id } });
    // Index 2 is the first seeded report without a chapter, as 2 % 3 === 2.
    expect(first.reports[2]?.chapter).toBeUndefined();
  });
});
