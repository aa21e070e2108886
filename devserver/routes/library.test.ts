// @vitest-environment node
import { DevApi } from '../api';
import { callAs } from '../testing';

/**
 * Drives the library, manager, history and review or comment routes with signed calls and checks
 * the answer codes and data. Each test builds a fresh API through setUp, and the calls inside a
 * test form a sequence where later expectations rest on earlier writes, so their order matters.
 * Some tests also read api.data directly, to prove that a write reached the data other routes
 * share.
 */
const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

type Answer = { code: number; data: Record<string, unknown> };

/** An API whose callers are named by user name (null for a guest). */
const setUp = () => {
  const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
  const signed = callAs(api, API_SECRET, API_KEY);
  // Cuts the target at the question mark, so '/bookmark' gives an empty query and
  // '/bookmark/x/book?sort=0' gives 'sort=0'. For a guest the "as" key is left out altogether
  // instead of being sent as null.
  const call = (as: string | null, method: string, target: string, body: unknown = null): Answer => {
    const [path = '', query = ''] = target.split('?');
    return signed(method, path, { body, query, ...(as ? { as } : {}) }) as Answer;
  };
  const member = (username: string) => api.data.members.find((m) => m.username === username);
  // docgia posted the first sample book; thanhtung is a staff editor.
  const book = api.data.books.find((b) => b.user_id === member('docgia')?.id);
  // Stops at once if the sample data no longer holds such a book, and narrows the type so that the
  // tests can use book without a check.
  if (!book) throw new Error('no book of docgia');
  return { api, call, member, book };
};

/**
 * The fields of a list record that the tests name. is_added is optional because the server adds it
 * only when the request carries a book_id.
 */
type List = {
  id: string;
  type: number;
  name: string;
  is_private: boolean;
  book_bookmark_total: number;
  is_added?: boolean;
};

describe('library lists', () => {
  it('creates, fills, filters, renames, hides and deletes a list of the caller only', () => {
    const { call, member, api } = setUp();
    const id = member('lanhuong')?.id;
    const [a, b, c] = api.data.books;
    if (!a || !b || !c) throw new Error('no books');
    // The list starts with one book, and the other two come in a second call, so that the order of
    // additions can be checked below.
    const created = call('lanhuong', 'POST', '/bookmark', { name: 'Đọc sau', book_ids: [a.id] });
    expect(created).toMatchObject({ code: 0, data: { name: 'Đọc sau', type: 2, book_bookmark_total: 1 } });
    const listId = String(created.data.id);
    expect(call('lanhuong', 'POST', `/bookmark/${listId}/book`, { book_ids: [b.id, c.id] }).code).toBe(0);
    // Asks for both kinds of list by repeating type. The book_id of b makes the server add
    // is_added, and the cast is needed because data is an array here.
    const lists = () =>
      call('lanhuong', 'GET', `/user/${id}/bookmark?type=1&type=2&book_id=${b.id}`).data as unknown as List[];
    expect(lists().find((l) => l.id === listId)).toMatchObject({ book_bookmark_total: 3, is_added: true });

    const books = (q: string) =>
      (call('lanhuong', 'GET', `/bookmark/${listId}/book?${q}`).data.books as { id: string }[]).map((x) => x.id);
    // A batch goes in front in the order given: [a] followed by adding [b, c] gives b, c, a.
    expect(books('sort=0')).toEqual([b.id, c.id, a.id]);
    // The expected order starts from a, b, c while the server sorts b, c, a, so this comparison
    // needs the three view totals to differ.
    const byViews = [a, b, c].sort((x, y) => y.stats.view_total - x.stats.view_total).map((x) => x.id);
    expect(books('sort=1')).toEqual(byViews);
    // The expectation is written in stored order, which shows that the filter drops books without
    // moving the rest.
    expect(books(`sort=0&gender=${a.attr_gender.id}`)).toEqual(
      [b, c, a].filter((x) => x.attr_gender.id === a.attr_gender.id).map((x) => x.id),
    );
    // 7 is not one of the known sorts 0, 1 and 2, and is refused instead of falling back to a
    // default.
    expect(call('lanhuong', 'GET', `/bookmark/${listId}/book?sort=7`).code).toBe(-3);

    // Another member's list answers as not found (-4), because the write looks only among the
    // caller's own lists.
    expect(call('docgia', 'POST', `/bookmark/${listId}/book`, { book_ids: [a.id] }).code).toBe(-4);
    // Only is_private is sent, so the unchanged name in the answer proves that omitted fields are
    // kept.
    expect(call('lanhuong', 'PUT', `/bookmark/${listId}`, { is_private: true })).toMatchObject({
      code: 0,
      data: { is_private: true, name: 'Đọc sau' },
    });
    // Reading is different from writing: the list is found by its id first, and being private then
    // gives 12.
    expect(call('docgia', 'GET', `/bookmark/${listId}/book`).code).toBe(12);
    expect(call('lanhuong', 'DELETE', `/bookmark/${listId}/book`, { book_ids: [a.id] }).code).toBe(0);
    expect(books('sort=0')).toEqual([b.id, c.id]);
    expect(call('lanhuong', 'DELETE', `/bookmark/${listId}`).code).toBe(0);
    expect(lists().some((l) => l.id === listId)).toBe(false);
  });

  // The rows reach the same code by different ways: no name at all, a name that is empty once
  // trimmed, and a book id that matches nothing.
  it.each([
    ['no name', { book_ids: [] }],
    ['a blank name', { name: '  ' }],
    ['an unknown book', { name: 'X', book_ids: ['nope'] }],
  ])('refuses a list with %s', (_case, body) => {
    const { call } = setUp();
    expect(call('lanhuong', 'POST', '/bookmark', body).code).toBe(-3);
  });

  it('serves the attribute catalogue, not a book of that id', () => {
    const { call } = setUp();
    const answer = call(null, 'GET', '/book/attr');
    expect(answer.code).toBe(0);
    expect((answer.data.attr_types as { id: string }[]).map((type) => type.id)).toContain('3');
  });

  it('follows and unfollows a book in the followed-books list', () => {
    const { call, api } = setUp();
    const memberId = api.data.members.find((m) => m.username === 'lanhuong')?.id ?? '';
    // Copied before the calls, so followed.size stays the count from before the follow and the
    // total expected below is one more.
    const followed = new Set(api.data.followedBooks.get(memberId));
    // The book must not be followed yet, since following it again would only move it to the front
    // and leave the total as it was.
    const book = api.data.books.find((b) => !followed.has(b.id) && !b.is_private);
    if (!book) throw new Error('no book');
    expect(call('lanhuong', 'POST', '/bookmark/follow', { book_id: book.id })).toMatchObject({
      code: 0,
      data: { type: 1, is_added: true, book_bookmark_total: followed.size + 1 },
    });
    expect(api.data.followedBooks.get(memberId)?.has(book.id)).toBe(true);
    expect(call('lanhuong', 'DELETE', '/bookmark/follow', { book_ids: [book.id] }).code).toBe(0);
    expect(api.data.followedBooks.get(memberId)?.has(book.id)).toBe(false);
    expect(call(null, 'POST', '/bookmark/follow', { book_id: book.id }).code).toBe(12);
  });
});

describe('book managers', () => {
  it('lets the owner add a co-admin, hand over ownership and be removed by the new owner', () => {
    const { call, member, book } = setUp();
    const lan = member('lanhuong')?.id;
    // Reduces the managers to pairs of id and admin_type in the order served, so the comparisons
    // below check the order too.
    const admins = () =>
      (call(null, 'GET', `/book/${book.id}/admin`).data.admins as { id: string; admin_type: number }[]).map((a) => [
        a.id,
        a.admin_type,
      ]);
    // lanhuong has no role on the book yet, so she cannot add even herself.
    expect(call('lanhuong', 'POST', `/book/${book.id}/admin`, { user_id: lan }).code).toBe(12);
    expect(call('docgia', 'POST', `/book/${book.id}/admin`, { user_id: lan })).toMatchObject({
      code: 0,
      data: { id: lan, admin_type: 2 },
    });
    // The same call as before now fails, because a member who already has a role cannot be added
    // again.
    expect(call('docgia', 'POST', `/book/${book.id}/admin`, { user_id: lan }).code).toBe(-3);
    expect(call('lanhuong', 'GET', `/book/${book.id}`).data.admin_type).toBe(2);
    expect(call('docgia', 'PUT', `/book/${book.id}/owner`, { user_id: lan }).code).toBe(0);
    // After the handover the new owner stands first with type 1, and the former owner stays on as
    // a co-admin with type 2.
    expect(admins()).toEqual([
      [lan, 1],
      [book.user_id, 2],
    ]);
    // Only an owner may take somebody else off, so this success shows that the rights moved along
    // with the title.
    expect(call('lanhuong', 'DELETE', `/book/${book.id}/admin`, { user_id: book.user_id }).code).toBe(0);
    expect(admins()).toEqual([[lan, 1]]);
  });

  it('lets staff alone become an editor and leave again', () => {
    const { call, member, book } = setUp();
    // The refusal comes from the kind of member, not from a role on the book: lanhuong is not
    // staff.
    expect(call('lanhuong', 'POST', `/book/${book.id}/editor`).code).toBe(12);
    expect(call('thanhtung', 'POST', `/book/${book.id}/editor`)).toMatchObject({ code: 0, data: { admin_type: 3 } });
    expect(call('thanhtung', 'GET', `/book/${book.id}`).data.admin_type).toBe(3);
    expect(call('thanhtung', 'DELETE', `/book/${book.id}/editor`).code).toBe(0);
    // Leaving a second time finds no editor entry any more, hence -3 instead of a silent success.
    expect(call('thanhtung', 'DELETE', `/book/${book.id}/editor`).code).toBe(-3);
    expect(member('thanhtung')).toBeDefined();
  });
});

describe('history and posts', () => {
  it('pages a book’s history by group and logs a new editor first', () => {
    const { call, book } = setUp();
    const page = (group: string) => call(null, 'GET', `/book/${book.id}/history?group=${group}&page=1&count=10`).data;
    expect(page('0').last_page).toBe(1);
    expect((page('0').activities as unknown[])[0]).toMatchObject({ type: 2, user: { id: book.user_id } });
    // Group 1 holds two seeded entries, served newest first.
    expect((page('1').activities as { type: number }[]).map((a) => a.type)).toEqual([3, 22]);
    // The stored entry holds only a chapter id; the answer must carry the chapter itself, here the
    // first of the book.
    const edit = (page('0').activities as { type: number; chapter?: { id: string } }[]).find((a) => a.type === 10);
    expect(edit?.chapter?.id).toBe(book.chapters[0]?.id);
    // The log was already seeded by the reads above, so the new entry has to land on top of the
    // existing ones.
    call('thanhtung', 'POST', `/book/${book.id}/editor`);
    expect((page('0').activities as unknown[])[0]).toMatchObject({ type: 19 });
  });

  // The kind is used both as the path and, with an added "s", as the name of the list in the
  // answer, so both routes must follow the same naming.
  it.each(['review', 'comment'])('creates and edits a %s of the writer only, refusing empty text', (kind) => {
    const { call, book } = setUp();
    // Markup without text counts as empty, so a check for an empty string alone would not be
    // enough.
    expect(call('lanhuong', 'POST', `/${kind}`, { book_id: book.id, message: '<p></p>' }).code).toBe(-15);
    const created = call('lanhuong', 'POST', `/${kind}`, { book_id: book.id, message: '<p>Hay lắm</p>' });
    expect(created).toMatchObject({ code: 0, data: { message: '<p>Hay lắm</p>', book: { id: book.id } } });
    const path = `/${kind}/${String(created.data.id)}`;
    expect(call('docgia', 'PUT', path, { message: '<p>Sửa</p>' }).code).toBe(12);
    expect(call('lanhuong', 'PUT', path, { message: '<p>Sửa</p>' }).code).toBe(0);
    // Read as a guest, so the edit is checked as others see it and not only by its answer code.
    const listed = call(null, 'GET', `/${kind}?book_id=${book.id}&page=1`).data[`${kind}s`] as { message: string }[];
    expect(listed[0]?.message).toBe('<p>Sửa</p>');
  });
});
