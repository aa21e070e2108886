// @vitest-environment node

import { ERR_BLOCKED } from '../../src/contract/errors';
import { DevApi } from '../api';
import {
  LONG_BOOK_CHAPTERS,
  LONG_BOOK_TITLE,
  NOTICE_FLOOD_MEMBER,
  NOTICE_FLOOD_PAGES,
  SAMPLE_PASSWORD,
} from '../sample';
import { callAs, memberCaller } from '../testing';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR, managersOf } from './roles';

/**
 * Runs the local back end in memory and checks roles on a book, blocks, notifications and the
 * table of contents of a very long book. A test starts with its own DevApi from setUp, changes the
 * stored data directly where no request would do, then sends requests as a named member and looks
 * at the answer's code or data. Managers are kept per API instance and the sample data is
 * deterministic, so a change in one test does not reach the next, and exact names and counts can
 * be expected.
 */
const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);
/**
 * A role number outside the MANAGING set of roles.ts: roleOn still reports it, but managesBook
 * gives false.
 */
const SHARED_VIEWER = 4;

const setUp = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  // An unknown username gives an empty id instead of an error, so a misspelt name shows up later
  // as a failed expectation.
  const idOf = (username: string) => api.data.members.find((m) => m.username === username)?.id ?? '';
  return {
    api,
    idOf,
    call: callAs(api, API_SECRET, API_KEY),
    member: memberCaller(api, API_SECRET, API_KEY, SAMPLE_PASSWORD),
  };
};

describe('a book’s managers', () => {
  const book = (api: DevApi) => {
    // A book posted by an ordinary member, so no one below is staff of the site.
    const found = api.data.books.find((b) => api.memberById(b.user_id)?.type === 0);
    if (!found) throw new Error('no book of an ordinary member');
    return found;
  };

  // The second column steers the setup: null picks the book's owner, a number is pushed as a new
  // manager's role, and undefined leaves the member without any role.
  it.each([
    ['the owner', null, 1],
    ['a co-admin', ADMIN_TYPE_ADMIN, ADMIN_TYPE_ADMIN],
    ['an editor', ADMIN_TYPE_EDITOR, ADMIN_TYPE_EDITOR],
    ['a shared viewer', SHARED_VIEWER, SHARED_VIEWER],
    ['a reader', undefined, undefined],
  ])('give %s its role in a chapter’s book record', (_name, added, role) => {
    const { api, call } = setUp();
    const shown = book(api);
    // The other member must also be of type 0, so that the role in the answer comes from the
    // managers' list and not from a rank on the site.
    const who =
      added === null
        ? api.memberById(shown.user_id)
        : api.data.members.find((m) => m.type === 0 && m.id !== shown.user_id);
    if (!who) throw new Error('no member');
    // managersOf returns the stored list itself, not a copy, so this push is what gives the member
    // the role.
    if (typeof added === 'number') managersOf(api, shown).push({ userId: who.id, adminType: added });
    const answer = call('GET', `/chapter/${shown.chapters[0]?.id}`, { as: who.username });
    const record = (answer.data as { book: Record<string, unknown> }).book;
    // For a reader the field must be missing altogether; a null would fail here.
    if (role === undefined) expect(record).not.toHaveProperty('admin_type');
    else expect(record.admin_type).toBe(role);
  });

  // The shared viewer has an entry in the same list as the other two, yet gets code 12 where they
  // get 0: being listed is not enough to write names.
  it.each([
    ['a co-admin', ADMIN_TYPE_ADMIN, 0],
    ['an editor', ADMIN_TYPE_EDITOR, 0],
    ['a shared viewer', SHARED_VIEWER, 12],
  ])('let %s write names, or not', (_name, adminType, code) => {
    const { api, call } = setUp();
    const shown = book(api);
    const who = api.data.members.find((m) => m.type === 0 && m.id !== shown.user_id);
    if (!who) throw new Error('no member');
    managersOf(api, shown).push({ userId: who.id, adminType });
    const names = { names: [{ name_cn: '云雨', name_vi: 'Vân Vũ' }] };
    expect(call('POST', `/book/${shown.id}/name`, { body: names, as: who.username }).code).toBe(code);
  });
});

describe('blocks', () => {
  it.each([
    ['the member blocked the caller', 'kimchi', 'docgia'],
    ['the caller blocked the member', 'docgia', 'kimchi'],
  ])('bar a follow when %s, never an unfollow', (_name, blocker, blocked) => {
    const { api, idOf, member } = setUp();
    // The map goes from blocker to blocked, so swapping the two names tests the other direction
    // with the same follow request.
    api.data.blocks.set(idOf(blocker), new Set([idOf(blocked)]));
    const docgia = api.memberById(idOf('docgia'));
    // The follow is written straight into the data because the route would refuse it under the
    // block; without it the unfollow below would have nothing to remove.
    docgia?.following.add(idOf('kimchi'));
    expect(member('docgia', 'POST', '/user/follow', { user_ids: [idOf('kimchi')], value: true }).code).toBe(
      ERR_BLOCKED,
    );
    expect(member('docgia', 'POST', '/user/follow', { user_ids: [idOf('kimchi')], value: false }).code).toBe(0);
    expect(docgia?.following.has(idOf('kimchi'))).toBe(false);
    // Asked again now that the follow is gone, to show that a refused request leaves the set
    // unchanged.
    expect(member('docgia', 'POST', '/user/follow', { user_ids: [idOf('kimchi')], value: true }).code).toBe(
      ERR_BLOCKED,
    );
    expect(docgia?.following.has(idOf('kimchi'))).toBe(false);
  });
});

describe('notifications', () => {
  const notices = (member: ReturnType<typeof setUp>['member'], as: string, page = 1) =>
    member(as, 'GET', `/news/notification?page=${page}&count=10`).data as {
      notification_news: { message: string; cls_type: number; data: { user: string } }[];
      last_page: number;
    };

  it('a member has a message notice in the sample, and a message sent makes one for its partner first', () => {
    const { idOf, member } = setUp();
    // createSampleData gives a member one message notice, from the next member in the list; for
    // kimchi, the last of the twelve, that wraps round to docgia.
    expect(notices(member, 'kimchi').notification_news.filter((n) => n.cls_type === 4)).toHaveLength(1);
    expect(member('docgia', 'POST', `/user/${idOf('kimchi')}/message`, { message: 'Chào' }).code).toBe(0);
    expect(notices(member, 'kimchi').notification_news[0]).toMatchObject({
      cls_type: 4,
      message: 'Độc Giả Thử đã gửi tin nhắn cho bạn',
      data: { user: idOf('docgia') },
    });
  });

  it('one member’s notifications fill the long page strip, and every page is full', () => {
    const { member } = setUp();
    expect(notices(member, NOTICE_FLOOD_MEMBER).last_page).toBe(NOTICE_FLOOD_PAGES);
    // The flood tops up the 5 notices the member already has to 250 * 10 = 2500, so page 250 holds
    // exactly 10 rows.
    expect(notices(member, NOTICE_FLOOD_MEMBER, NOTICE_FLOOD_PAGES).notification_news).toHaveLength(10);
  });
});

describe('the long book', () => {
  it('has every chapter in its table of contents and in the reader', () => {
    const { api, call } = setUp();
    const long = api.data.books.find((b) => b.title_vi === LONG_BOOK_TITLE);
    if (!long) throw new Error('no long book');
    const last = call('GET', `/book/${long.id}/chapter`, { query: 'page=50' }).data as {
      volumes: { chapters: { id: string }[] }[];
      last_page: number;
    };
    // 5000 chapters at 100 a page make 50 pages, so page 50 asked for above is the last one.
    expect(last.last_page).toBe(LONG_BOOK_CHAPTERS / 100);
    expect(last.volumes.at(-1)?.chapters.at(-1)?.id).toBe(long.chapters.at(-1)?.id);
    const chapter = call('GET', `/chapter/${long.chapters[LONG_BOOK_CHAPTERS - 1]?.id}`).data as Record<
      string,
      unknown
    >;
    // Chapter 5000 has zero-based position 4999: 4999 % 10 = 9 picks the tenth chapter word, and
    // floor(4999 / 100) + 1 = 50 is its index page.
    expect(chapter).toMatchObject({ name_vi: `Chương ${LONG_BOOK_CHAPTERS}: Luyện khí`, index_page: 50 });
    expect(chapter.next_chapter).toBeUndefined();
  });
});
