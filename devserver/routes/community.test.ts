// @vitest-environment node
import type { Post } from '../sample';
import { type Answer, apiWithCallers } from '../testing';

type Row = Record<string, unknown> & { id: string };
/**
 * Recursive, as the answers are: each reply carries its own level, total and replies.
 */
type Thread = Row & { level: number; stats: { comment_total: number }; replies: Thread[] };

/**
 * Review lists arrive under "reviews" and comment lists under "comments", so comment tests must
 * pass the field name.
 */
const rows = (answer: Answer, field = 'reviews') => answer.data[field] as Row[];
const ids = (answer: Answer, field = 'reviews') => rows(answer, field).map((row) => row.id);

/** A sample review or comment with a reply that has a reply of its own. */
const threeLevels = (api: ReturnType<typeof apiWithCallers>['api'], kind: 'review' | 'comment'): Post => {
  const roots = kind === 'review' ? api.data.reviews : api.data.comments;
  // Needs a root with a reply that itself has a reply. Replies live in one list of their own and
  // point upwards through parent_id, so the search goes from parent to child twice.
  const root = roots.find((post) =>
    api.data.replies.some(
      (reply) => reply.parent_id === post.id && api.data.replies.some((deeper) => deeper.parent_id === reply.id),
    ),
  );
  if (!root) throw new Error(`no ${kind} thread three levels deep`);
  return root;
};

describe('post lists', () => {
  it('pages the top-level reviews of a category, newest first or oldest first, never a reply', () => {
    const { api, call } = apiWithCallers();
    const category = api.data.categories[0]?.id ?? '';
    const inCategory = api.data.reviews.filter((post) => post.category_id === category);
    // The expected order is worked out from the sample data, independently of the route, by
    // comparing created_at as text with the later one first.
    const newest = [...inCategory].sort((a, b) => b.created_at.localeCompare(a.created_at)).map((p) => p.id);

    const first = call(null, 'GET', `/review?category=${category}&page=1&sort=0&count=5`);
    expect(first.code).toBe(0);
    expect(ids(first)).toEqual(newest.slice(0, 5));
    // A partly filled page counts as a page: 11 reviews at 5 a page make 3.
    expect(first.data.last_page).toBe(Math.ceil(newest.length / 5));
    expect(ids(call(null, 'GET', `/review?category=${category}&page=2&sort=0&count=5`))).toEqual(newest.slice(5, 10));
    // sort=1 reverses the whole list before paging, so page 1 holds the five oldest reviews, not
    // the first page turned round.
    expect(ids(call(null, 'GET', `/review?category=${category}&page=1&sort=1&count=5`))).toEqual(
      [...newest].reverse().slice(0, 5),
    );
    // An empty category means no filter. The length check also needs every sample review to fit in
    // this one page of 100.
    const all = ids(call(null, 'GET', '/review?category=&page=1&count=100'));
    expect(all).toHaveLength(api.data.reviews.length);
    expect(all.some((id) => api.data.replies.some((reply) => reply.id === id))).toBe(false);
  });

  // Each row gives a test name, the rule for which comments belong, and the query field that
  // should apply that rule.
  it.each([
    ['a book’s comments', (p: Post, b: string) => p.book_id === b, 'book_id'],
    ['a chapter’s comments', (p: Post, _b: string, c: string) => p.chapter_id === c, 'chapter_id'],
  ] as const)('filters %s', (_name, keep, field) => {
    const { api, call } = apiWithCallers();
    const onChapter = api.data.comments.find((post) => post.chapter_id !== undefined);
    if (!onChapter?.chapter_id) throw new Error('no comment on a chapter');
    // Both rows start from the same comment on a chapter, so the value is known to match at least
    // that one.
    const value = field === 'book_id' ? onChapter.book_id : onChapter.chapter_id;
    const answer = call(null, 'GET', `/comment?${field}=${value}&page=1&count=50`);
    const expected = api.data.comments.filter((p) => keep(p, onChapter.book_id, onChapter.chapter_id ?? ''));
    // Compared as sets because only membership matters here; order has its own test.
    expect(new Set(ids(answer, 'comments'))).toEqual(new Set(expected.map((p) => p.id)));
    // A comment made on a chapter must come with a chapter record, not just the id it was filtered
    // by.
    expect(rows(answer, 'comments').find((row) => row.id === onChapter.id)?.chapter).toMatchObject({
      id: onChapter.chapter_id,
    });
  });

  it('lists one book’s reviews and one member’s reviews in the requested order, and refuses unknown ones', () => {
    const { api, call } = apiWithCallers();
    const review = api.data.reviews[0];
    if (!review) throw new Error('no review');
    expect(new Set(ids(call(null, 'GET', `/book/${review.book_id}/review?page=1&count=50`)))).toEqual(
      new Set(api.data.reviews.filter((p) => p.book_id === review.book_id).map((p) => p.id)),
    );
    // Unlike the book's list above, this one is compared as an array, since sort=1 must put the
    // oldest first.
    const mine = api.data.reviews.filter((p) => p.user_id === review.user_id);
    const oldest = [...mine].sort((a, b) => a.created_at.localeCompare(b.created_at)).map((p) => p.id);
    expect(ids(call(null, 'GET', `/user/${review.user_id}/review?category=&page=1&sort=1&count=50`))).toEqual(oldest);
    // An unknown member or book is an error, not an empty list.
    expect(call(null, 'GET', '/user/nobody/review?page=1').code).toBe(-4);
    expect(call(null, 'GET', '/book/nobook/review?page=1').code).toBe(-4);
  });
});

describe('threads', () => {
  it.each(['review', 'comment'] as const)('a %s comes with its replies three levels deep and their totals', (kind) => {
    const { api, call } = apiWithCallers();
    const root = threeLevels(api, kind);
    const thread = call(null, 'GET', `/${kind}/${root.id}`).data as Thread;
    expect(thread.level).toBe(0);
    const [first] = thread.replies;
    expect(first?.level).toBe(1);
    expect(first?.replies[0]?.level).toBe(2);
    // Counts everything below a post but not the post itself: two replies, one of which has a
    // reply of its own, give 3.
    const all = (post: Thread): number => post.replies.reduce((n, reply) => n + 1 + all(reply), 0);
    expect(thread.stats.comment_total).toBe(all(thread));
    // A reply's total covers only its own branch. The -1 can match no count, so a missing first
    // reply fails here instead of passing unnoticed.
    expect(first?.stats.comment_total).toBe(first ? all(first) : -1);
    expect(call(null, 'GET', `/${kind}/missing`).code).toBe(-4);
  });

  it('adds a reply under its parent, refuses one below the third level, a guest and an empty text', () => {
    const { api, call } = apiWithCallers();
    const root = threeLevels(api, 'review');
    // Levels count from 0 at the root, so the first reply of the first reply is at level 2, the
    // deepest one allowed.
    const levelTwo = (call(null, 'GET', `/review/${root.id}`).data as Thread).replies[0]?.replies[0];
    const reply = (as: string | null, parent: string, message = '<p>Hay</p>') =>
      call(as, 'POST', '/review', { book_id: root.book_id, message, parent_id: parent });

    expect(reply(null, root.id).code).toBe(12);
    // A reply here would land at level 3 and is refused as a bad parameter.
    expect(reply('docgia', levelTwo?.id ?? '').code).toBe(-3);
    // The markup alone does not count as text: a paragraph holding just a space is treated as
    // empty.
    expect(reply('docgia', root.id, '<p> </p>').code).toBe(-15);
    const made = reply('docgia', root.id);
    expect(made).toMatchObject({ code: 0, data: { level: 1, message: '<p>Hay</p>' } });
    const thread = call(null, 'GET', `/review/${root.id}`).data as Thread;
    // New replies go to the end of their parent's list, whereas the book's review list below puts
    // the newest first.
    expect(thread.replies.at(-1)?.id).toBe(made.data.id);
    // A new top-level review joins its book's list.
    const top = call('docgia', 'POST', '/review', { book_id: root.book_id, message: '<p>Mới</p>' });
    expect(ids(call(null, 'GET', `/book/${root.book_id}/review?page=1`))[0]).toBe(top.data.id);
  });

  it('lets the author or a super admin edit and delete, taking the replies below along', () => {
    const { api, call, member } = apiWithCallers();
    const root = threeLevels(api, 'comment');
    const thread = call(null, 'GET', `/comment/${root.id}`).data as Thread;
    const first = thread.replies[0];
    const authorName = api.data.members.find((m) => m.id === root.user_id)?.username ?? '';
    // Excluding type 3 matters, because a super admin may edit any comment and would not be
    // refused.
    const stranger = api.data.members.find((m) => m.id !== root.user_id && m.type !== 3)?.username ?? '';
    // Confirms the premise of the delete below: minhanh is a super admin, so the right to delete
    // does not depend on having written the reply.
    expect(member('minhanh')?.type).toBe(3);

    expect(call(stranger, 'PUT', `/comment/${root.id}`, { message: '<p>Sửa</p>' }).code).toBe(12);
    expect(call(authorName, 'PUT', `/comment/${root.id}`, { message: '<p>Sửa</p>' }).code).toBe(0);
    expect((call(null, 'GET', `/comment/${root.id}`).data as Thread).message).toBe('<p>Sửa</p>');

    expect(call(stranger, 'DELETE', `/comment/${first?.id}`).code).toBe(12);
    expect(call('minhanh', 'DELETE', `/comment/${first?.id}`).code).toBe(0);
    const after = call(null, 'GET', `/comment/${root.id}`).data as Thread;
    expect(after.replies.map((r) => r.id)).not.toContain(first?.id);
    // The root loses the reply and everything under it: with a total of 5 and a reply that has 2
    // below it, 5 - 1 - 2 leaves 2.
    expect(after.stats.comment_total).toBe(thread.stats.comment_total - 1 - (first?.stats.comment_total ?? 0));
    // Looks in the data itself, since a reply left behind without its parent would not show up in
    // the thread.
    expect(api.data.replies.some((r) => r.parent_id === first?.id)).toBe(false);
  });

  it('counts a member’s thank once, shows it to that member only, and takes it back', () => {
    const { api, call } = apiWithCallers();
    const review = api.data.reviews[0];
    if (!review) throw new Error('no review');
    // Reads the review afresh on each call, so every check sees the current state through the eyes
    // of the given member, or of a guest for null.
    const seenBy = (as: string | null) => call(as, 'GET', `/review/${review.id}`).data;
    const before = (seenBy(null).stats as { thank_total: number }).thank_total;
    const thank = (value: unknown) => call('docgia', 'POST', `/review/${review.id}/thank`, { value }).code;
    // Both calls succeed, yet the next check expects the total to rise by 1 only: a repeated thank
    // is accepted without being counted again.
    expect([thank(true), thank(true)]).toEqual([0, 0]);
    expect(seenBy('docgia')).toMatchObject({ stats: { thank_total: before + 1 }, user_stats: { is_thanked: true } });
    // The total is shared by all viewers, but is_thanked depends on who asks.
    expect(seenBy('lanhuong')).toMatchObject({ user_stats: { is_thanked: false } });
    expect(thank(false)).toBe(0);
    expect(seenBy(null)).toMatchObject({ stats: { thank_total: before } });
    expect(thank('yes')).toBe(-3);
    expect(call(null, 'POST', `/review/${review.id}/thank`, { value: true }).code).toBe(12);
  });

  // Reasons run from 1 to 10: both ends are accepted, the values just outside are refused, and so
  // is "2", because a numeric string is not converted.
  it.each([
    [1, 0],
    [10, 0],
    [0, -3],
    [11, -3],
    ['2', -3],
  ])('a report with reason %j answers %i', (reason, code) => {
    const { api, call } = apiWithCallers();
    expect(call('docgia', 'POST', `/comment/${api.data.comments[0]?.id}/report`, { reason }).code).toBe(code);
  });
});
