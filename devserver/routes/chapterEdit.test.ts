// @vitest-environment node
import { DevApi } from '../api';
import { callAs } from '../testing';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

describe('raw-text edits on the local back end', () => {
  it('keeps an editor’s edit as the chapter’s raw text and refuses a member without rights', () => {
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
    const call = callAs(api, API_SECRET, API_KEY);
    const book = api.data.books[0];
    const chapterId = book?.chapters[0]?.id ?? '';
    // Type 0 and not the book's uploader, so neither ground for editing applies.
    const outsider = api.data.members.find((m) => m.type === 0 && m.id !== book?.user_id)?.username;
    const before = call('GET', `/chapter/${chapterId}/raw`).data;
    const edit = { name_cn: '第一章', content_cn: '改过的' };
    expect(call('PUT', `/chapter/${chapterId}`, { body: edit, as: outsider }).code).toBe(12);
    // A numeric name is refused even from a member who may edit, so the rights check is not what
    // fails here.
    expect(call('PUT', `/chapter/${chapterId}`, { body: { name_cn: 1 }, as: 'thanhtung' }).code).toBe(-3);
    // Both refused writes must leave the raw text as it was; the accepted edit then replaces it
    // whole.
    expect(call('GET', `/chapter/${chapterId}/raw`).data).toEqual(before);
    expect(call('PUT', `/chapter/${chapterId}`, { body: edit, as: 'thanhtung' }).code).toBe(0);
    expect(call('GET', `/chapter/${chapterId}/raw`).data).toEqual(edit);
  });
});
