// @vitest-environment node
import { DevApi } from '../api';
import { SAMPLE_PASSWORD } from '../sample';
import { type CallData, memberCaller } from '../testing';

/**
 * Checks blocking, private messages and the follow feeds through calls made as named members or as
 * a guest. What one member writes is often read back as another, since block flags, is_mine and
 * the read state depend on who asks. The order of calls matters: opening a conversation, for
 * instance, changes what the inbox shows afterwards.
 */
const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

type Answer = CallData;
type Row = Record<string, unknown>;

const setUp = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const call = memberCaller(api, API_SECRET, API_KEY, SAMPLE_PASSWORD);
  // Gives an empty string for an unknown user name, which the blocking cases below rely on to
  // switch to an id that belongs to nobody.
  const idOf = (username: string) => api.data.members.find((m) => m.username === username)?.id ?? '';
  return { api, call, idOf };
};

const rows = (answer: Answer, field: string) => answer.data[field] as Row[];

describe('blocking', () => {
  it('lists the blocked member, shows is_blocked on its page, and unblocks', () => {
    const { call, idOf } = setUp();
    const target = idOf('lanhuong');
    expect(call('docgia', 'POST', '/user/block', { user_id: target, value: true }).code).toBe(0);
    // An exact comparison, so it also proves that a blocked member is served with these three
    // fields and no others.
    expect(rows(call('docgia', 'GET', '/user/block?page=1&count=30'), 'users')).toEqual([
      { id: target, fullname: 'Lan Hương', picture: '' },
    ]);
    expect(call('docgia', 'GET', `/user/${target}`).data).toMatchObject({ profile: { is_blocked: true } });
    // The same page read by a third member shows false, so the flag belongs to the viewer and not
    // to the blocked member.
    expect(call('minhanh', 'GET', `/user/${target}`).data).toMatchObject({ profile: { is_blocked: false } });
    expect(call('docgia', 'POST', '/user/block', { user_id: target, value: false }).code).toBe(0);
    expect(rows(call('docgia', 'GET', '/user/block'), 'users')).toEqual([]);
  });

  // Each row trips a different part of the check: the caller's own id, an id without a member, and
  // a value that is not a boolean.
  it.each([
    ['oneself', 'docgia', true],
    ['an unknown member', 'nobody', true],
    ['no value', 'lanhuong', undefined],
  ])('refuses to block %s', (_name, username, value) => {
    const { call, idOf } = setUp();
    const id = idOf(username) || 'ffffffffffffffffffffffff';
    expect(call('docgia', 'POST', '/user/block', { user_id: id, value }).code).toBe(-3);
  });

  // These paths share one guest check, so a route registered without it would fail here with a
  // code other than 12.
  it.each([
    ['GET', '/user/block'],
    ['GET', '/last_message'],
    ['GET', '/news/chapter'],
  ])('refuses %s %s to a guest', (method, path) => {
    const { call } = setUp();
    expect(call(null, method, path).code).toBe(12);
  });
});

describe('messages', () => {
  it('a sent message heads the conversation and shows unread in the partner’s inbox until read', () => {
    const { call, idOf } = setUp();
    const sent = call('docgia', 'POST', `/user/${idOf('kimchi')}/message`, { message: 'Chào bạn' });
    expect(sent).toMatchObject({ code: 0, data: { is_mine: true, message: 'Chào bạn', user: { id: idOf('docgia') } } });

    // Filter 1 asks for unread conversations and filter 2 for read ones, always as the receiver
    // sees them.
    const inbox = (filter: number) => rows(call('kimchi', 'GET', `/last_message?filter=${filter}&page=1`), 'last_msgs');
    const row = inbox(1).find((r) => r.id === idOf('docgia'));
    expect(row).toMatchObject({ is_read: false, message: { message: 'Chào bạn' } });
    expect(inbox(2).some((r) => r.id === idOf('docgia'))).toBe(false);

    // This read is what marks the message as read, so the inbox checks before and after it cannot
    // change places.
    const page = call('kimchi', 'GET', `/user/${idOf('docgia')}/message?page=1`);
    expect(rows(page, 'messages')[0]).toMatchObject({ message: 'Chào bạn', is_mine: false });
    expect(page.data).toMatchObject({ user: { fullname: 'Độc Giả Thử' }, current_page: 1, last_page: 1 });
    expect(inbox(2).some((r) => r.id === idOf('docgia'))).toBe(true);
  });

  it('refuses an empty message', () => {
    const { call, idOf } = setUp();
    expect(call('docgia', 'POST', `/user/${idOf('kimchi')}/message`, { message: '' }).code).toBe(-3);
  });

  it('lets the receiver answer a request message once, and nobody else', () => {
    const { api, call } = setUp();
    // The calls below need this message to be addressed to docgia and still unanswered in the
    // sample data.
    const flagged = api.data.messages.find((m) => m.type === 11);
    if (!flagged) throw new Error('no flagged message in the sample');
    // Somebody who is not the receiver is told not found, so the answer does not reveal that the
    // message exists.
    expect(call('minhanh', 'PUT', `/message/${flagged.id}`, { status: 1 }).code).toBe(-4);
    // An answer that is not allowed must not use up the one chance, which is why the valid one
    // comes next.
    expect(call('docgia', 'PUT', `/message/${flagged.id}`, { status: 5 }).code).toBe(-3);
    expect(call('docgia', 'PUT', `/message/${flagged.id}`, { status: 1 }).code).toBe(0);
    // 2 is a valid answer in itself; it is refused only because the message already has one.
    expect(call('docgia', 'PUT', `/message/${flagged.id}`, { status: 2 }).code).toBe(-3);
  });
});

describe('the follow feeds (book news and followed members are the home routes’)', () => {
  it('chapter news lists the last chapter of each followed book until it is unfollowed', () => {
    const { api, call, idOf } = setUp();
    const news = rows(call('docgia', 'GET', '/news/chapter?page=1'), 'chapter_news');
    const followed = [...(api.data.followedBooks.get(idOf('docgia')) ?? [])];
    // The feed keeps the order of the followed set, so the ids are compared in sequence.
    expect(news.map((r) => (r.book as Row).id)).toEqual(followed);
    const first = api.bookById(followed[0] ?? '');
    expect(news[0]).toMatchObject({ chapter: { name_vi: first?.chapters.at(-1)?.name_vi } });
    // The unfollow goes through the library route, which shows that both routes work on the same
    // followed books.
    expect(call('docgia', 'DELETE', '/bookmark/follow', { book_ids: [followed[0]] }).code).toBe(0);
    expect(rows(call('docgia', 'GET', '/news/chapter'), 'chapter_news')).toHaveLength(followed.length - 1);
  });

  it('book news holds the books of followed members only', () => {
    const { api, call, idOf } = setUp();
    const following = api.memberById(idOf('docgia'))?.following ?? new Set();
    const news = rows(call('docgia', 'GET', '/news/book?page=1'), 'book_news');
    // Without this check an empty feed would pass, because the loop below would have nothing to
    // test.
    expect(news.length).toBeGreaterThan(0);
    for (const row of news) expect(following.has(String(((row.book as Row).user as Row).id))).toBe(true);
  });
});
