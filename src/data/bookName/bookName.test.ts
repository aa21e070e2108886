/*
 * Runs the slice from operation to selector: an operation dispatches to a test store, its saga
 * sends a request to a fake HTTP layer, and the tests look at the recorded actions, the requests
 * and the resulting state. A test sets the fake's reply before calling the operation, then awaits
 * `settle` before checking the outcome. Where an order of answers matters, the replies are held as
 * unresolved promises and released by hand. Only the merge is tested as a plain function.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { navigate, replace } from '../../navigation/actions';
import type { FakeReply } from '../../platform/fake';
import { SHOW } from '../../state/toast/actions';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as A from './actions';
import * as ops from './operations';
import { mergeNames } from './reducer';
import { selectBookName, selectCheckBookName } from './selectors';
import * as T from './types';

const name = (name_cn: string, name_vi: string): T.NameRecord => ({ name_cn, name_vi });
const ok = (data: unknown = null): FakeReply => ({ status: 200, body: { code: 0, data } });
/**
 * A refusal also comes with HTTP status 200; what marks it is the non-zero `code` in the body.
 */
const refused = (code: number): FakeReply => ({ status: 200, body: { code, data: null } });
/**
 * Reads the log from the store's creation, so the exact lists expected below also prove that the
 * setup raised no toast.
 */
const toasts = (t: TestStore) => t.actions.filter((a) => a.type === SHOW).map((a) => a.message);

/** A store holding book `bookId`'s list. */
const holding = async (bookId: string, names: T.NameRecord[]) => {
  const t = createTestStore();
  // This responder stays in force after the helper returns: later requests of the test get the
  // same code 0 answer unless the test sets another.
  t.platform.fakeHttp.respond(() => ok(names));
  ops.getBookNameIfNeeded(t.store.dispatch, bookId);
  await settle();
  return t;
};

describe('merge by Chinese name', () => {
  // The cases fix which record wins. Held names are looked up by `name_cn`, the last given record
  // replaces the first held one, and a name that is not held keeps each of its given records.
  it.each([
    {
      name: 'a held name takes the last record given for it, once',
      held: [name('X', 'x'), name('Y', 'y')],
      added: [name('X', 'a'), name('X', 'b')],
      result: [name('X', 'b'), name('Y', 'y')],
    },
    {
      name: 'a new name given twice is appended twice, in order',
      held: [name('Y', 'y')],
      added: [name('X', 'a'), name('X', 'b')],
      result: [name('Y', 'y'), name('X', 'a'), name('X', 'b')],
    },
    {
      name: 'held names change in place and new ones follow in the order given',
      held: [name('A', 'a'), name('B', 'b'), name('C', 'c')],
      added: [name('N2', 'n2'), name('C', 'c2'), name('N1', 'n1'), name('A', 'a2')],
      result: [name('A', 'a2'), name('B', 'b'), name('C', 'c2'), name('N2', 'n2'), name('N1', 'n1')],
    },
    {
      name: 'only the first held record of a repeated name is replaced',
      held: [name('A', 'a'), name('A', 'a bis')],
      added: [name('A', 'new')],
      result: [name('A', 'new'), name('A', 'a bis')],
    },
  ])('$name', ({ held, added, result }) => {
    expect(mergeNames(held, added)).toEqual(result);
  });
});

describe('the list of one book', () => {
  it('asks /book/{id}/name once while it is fetched', async () => {
    // The slash in the id shows that ids are escaped: `b/1` must become `b%2F1`, or it would add a
    // segment to the path.
    const t = await holding('b/1', [name('韩立', 'Hàn Lập')]);
    expect(requestPath(t.platform.fakeHttp.requests[0]?.url ?? '')).toBe('/book/b%2F1/name');
    expect(selectBookName(t.store.getState())).toEqual([name('韩立', 'Hàn Lập')]);
    // A promise that never resolves keeps the next request in flight for the rest of the test.
    t.platform.fakeHttp.respond(() => new Promise(() => {}));
    ops.getBookNameIfNeeded(t.store.dispatch, 'b/1');
    ops.getBookNameIfNeeded(t.store.dispatch, 'b/1');
    // One request comes from the setup and one from the first call above, because a loaded list
    // may be asked for again. The second call meets `isFetching` for the same id and sends
    // nothing.
    expect(t.types().filter((type) => type === T.GET_REQUEST)).toHaveLength(2);
    expect(t.store.getState().data.bookName).toMatchObject({ isFetching: true, isLoaded: false });
  });

  it("never shows one book's names under another, whatever order the answers arrive in", async () => {
    const t = await holding('A', [name('A1', 'a')]);
    // Requests are kept in the order sent, so `held[0]` is the one for B and `held[1]` the one for
    // C.
    const held: { path: string; release: (r: FakeReply) => void }[] = [];
    t.platform.fakeHttp.respond((req) => new Promise((release) => held.push({ path: requestPath(req.url), release })));
    ops.getBookNameIfNeeded(t.store.dispatch, 'B');
    // The names of A are gone as soon as B is asked for, before any answer arrives.
    expect(selectBookName(t.store.getState())).toEqual([]);
    ops.getBookNameIfNeeded(t.store.dispatch, 'C');
    // C, asked last, is answered first. The answer for B then finds C as the held id and must
    // change nothing.
    held[1]?.release(ok([name('C1', 'c')]));
    await settle();
    held[0]?.release(ok([name('B1', 'b')]));
    await settle();
    expect(t.store.getState().data.bookName).toMatchObject({ id: 'C', isFetching: false, isLoaded: true });
    expect(selectBookName(t.store.getState())).toEqual([name('C1', 'c')]);

    // A late failure for another book leaves the held list's flags alone.
    ops.getBookNameIfNeeded(t.store.dispatch, 'C');
    t.store.dispatch(A.getBookNameFail('B'));
    // The second request for C is still unanswered. A failure carrying the id C would have set
    // this flag to false.
    expect(t.store.getState().data.bookName.isFetching).toBe(true);
  });

  // Refusals raise a toast even though this worker has no table of its own, and -6 gets the common
  // text here, unlike in the writes. A malformed list and a network error fail silently.
  it.each([
    { reply: refused(-3), toast: ['Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: refused(-6), toast: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: ok({ not: 'a list' }), toast: [] },
    { reply: { error: 'network' } as const, toast: [] },
  ])('a failed list request ($reply.body.code) only ends the flight', async ({ reply, toast }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.getBookNameIfNeeded(t.store.dispatch, 'b1');
    await settle();
    expect(t.types()).toEqual([T.GET_REQUEST, T.GET_FAIL, ...toast.map(() => SHOW)]);
    expect(toasts(t)).toEqual(toast);
    expect(t.store.getState().data.bookName).toMatchObject({ id: 'b1', isFetching: false, isLoaded: false, names: [] });
  });
});

describe('writes', () => {
  // The three writes share one path, so the method is what tells them apart on the wire.
  const writes = [
    { op: ops.addBookName, method: 'POST', path: '/book/b1/name' },
    { op: ops.editBookName, method: 'PUT', path: '/book/b1/name' },
    { op: ops.deleteBookName, method: 'DELETE', path: '/book/b1/name' },
  ];

  it.each(writes)('$op.name sends the names and announces the change', async ({ op, method, path }) => {
    const t = await holding('b1', [name('X', 'x'), name('Y', 'y')]);
    // Marks the end of the setup, so that `types(from)` starts at the write's own request.
    const from = t.actions.length;
    op(t.store.dispatch, 'b1', [name('X', 'new')]);
    await settle();
    expect(t.platform.fakeHttp.requests.at(-1)).toMatchObject({
      method,
      body: '{"names":[{"name_cn":"X","name_vi":"new"}]}',
    });
    expect(requestPath(t.platform.fakeHttp.requests.at(-1)?.url ?? '')).toBe(path);
    // `slice(1)` drops the request itself; what remains is the success followed by its toast.
    expect(t.types(from).slice(1)).toEqual([expect.stringMatching(/_SUCCESS$/), SHOW]);
    expect(toasts(t)).toEqual(['Chỉnh sửa tên thành công!']);
    // The answer's data still lists X as `x`, yet the held list takes `new`: a write applies the
    // names that were sent, not those in the answer. The delete removes X although its rendering
    // differs from the held one.
    expect(selectBookName(t.store.getState())).toEqual(
      method === 'DELETE' ? [name('Y', 'y')] : [name('X', 'new'), name('Y', 'y')],
    );
  });

  it('a list opened with a number id takes writes sent with its text, and the other way round', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => ok([name('X', 'x')]));
    // The number becomes the text `42` before it reaches the slice, which is why the two forms
    // below match the held id.
    ops.getBookNameIfNeeded(t.store.dispatch, 42);
    await settle();
    ops.addBookName(t.store.dispatch, '42', [name('Y', 'y')]);
    await settle();
    ops.deleteBookName(t.store.dispatch, 42, [name('X', 'x')]);
    await settle();
    // The add gives X, Y and the delete then leaves Y. Had either id failed to match, its write
    // would have been ignored and the list would differ.
    expect(selectBookName(t.store.getState())).toEqual([name('Y', 'y')]);
    expect(t.store.getState().data.bookName.id).toBe('42');
  });

  it('a delete removes every held record of the Chinese name, whatever its rendering', async () => {
    const t = await holding('b1', [name('X', 'x'), name('Y', 'y'), name('X', 'x2')]);
    // `other` matches neither `x` nor `x2`, so both records can only go by their Chinese name:
    // three held records become one.
    ops.deleteBookName(t.store.dispatch, 'b1', [name('X', 'other')]);
    await settle();
    expect(selectBookName(t.store.getState())).toEqual([name('Y', 'y')]);
  });

  it.each(writes)('$op.name accepted for another book leaves the held list as it is', async ({ op }) => {
    const t = await holding('b1', [name('X', 'x')]);
    const before = selectBookName(t.store.getState());
    op(t.store.dispatch, 'b2', [name('X', 'changed'), name('Z', 'z')]);
    await settle();
    // `toBe` asks for the same array, not an equal one: the reducer must not rebuild the list for
    // a write to another book.
    expect(selectBookName(t.store.getState())).toBe(before);
    // The toast follows the server's acceptance and does not depend on the reducer having changed
    // anything.
    expect(toasts(t)).toEqual(['Chỉnh sửa tên thành công!']);
  });

  // The first six codes have a text in the writes' table. The last, -11, has a text for
  // re-extracting and clearing only, so a write shows the common one.
  const writeRefusals = [
    [-3, 'Vui lòng kiểm tra lại thông tin nhập'],
    [-15, 'Đã vượt số name cho phép. Mời xóa bớt name thừa rồi thử lại.'],
    [-10, 'Bạn không thể add name 1 ký tự.'],
    [14, 'Name này đã bị chặn.'],
    [-6, 'Truyện đang được lọc lại name, không thể thực hiện thao tác này. Mời bạn thử lại sau.'],
    [12, 'Bạn đã bị khóa chức năng chỉnh sửa name!'],
    [-11, 'Lỗi không xác định. Vui lòng thử lại sau!'],
  ] as const;
  // Crosses the three writes with the seven codes, 21 cases in all, since the writes share one
  // table.
  it.each(writes.flatMap((w) => writeRefusals.map(([code, toast]) => ({ ...w, code, toast }))))(
    '$op.name refused with $code',
    async ({ op, code, toast }) => {
      const t = await holding('b1', [name('X', 'x')]);
      // Set after the setup, otherwise the list request itself would be refused and there would be
      // no held names to compare.
      t.platform.fakeHttp.respond(() => refused(code));
      const from = t.actions.length;
      op(t.store.dispatch, 'b1', [name('Q', 'q')]);
      await settle();
      expect(t.types(from).slice(1)).toEqual([expect.stringMatching(/_FAIL$/), SHOW]);
      expect(toasts(t)).toEqual([toast]);
      // Names change on success only, so a refusal has nothing to undo and Q never appears.
      expect(selectBookName(t.store.getState())).toEqual([name('X', 'x')]);
    },
  );

  it.each([
    { name: 'from the paste screen goes back', route: 'PasteName', back: true },
    { name: 'from the names list stays', route: 'BookName', back: false },
  ])('an add accepted $name', async ({ route, back }) => {
    // No responder is set, so this test counts on the fake's default reply being taken as a
    // success.
    const t = createTestStore();
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    t.store.dispatch(navigate('BookName', { book: { id: 'b1' } }));
    if (route === 'PasteName') t.store.dispatch(navigate('PasteName', { book: { id: 'b1' } }));
    // Taken after the navigation above, so the expected list holds only what the add itself
    // causes.
    const from = t.actions.length;
    ops.addBookName(t.store.dispatch, 'b1', [name('X', 'x')]);
    await settle();
    expect(t.types(from)).toEqual([T.ADD_REQUEST, T.ADD_SUCCESS, SHOW, ...(back ? ['Navigation/BACK'] : [])]);
    // Both cases end on the names list: one by going back from the paste screen, the other by
    // never leaving it.
    expect(t.store.getState().nav._activeRouteName).toBe('BookName');
    // An edit never navigates, even from the paste screen.
    if (back) {
      t.store.dispatch(navigate('PasteName', { book: { id: 'b1' } }));
      ops.editBookName(t.store.dispatch, 'b1', [name('X', 'y')]);
      await settle();
      expect(t.store.getState().nav._activeRouteName).toBe('PasteName');
    }
  });

  // A case without `names` expects the held list unchanged. An accepted extract leaves it
  // unchanged too, while an accepted clear empties it. The codes -3 and -10 have texts of their
  // own in the writes but show the common one here.
  it.each([
    { op: 'extract', reply: ok(), toast: 'Đang lọc lại danh sách name.', names: [name('X', 'x')] },
    { op: 'clear', reply: ok(), toast: 'Đã xóa danh sách name.', names: [] },
    { op: 'extract', reply: refused(-11), toast: 'Truyện từng được edit name, bạn không thể thực hiện thao tác này.' },
    { op: 'clear', reply: refused(12), toast: 'Bạn đã bị khóa chức năng chỉnh sửa name!' },
    { op: 'clear', reply: refused(-3), toast: 'Lỗi không xác định. Vui lòng thử lại sau!' },
    { op: 'extract', reply: refused(-10), toast: 'Lỗi không xác định. Vui lòng thử lại sau!' },
  ])('$op answered $reply.body.code: "$toast"', async ({ op, reply, toast, names }) => {
    const t = await holding('b1', [name('X', 'x')]);
    t.platform.fakeHttp.respond(() => reply);
    if (op === 'extract') ops.extractBookName(t.store.dispatch, 'b1', true);
    else ops.clearBookName(t.store.dispatch, 'b1');
    await settle();
    const request = t.platform.fakeHttp.requests.at(-1);
    // Both operations use one path. The clear still sends an empty object as its body.
    expect([request?.method, requestPath(request?.url ?? ''), request?.body]).toEqual(
      op === 'extract'
        ? ['POST', '/book/b1/name/extract', '{"merge":true}']
        : ['DELETE', '/book/b1/name/extract', '{}'],
    );
    expect(toasts(t)).toEqual([toast]);
    expect(selectBookName(t.store.getState())).toEqual(names ?? [name('X', 'x')]);
  });

  it("a clear accepted for another book keeps the held book's names", async () => {
    const t = await holding('b1', [name('X', 'x')]);
    ops.clearBookName(t.store.dispatch, 'b2');
    await settle();
    expect(selectBookName(t.store.getState())).toEqual([name('X', 'x')]);
  });
});

describe('name check', () => {
  const checkAnswer = {
    name_cv: 'Hàn Lập',
    name_vi: 'Hàn Lập',
    name_groups: [['Hàn Lập', 'Hàn Lạp'], ['Han Li']],
    google_search: 'https://www.google.com/search?q=%E9%9F%A9%E7%AB%8B',
    google_translate: 'https://translate.google.com/?text=%E9%9F%A9%E7%AB%8B',
    exists: true,
  };

  it('empties the last answer while asking, then fills it from the answer', async () => {
    const t = createTestStore();
    const held: ((r: FakeReply) => void)[] = [];
    t.platform.fakeHttp.respond(() => new Promise((release) => held.push(release)));
    ops.checkBookName(t.store.dispatch, 'b1', '韩立', 'Hàn Lạp');
    // Only what was asked is present here; the remaining fields are absent until the answer fills
    // them.
    expect(selectCheckBookName(t.store.getState())).toEqual({ nameCn: '韩立', nameVi: 'Hàn Lạp' });
    // The check goes out with its names in the query, each percent-encoded as UTF-8.
    expect(requestPath(t.platform.fakeHttp.requests[0]?.url ?? '')).toBe(
      '/book/b1/name/check?name_cn=%E9%9F%A9%E7%AB%8B&name_vi=H%C3%A0n%20L%E1%BA%A1p',
    );
    held[0]?.(ok(checkAnswer));
    await settle();
    // `nameVi` now holds the answer's rendering, `Hàn Lập`, in place of the `Hàn Lạp` that was
    // sent with the question.
    expect(selectCheckBookName(t.store.getState())).toEqual({
      nameCn: '韩立',
      nameCv: 'Hàn Lập',
      nameVi: 'Hàn Lập',
      nameGroups: [
        { id: 0, data: ['Hàn Lập', 'Hàn Lạp'] },
        { id: 1, data: ['Han Li'] },
      ],
      googleSearch: checkAnswer.google_search,
      googleTranslate: checkAnswer.google_translate,
      exists: true,
    });
  });

  it('drops a group that is not a list of texts and numbers the rest from 0', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() =>
      ok({
        ...checkAnswer,
        name_groups: [{ id: 0, data: ['Hàn Lập'] }, 'Han Li', ['Hàn Lập', 7], null, ['Han Li'], []],
      }),
    );
    ops.checkBookName(t.store.dispatch, 'b1', '韩立');
    await settle();
    // Of the six groups, the object, the bare text, the list with a number and the null are
    // dropped. The two left, one of them empty, get the ids 0 and 1 rather than their old places 4
    // and 5.
    expect(selectCheckBookName(t.store.getState()).nameGroups).toEqual([
      { id: 0, data: ['Han Li'] },
      { id: 1, data: [] },
    ]);
  });

  it('sends an absent rendering as empty, and drops an answer for a name asked before the last', async () => {
    const t = createTestStore();
    const held: ((r: FakeReply) => void)[] = [];
    t.platform.fakeHttp.respond(() => new Promise((release) => held.push(release)));
    ops.checkBookName(t.store.dispatch, 'b1', '韩');
    ops.checkBookName(t.store.dispatch, 'b1', '韩立');
    // The parameter is present with nothing after the equals sign, not left out.
    expect(requestPath(t.platform.fakeHttp.requests[0]?.url ?? '')).toMatch(/name_vi=$/);
    held[1]?.(ok({ ...checkAnswer, exists: false }));
    await settle();
    // The first question's answer comes last. It carries `韩`, the slice now asks about `韩立`, and
    // so neither its rendering nor its `exists` may show.
    held[0]?.(ok({ ...checkAnswer, name_vi: 'Hàn', exists: true }));
    await settle();
    expect(selectCheckBookName(t.store.getState())).toMatchObject({ nameCn: '韩立', nameVi: 'Hàn Lập', exists: false });
  });

  // In the first case the code is 0 but the groups are a text, so building the success action
  // throws; that ends as a failure without a toast.
  it.each([
    { reply: ok({ ...checkAnswer, name_groups: 'x' }), toast: [] },
    { reply: refused(-3), toast: ['Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: refused(-4), toast: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
  ])('a failed check ($reply.body.code) leaves only what was asked', async ({ reply, toast }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.checkBookName(t.store.dispatch, 'b1', '韩立');
    await settle();
    expect(t.types()).toEqual([T.CHECK_REQUEST, T.CHECK_FAIL, ...toast.map(() => SHOW)]);
    expect(toasts(t)).toEqual(toast);
    // The reducer has no case for a failed check, so the question stored by the request stays.
    expect(selectCheckBookName(t.store.getState())).toEqual({ nameCn: '韩立' });
  });
});

describe('name-edit mode', () => {
  it('is a number that toggles back to 0, requests nothing and survives another book', async () => {
    const t = await holding('b1', []);
    const requests = t.platform.fakeHttp.requests.length;
    // Reads the mode from the store at each call, so every toggle starts from the current value.
    const toggle = () =>
      ops.updateEditMode(t.store.dispatch, t.store.getState().data.bookName.isEditMode === 1 ? 0 : 1);
    toggle();
    expect(t.store.getState().data.bookName.isEditMode).toBe(1);
    ops.getBookNameIfNeeded(t.store.dispatch, 'b2');
    await settle();
    // Asking for another book replaces the id and drops the names, but copies the mode over.
    expect(t.store.getState().data.bookName.isEditMode).toBe(1);
    toggle();
    expect(t.store.getState().data.bookName.isEditMode).toBe(0);
    // The one extra request is the list of `b2`; neither toggle sent anything.
    expect(t.platform.fakeHttp.requests.length).toBe(requests + 1);
    t.store.dispatch({ type: 'session/LOGOUT_SUCCESS' } as UnknownAction);
    expect(t.store.getState().data.bookName.isEditMode).toBe(0);
  });
});
