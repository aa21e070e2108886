// @vitest-environment node
import { type Answer, apiWithCallers } from '../testing';

/** An API whose callers are named by user name (null for a guest). */
const setUp = () => {
  const { api, call, member } = apiWithCallers();
  // docgia posted the first sample book; minhanh is a super admin, thanhtung a staff editor.
  const owned = api.data.books.find((book) => book.user_id === member('docgia')?.id);
  // Stops with a clear message if the sample data changes, and narrows the type so the tests can
  // use `book` without null checks.
  if (!owned) throw new Error('no book of docgia');
  return { api, call, member, book: owned };
};

describe('the book answer', () => {
  it('names the caller’s role: the owner gets admin_type 1, anyone else none', () => {
    const { call, book } = setUp();
    expect(call('docgia', 'GET', `/book/${book.id}`)).toMatchObject({ code: 0, data: { id: book.id, admin_type: 1 } });
    // A guest and an ordinary member get the same book, and the field is left out altogether
    // rather than sent as 0.
    for (const as of [null, 'lanhuong']) {
      const answer = call(as, 'GET', `/book/${book.id}`);
      expect(answer.code).toBe(0);
      expect(answer.data).not.toHaveProperty('admin_type');
      expect(answer.data).toMatchObject({ title_vi: book.title_vi, user: { id: book.user_id } });
    }
  });

  it('refuses a private book to strangers with its record, shows it to the owner and a super admin', () => {
    const { call, book } = setUp();
    // Made private through the API by its owner, so the write and its effect on reading are tested
    // together.
    expect(call('docgia', 'PUT', `/book/${book.id}`, { is_private: true }).code).toBe(0);
    // The refusal still carries the book's record, title included. Being a staff editor is not
    // enough to open it.
    for (const as of [null, 'lanhuong', 'thanhtung'])
      expect(call(as, 'GET', `/book/${book.id}`)).toMatchObject({ code: -100, data: { title_vi: book.title_vi } });
    for (const as of ['docgia', 'minhanh']) expect(call(as, 'GET', `/book/${book.id}`).code).toBe(0);
  });

  it.each([
    ['an unknown book', 'ffffffffffffffffffffffff'],
    ['a deleted book', 'deleted'],
  ])('answers %s with ERR_NOT_FOUND', (_name, which) => {
    const { call, book } = setUp();
    // 'deleted' is only a marker in the table: the book is first removed by its owner, then asked
    // for by its real id.
    if (which === 'deleted') expect(call('docgia', 'DELETE', `/book/${book.id}`).code).toBe(0);
    expect(call(null, 'GET', `/book/${which === 'deleted' ? book.id : which}`).code).toBe(-4);
  });

  it('lists the owner as the managers, with the caller’s role', () => {
    const { call, book } = setUp();
    // The managers' list holds the owner alone, and the outer `admin_type` is the caller's own
    // role, here the same person.
    expect(call('docgia', 'GET', `/book/${book.id}/admin`).data).toMatchObject({
      admin_type: 1,
      admins: [{ id: book.user_id, admin_type: 1 }],
    });
  });
});

describe('the two strips', () => {
  it('gives the author’s other books in slices after the last one held', () => {
    const { api, call, book } = setUp();
    // The expected strip, worked out from the data itself: same author, without the book shown, in
    // data order.
    const others = api.data.books.filter((b) => b.author_cn === book.author_cn && b.id !== book.id);
    const first = call(null, 'GET', `/book/${book.id}/author?count=2`);
    // Reduces an answer to its ids, so that the comparison covers which books came and in what
    // order.
    const ids = (answer: Answer) => (answer.data.books as { id: string }[]).map((b) => b.id);
    expect(ids(first)).toEqual(others.slice(0, 2).map((b) => b.id));
    expect(first.data.has_more).toBe(others.length > 2);
    // Continues after the second id of the first slice. The two slices together must give each
    // book once, without a gap or a repeat.
    const rest = call(null, 'GET', `/book/${book.id}/author?last_book_id=${ids(first)[1]}&count=10`);
    expect(ids(rest)).toEqual(others.slice(2).map((b) => b.id));
    expect(rest.data.has_more).toBe(false);
  });

  it('pages the books of the same genre, leaving out the book itself and private books', () => {
    const { api, call, book } = setUp();
    // The genre is the first of the book's list, and the same first entry is compared for the
    // others.
    const genre = book.attr_genre[0]?.id;
    const hidden = api.data.books.find((b) => b.id !== book.id && b.attr_genre[0]?.id === genre);
    if (!hidden) throw new Error('no other book of the genre');
    // Changed directly in the data, as this test is about the listing and not about the right to
    // hide a book. It must be set before `expected` is worked out.
    hidden.is_private = true;
    const expected = api.data.books.filter((b) => b.attr_genre[0]?.id === genre && b.id !== book.id && !b.is_private);
    const answer = call(null, 'GET', `/book/${book.id}/similar?page=1&count=100`);
    expect((answer.data.books as { id: string }[]).map((b) => b.id)).toEqual(expected.map((b) => b.id));
    // With count=100 the matching sample books fit on one page, so the id comparison covers them
    // all.
    expect(answer.data.last_page).toBe(1);
  });
});

describe('the page’s writes', () => {
  // docgia owns the book, minhanh is a super admin, thanhtung a staff editor, lanhuong a member.
  it.each([
    ['PUT', '', { is_private: true }, ['docgia'], ['lanhuong', 'thanhtung', 'minhanh']],
    ['POST', '/update_chapter', { type: 2 }, ['docgia', 'minhanh'], ['lanhuong', 'thanhtung']],
    ['POST', '/renumber', {}, ['docgia', 'minhanh'], ['lanhuong', 'thanhtung']],
    ['DELETE', '', {}, ['docgia', 'minhanh'], ['lanhuong', 'thanhtung']],
    ['POST', '/report_abuse', { reason: 'sai' }, ['minhanh', 'thanhtung'], ['lanhuong', 'docgia']],
    ['POST', '/report', { reason: '' }, ['lanhuong', 'docgia'], []],
  ])('%s %s %j is accepted from %j and refused to guests and %j', (method, tail, body, allowed, refused) => {
    // A new API for each allowed caller, because a write that succeeds, a DELETE above all,
    // changes the book for whoever comes next.
    for (const name of allowed) {
      const { call, book } = setUp();
      expect(call(name, method, `/book/${book.id}${tail}`, body).code).toBe(0);
    }
    // The refused callers can share one API, since a refused write must leave the book as it was.
    // A guest is tried in each row, even where no member is refused.
    const { call, book } = setUp();
    for (const name of [null, ...refused]) expect(call(name, method, `/book/${book.id}${tail}`, body).code).toBe(12);
  });

  it.each([
    ['an update type the back end does not know', `/update_chapter`, { type: 0 }],
    ['a privacy that is no flag', '', { is_private: 'yes' }],
  ])('refuses %s with ERR_PARAMS_INVALID', (_name, tail, body) => {
    const { call, book } = setUp();
    // Sent by the owner, who may do both writes, so the refusal can only come from the value in
    // the body.
    expect(call('docgia', tail === '' ? 'PUT' : 'POST', `/book/${book.id}${tail}`, body).code).toBe(-3);
  });

  it('follows and unfollows the uploader, which the book answer then tells', () => {
    const { call, book, member } = setUp();
    // Asks for the book again on each call, so it shows what a later reader sees and not the
    // answer to the follow request.
    const follower = () =>
      (call('lanhuong', 'GET', `/book/${book.id}`).data.user as { is_follower: boolean }).is_follower;
    // The sample data may already have this follow, so the test flips whatever it finds instead of
    // assuming a start.
    const before = follower();
    expect(call('lanhuong', 'POST', '/user/follow', { user_ids: [book.user_id], value: !before }).code).toBe(0);
    expect(follower()).toBe(!before);
    // Following oneself is refused as a bad parameter, while a guest, on the next line, is refused
    // for lack of a sign-in.
    expect(call('lanhuong', 'POST', '/user/follow', { user_ids: [member('lanhuong')?.id], value: true }).code).toBe(-3);
    expect(call(null, 'POST', '/user/follow', { user_ids: [book.user_id], value: true }).code).toBe(12);
  });

  it('gives a member their own followed-books and library lists, others only the public library lists', () => {
    const { call, member } = setUp();
    const id = member('lanhuong')?.id;
    // `type` is repeated in the query, one for each list wanted. No book has the id "x", so
    // `is_added` is false in both.
    expect(call('lanhuong', 'GET', `/user/${id}/bookmark?type=1&type=2&book_id=x`).data).toMatchObject([
      { type: 1, is_added: false },
      { type: 2, is_added: false },
    ]);
    // The same query from another member succeeds, but the type 1 list is left out of the answer
    // rather than causing a refusal, hence the length of 1 below.
    const seen = call('docgia', 'GET', `/user/${id}/bookmark?type=1&type=2`);
    expect(seen.code).toBe(0);
    expect(seen.data).toMatchObject([{ type: 2, is_private: false }]);
    expect(seen.data).toHaveLength(1);
  });
});
