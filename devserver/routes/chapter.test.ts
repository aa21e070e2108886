// @vitest-environment node
import { DevApi } from '../api';
import { chapterPartCount } from '../sample';
import { signedCall } from '../testing';
import { THANK_LIMIT } from './chapter';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

type Data = Record<string, unknown> & {
  content?: string;
  total_part?: number;
  index_page?: number;
  pre_chapter?: { id: string };
  next_chapter?: { id: string };
  user_stats?: { is_liked: boolean; is_thanked: boolean };
  align_indexes?: { index: number; origin: string }[];
  limit?: number;
};

/**
 * Each call builds its own DevApi and issues an access token straight from the token store, so no
 * test has to go through a sign-in route. The two throws stop a test early with a clear message if
 * the sample data has no book or no member.
 */
const setUp = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const book = api.data.books[0];
  if (!book) throw new Error('no sample book');
  const member = api.data.members[0];
  if (!member) throw new Error('no sample member');
  const token = api.tokens.issue(member.id, null).access;
  // Requests are a guest's by default; only signedIn adds the access token, so one test can
  // compare both views of the same route. The body is narrowed by a cast alone, with no check at
  // run time.
  const call = (method: string, path: string, { query = '', body = null as unknown, signedIn = false } = {}) => {
    const answer = signedCall(api, API_SECRET, API_KEY, {
      method,
      path,
      rawQuery: query,
      body,
      ...(signedIn ? { accessToken: token } : {}),
    });
    return answer.body as { code: number; data: Data };
  };
  // Positions here count from 1, so chapterAt(2) reads book.chapters[1]. A position past the end
  // throws rather than letting undefined reach a path.
  const chapterAt = (index: number) => {
    const chapter = book.chapters[index - 1];
    if (!chapter) throw new Error(`no chapter ${index}`);
    return chapter;
  };
  return { api, book, call, chapterAt };
};

describe('the chapter on the local back end', () => {
  it('serves a split chapter part by part, a negative part counting from the end', () => {
    const { call, chapterAt } = setUp();
    const split = chapterAt(2);
    expect(chapterPartCount(split)).toBe(3);
    // Three distinct texts show that the part parameter really selects a part and is not ignored.
    const parts = [0, 1, 2].map((part) => call('GET', `/chapter/${split.id}`, { query: `part=${part}` }).data.content);
    expect(new Set(parts).size).toBe(3);
    // With 3 parts, part=-1 resolves to 3 - 1 = 2, so the answer must match the last text fetched
    // above.
    expect(call('GET', `/chapter/${split.id}`, { query: 'part=-1' }).data).toMatchObject({
      total_part: 3,
      content: parts[2],
    });
    // Parts count from 0, so 3 is the first value past the end of a three-part chapter.
    expect(call('GET', `/chapter/${split.id}`, { query: 'part=3' }).code).toBe(-3);
    // A chapter that is not split still has part 0, and part 1 is already out of range.
    expect(call('GET', `/chapter/${chapterAt(1).id}`, { query: 'part=1' }).code).toBe(-3);
    expect(call('GET', '/chapter/khong-co').code).toBe(-4);
  });

  it('names its neighbours and the page of the table that lists it', () => {
    const { book, call, chapterAt } = setUp();
    // The first chapter sits at position 0, so there is nothing before it and pre_chapter must
    // stay undefined.
    const first = call('GET', `/chapter/${chapterAt(1).id}`, { query: 'part=0&index_page_count=100' }).data;
    expect(first.pre_chapter).toBeUndefined();
    expect(first.next_chapter?.id).toBe(chapterAt(2).id);
    // An unsplit chapter reports 0 parts, not 1, although its text is served as part 0.
    expect(first.total_part).toBe(0);
    const last = book.chapters.length;
    const end = call('GET', `/chapter/${chapterAt(last).id}`, { query: 'index_page_count=10' }).data;
    expect(end.next_chapter).toBeUndefined();
    expect(end.pre_chapter?.id).toBe(chapterAt(last - 1).id);
    // The route computes floor((last - 1) / 10) + 1, which equals ceil(last / 10): for 25 chapters
    // both give 3.
    expect(end.index_page).toBe(Math.ceil(last / 10));
  });

  it('marks where each segment begins in the text without line breaks, when names are edited', () => {
    const { call, chapterAt } = setUp();
    const id = chapterAt(5).id;
    // The segment offsets are sent only for edit_name=1; otherwise the field is absent, not an
    // empty list.
    expect(call('GET', `/chapter/${id}`, { query: 'edit_name=0' }).data.align_indexes).toBeUndefined();
    const { content = '', align_indexes: indexes = [] } = call('GET', `/chapter/${id}`, {
      query: 'edit_name=1',
    }).data;
    // The offsets add up segment lengths only, without the line breaks that join paragraphs, so
    // the breaks must go before the text is sliced by them.
    const text = content.replace(/\n/g, '');
    expect(indexes[0]).toEqual({ index: 0, origin: expect.any(String) });
    const starts = indexes.map((entry) => entry.index);
    // The list is copied before sorting because sort works in place and would otherwise compare
    // the array with itself. The numeric comparator matters too: the default order is by text and
    // puts 10 before 9.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Every segment starts with a name, then its phrase: the first one is a whole name.
    const second = indexes[1]?.index ?? 0;
    // The second segment's offset is the length of the first, so this slice is exactly the first
    // segment. If there were no second segment the offset would fall back to 0, the slice would be
    // empty and the check would fail.
    expect(['Lâm Động', 'Tiêu Viêm', 'Thiên Đô Thành', 'Huyền Thiên Tông', 'Mộ Dung Tuyết']).toContain(
      text.slice(0, second),
    );
    const other = call('GET', `/chapter/${id}`, { query: 'trans_type=1' }).data.content;
    expect(other).not.toBe(content);
  });

  it('keeps markup-looking text as text', () => {
    const { call, chapterAt } = setUp();
    // The content travels as plain text: angle brackets, ampersand and quotes must arrive
    // unescaped, which leaves any escaping to whoever displays it.
    expect(call('GET', `/chapter/${chapterAt(3).id}`).data.content).toContain('<b>Thiên hạ vô địch</b> & "Kiếm đạo"');
  });

  it.each(['like', 'thank'] as const)('%s belongs to the signed-in member and shows in user_stats', (action) => {
    const { call, chapterAt } = setUp();
    const id = chapterAt(1).id;
    const field = action === 'like' ? 'is_liked' : 'is_thanked';
    // The refusals run before the accepted write, first for a guest and then for a value that is
    // not a boolean.
    expect(call('POST', `/chapter/${id}/${action}`, { body: { value: true } }).code).toBe(-1);
    expect(call('POST', `/chapter/${id}/${action}`, { body: { value: 'yes' }, signedIn: true }).code).toBe(-3);
    expect(call('POST', `/chapter/${id}/${action}`, { body: { value: true }, signedIn: true }).code).toBe(0);
    expect(call('GET', `/chapter/${id}`, { signedIn: true }).data.user_stats?.[field]).toBe(true);
    // A guest has no marks of their own, so the field is false even while the member's mark is
    // set.
    expect(call('GET', `/chapter/${id}`).data.user_stats?.[field]).toBe(false);
    call('POST', `/chapter/${id}/${action}`, { body: { value: false }, signedIn: true });
    expect(call('GET', `/chapter/${id}`, { signedIn: true }).data.user_stats?.[field]).toBe(false);
  });

  it('refuses thanks beyond the daily limit with the limit', () => {
    const { call, book } = setUp();
    const thank = (index: number) =>
      call('POST', `/chapter/${book.chapters[index]?.id}/thank`, { body: { value: true }, signedIn: true });
    // Indexes 0 to 9 are ten different chapters, which fills the limit exactly; the next index is
    // the first one refused.
    for (let i = 0; i < THANK_LIMIT; i += 1) expect(thank(i).code).toBe(0);
    expect(thank(THANK_LIMIT)).toEqual({ code: -15, data: { limit: THANK_LIMIT } });
    // Chapter 0 is already thanked, so thanking it again adds nothing to the count and passes even
    // at the limit.
    expect(thank(0).code).toBe(0);
  });

  it('gives the Chinese raw text of every part', () => {
    const { call, chapterAt } = setUp();
    const raw = call('GET', `/chapter/${chapterAt(2).id}/raw`).data;
    expect(raw.name_cn).toBe('第2章');
    // The raw route takes no part parameter and joins the lines of all three parts, so one answer
    // must hold at least 42 lines.
    expect(String(raw.content_cn).split('\n').length).toBeGreaterThanOrEqual(3 * 14);
  });
});
