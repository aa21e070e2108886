// @vitest-environment node

import { ERR_NO_PERMISSION, ERR_SHORT_NAME } from '../../src/contract/errors';
import { DevApi } from '../api';
import { callAs } from '../testing';
import { SEED_NAMES } from './names';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

/**
 * The name lists are held per data object, so building a new back end for each test keeps one
 * test's edits away from another as long as each holds its own data.
 */
const setup = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const book = api.data.books[0];
  if (!book) throw new Error('no sample book');
  const call = callAs(api, API_SECRET, API_KEY);
  // A plain member who did not post the book.
  const outsider = api.data.members.find((m) => m.type === 0 && m.id !== book.user_id)?.username ?? '';
  // Reads the list back through the route, without signing in, so the tests see what a client
  // would.
  const names = () => call('GET', `/book/${book.id}/name`).data as unknown as readonly unknown[];
  return { api, book, call, names, outsider };
};

describe('names on the local back end', () => {
  it('adds new names at the end and changes a held one in place', () => {
    const { book, call, names } = setup();
    const sent = [
      { name_cn: '萧炎', name_vi: 'Tiêu Viêm Mới' },
      { name_cn: '慕容雪', name_vi: 'Mộ Dung Tuyết' },
    ];
    expect(call('POST', `/book/${book.id}/name`, { body: { names: sent }, as: 'minhanh' }).code).toBe(0);
    // The first sent name shares its `name_cn` with the seed at index 1 and takes that place; the
    // second is new and lands at index 3.
    expect(names()).toEqual([SEED_NAMES[0], sent[0], SEED_NAMES[2], sent[1]]);
    expect(call('DELETE', `/book/${book.id}/name`, { body: { names: [sent[1]] }, as: 'minhanh' }).code).toBe(0);
    // Four names less the deleted one. The changed name stays changed.
    expect(names()).toHaveLength(3);
  });

  // 'outsider' is a marker swapped for a real username inside the test, since that name is known
  // only after setup. The first two cases fail on rights before the body is looked at; the third
  // has the right shape but is too short.
  it.each([
    ['a guest', undefined, { names: [{ name_cn: '云雨', name_vi: 'Vân Vũ' }] }, ERR_NO_PERMISSION],
    ['a member without rights', 'outsider', { names: [{ name_cn: '云雨', name_vi: 'Vân Vũ' }] }, ERR_NO_PERMISSION],
    ['a name of one character', 'minhanh', { names: [{ name_cn: '云', name_vi: 'Vân' }] }, ERR_SHORT_NAME],
    ['entries that are not names', 'minhanh', { names: [{ name_cn: '云雨' }] }, -3],
    ['no list', 'minhanh', {}, -3],
  ])('refuses %s and keeps the list', (_case, as, body, code) => {
    const { book, call, names, outsider } = setup();
    expect(call('POST', `/book/${book.id}/name`, { body, as: as === 'outsider' ? outsider : as }).code).toBe(code);
    // Shows that a refused request changes nothing, not even in part.
    expect(names()).toEqual(SEED_NAMES);
  });

  it('checks a name: its reading, whether the list holds it, suggestions and look-ups', () => {
    const { book, call } = setup();
    // A held name yields two groups: the suggestion with its reading, then the stored `name_vi`.
    const held = call('GET', `/book/${book.id}/name/check`, { query: `name_cn=${encodeURIComponent('林动')}` });
    expect(held.data).toMatchObject({
      name_cv: 'lâm động',
      name_vi: 'Lâm Động',
      exists: true,
      name_groups: [['Lâm Động', 'lâm động'], ['Lâm Động']],
    });
    // An empty `name_vi` falls through to the suggestion, and a name not on the list adds no
    // second group.
    const fresh = call('GET', `/book/${book.id}/name/check`, {
      query: `name_cn=${encodeURIComponent('云雨')}&name_vi=`,
    });
    expect(fresh.data).toMatchObject({
      name_cv: 'vân vũ',
      name_vi: 'Vân Vũ',
      exists: false,
      name_groups: [['Vân Vũ', 'vân vũ']],
      google_search: 'https://www.google.com/search?q=%E4%BA%91%E9%9B%A8',
    });
  });

  it('clears the list, and extraction finds the book’s names again, merged or alone', () => {
    const { book, call, names } = setup();
    const extra = { name_cn: '玄天宗', name_vi: 'Huyền Thiên Tông' };
    call('POST', `/book/${book.id}/name`, { body: { names: [extra] }, as: 'thanhtung' });
    call('POST', `/book/${book.id}/name/extract`, { body: { merge: true }, as: 'thanhtung' });
    // The seeds were still held, so merging adds nothing and the extra name keeps its place at the
    // end.
    expect(names()).toEqual([...SEED_NAMES, extra]);
    call('POST', `/book/${book.id}/name/extract`, { body: { merge: false }, as: 'thanhtung' });
    expect(names()).toEqual(SEED_NAMES);
    expect(call('DELETE', `/book/${book.id}/name/extract`, { as: 'thanhtung' }).code).toBe(0);
    // A cleared list stays empty on the next read; seeds are put in only when a book has no list
    // yet.
    expect(names()).toEqual([]);
  });
});
