/*
 * Checks the member-facing writes on a book from the operation call down to the store, using a
 * store whose HTTP layer is a fake. A table gives each write its expected request, body and toast
 * texts; it is crossed with possible answers, and the recorded actions must match exactly. A
 * second group starts from the same prepared book and checks what accepted writes do to the
 * manager list, the held role and the private flag, or that they leave the book state untouched.
 * Each test builds its own store, then sets the answer, runs the operation and lets pending work
 * settle before reading results.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeHandler } from '../../platform/fake';
import {
  ERR_BLOCKED,
  ERR_COPYRIGHT,
  ERR_EXCEED_DAILY_LIMIT,
  ERR_EXCEED_LIMIT,
  ERR_LOCKED,
  ERR_PARAMS_INVALID,
  ERR_REQUIRE_CONTRIB,
  ERR_UNSUPPORT,
  ERR_VERIFY_EMAIL,
  ERR_WAIT_VOTE,
  TEXT_PARAMS_INVALID,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import type { AppDispatch } from '../../store/types';
import { envelope, noAnswer, requestLine, summary } from '../../test/answers';
import { createTestStore, settle } from '../../test/store';
import * as sessionActions from '../session/actions';
import * as actions from './actions';
import {
  ADMIN_TYPE_ADMIN,
  ADMIN_TYPE_EDITOR,
  ADMIN_TYPE_OWNER,
  type AdminType,
  UPDATE_TYPE_RECRAWL,
} from './constants';
import * as ops from './operations';
import * as selectors from './selectors';

/**
 * The shape the selectors expect from a screen: they find the book through the id in the
 * navigation params.
 */
const props = { navigation: { state: { params: { book: { id: 'b1' } } } } };
const member = (id: string, admin_type: AdminType) => ({ id, fullname: `Thành viên ${id}`, admin_type });

/** A store holding book b1 (owner A, co-admin B, editor C) with the member `userId` signed in. */
type Setup = ReturnType<typeof setupBook>;

/**
 * Fills the book and its manager list by dispatching request and success actions directly, so no
 * HTTP answer is involved. The `userId` affects the session alone: the role held on the book is 2
 * in both answers, whoever is signed in. Passing null gives a guest.
 */
const setupBook = (userId: string | null = 'B') => {
  const rec = createTestStore();
  const { store } = rec;
  // The setup's own requests never get an answer; each test answers its write.
  rec.platform.fakeHttp.respond(noAnswer);
  store.dispatch(actions.getBookRequest('b1'));
  store.dispatch(actions.getBookSuccess('b1', { id: 'b1', title_vi: 'Kiếm Lai', is_private: false, admin_type: 2 }));
  store.dispatch(actions.getBookAdminRequest('b1'));
  store.dispatch(
    actions.getBookAdminSuccess('b1', {
      admin_type: 2,
      admins: [member('A', ADMIN_TYPE_OWNER), member('B', ADMIN_TYPE_ADMIN), member('C', ADMIN_TYPE_EDITOR)],
    }),
  );
  if (userId !== null) store.dispatch(sessionActions.update({ tokens: { access: 't', refresh: 'r' }, userId }));
  // Emptied in place, because `rec` and the platform hold these same arrays and go on recording
  // into them. Without this, the setup's actions would precede the write's REQUEST in the
  // summaries, and `requests[0]` might not be the write.
  rec.actions.length = 0;
  rec.platform.fakeHttp.requests.length = 0;
  // Gives the list in order as "id:role" strings, here A:1, B:2, C:3 after setup, so one
  // comparison covers membership, order and roles. It reads the state at call time and gives
  // undefined when no list is held.
  const managers = () =>
    selectors.selectBookAdmin(store.getState(), props)?.map((u) => `${u.id}:${String(u.admin_type)}`);
  return { ...rec, dispatch: store.dispatch, managers };
};

/**
 * One row of the table. `name` must be the operation's exact camelCase name, since the expected
 * action types are computed from it.
 */
type Write = {
  readonly name: string;
  readonly run: (dispatch: AppDispatch) => void;
  /**
   * Method and path as `requestLine` prints them, compared as one string.
   */
  readonly request: string;
  readonly body: unknown;
  readonly ok: string;
  /**
   * Pairs of answer code and toast text, limited to codes this write words in its own way. The
   * codes tested for all the writes are added when the cases are built.
   */
  readonly refusals: readonly (readonly [number, string])[];
};

/**
 * The data sent along with refusals. The 3 in texts such as "tối đa 3 truyện" comes from here,
 * while the 500 and the 24h in other texts are fixed wording.
 */
const LIMIT = { limit: 3 };
const ADMIN_LIMIT = 'Không thể xin quyền đồng quản lý do vượt quá giới hạn!';

/**
 * The ids fit the prepared book: D is not yet a manager, C is its editor. An empty `refusals` list
 * still yields the shared cases.
 */
const WRITES: readonly Write[] = [
  {
    name: 'addBookAdmin',
    run: (d) => ops.addBookAdmin(d, 'b1', 'D'),
    request: 'POST /book/b1/admin',
    body: { user_id: 'D' },
    ok: 'Đã thêm thành công!',
    refusals: [
      [ERR_EXCEED_LIMIT, ADMIN_LIMIT],
      [ERR_VERIFY_EMAIL, 'Vui lòng xác nhận email!'],
    ],
  },
  {
    name: 'removeBookAdmin',
    run: (d) => ops.removeBookAdmin(d, 'b1', 'C'),
    request: 'DELETE /book/b1/admin',
    body: { user_id: 'C' },
    ok: 'Đã xóa thành công!',
    refusals: [[ERR_BLOCKED, 'Đồng quản lý từng cập nhật truyện, không thể xóa.']],
  },
  {
    name: 'applyBookAdmin',
    run: (d) => ops.applyBookAdmin(d, 'b1', 'Cho mình xin quyền'),
    request: 'POST /book/b1/admin/apply',
    body: { message: 'Cho mình xin quyền' },
    ok: 'Đã gửi tin nhắn thành công!',
    refusals: [
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xin đồng quản lý truyện!'],
      [ERR_BLOCKED, 'Không thể xin quyền đồng quản lý do đã bị chặn!'],
      [ERR_EXCEED_LIMIT, ADMIN_LIMIT],
      [ERR_VERIFY_EMAIL, 'Vui lòng xác nhận email!'],
    ],
  },
  {
    name: 'changeBookOwner',
    run: (d) => ops.changeBookOwner(d, 'b1', 'C'),
    request: 'PUT /book/b1/owner',
    body: { user_id: 'C' },
    ok: 'Đã chuyển quyền thành công!',
    refusals: [],
  },
  {
    name: 'joinBookEditor',
    run: (d) => ops.joinBookEditor(d, 'b1'),
    request: 'POST /book/b1/editor',
    body: {},
    ok: 'Đã trở thành Biên tập thành công!',
    refusals: [],
  },
  {
    name: 'leaveBookEditor',
    // The body stays empty, so the member who leaves is not named in the request.
    run: (d) => ops.leaveBookEditor(d, 'b1'),
    request: 'DELETE /book/b1/editor',
    body: {},
    ok: 'Đã từ bỏ quyền biên tập thành công!',
    refusals: [],
  },
  {
    name: 'applySharedViewer',
    // An empty message is still sent as a field; it is not dropped the way an undefined value
    // would be.
    run: (d) => ops.applySharedViewer(d, 'b1', ''),
    request: 'POST /book/b1/viewer/apply',
    body: { message: '' },
    ok: 'Đã gửi tin nhắn thành công!',
    refusals: [
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xin phó quản lý truyện!'],
      [ERR_BLOCKED, 'Không thể xin quyền phó quản lý do đã bị chặn!'],
    ],
  },
  {
    name: 'updateBook',
    // The change uses `isPrivate` in the app and `is_private` on the wire, so this row also pins
    // the renaming.
    run: (d) => ops.updateBook(d, 'b1', { isPrivate: true }),
    request: 'PUT /book/b1',
    body: { is_private: true },
    ok: 'Cập nhật thành công!',
    refusals: [
      [ERR_REQUIRE_CONTRIB, 'Yêu cầu 500 tích phân trở lên mới có thể đặt truyện ở chế độ riêng tư'],
      [ERR_EXCEED_LIMIT, 'Không thể chuyển công khai do truyện đã có phiên bản khác đang công khai'],
      [ERR_UNSUPPORT, 'Bạn chỉ có thể chuyển tối đa 3 truyện sang riêng tư với cấp độ hiện tại của bạn.'],
      [ERR_WAIT_VOTE, 'Đã gửi tin nhắn hỏi ý kiến đồng quản lý.'],
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng chuyển riêng tư!'],
      [ERR_COPYRIGHT, 'Truyện này đã bị khóa.'],
    ],
  },
  {
    name: 'deleteBook',
    run: (d) => ops.deleteBook(d, 'b1'),
    request: 'DELETE /book/b1',
    body: {},
    ok: 'Xóa truyện thành công!',
    refusals: [
      [ERR_EXCEED_LIMIT, 'Bạn chỉ có thể xóa tối đa 3 truyện trong ngày!'],
      [ERR_LOCKED, 'Bạn đã bị khóa chức năng xóa truyện!'],
      [ERR_WAIT_VOTE, 'Đã gửi tin nhắn hỏi ý kiến đồng quản lý.'],
    ],
  },
  {
    name: 'updateChapter',
    run: (d) => ops.updateChapter(d, 'b1', UPDATE_TYPE_RECRAWL),
    request: 'POST /book/b1/update_chapter',
    body: { type: UPDATE_TYPE_RECRAWL },
    ok: 'Yêu cầu thành công. Vui lòng đợi nội dung được cập nhật.',
    refusals: [
      [ERR_EXCEED_LIMIT, 'Bạn vừa yêu cầu cập nhật, vui lòng quay lại sau 24h.'],
      [ERR_EXCEED_DAILY_LIMIT, 'Bạn chỉ có thể vá tối đa 3 truyện trong ngày!'],
      [ERR_LOCKED, 'Truyện từng được sửa raw thủ công, bạn không thể thực hiện thao tác này.'],
    ],
  },
  {
    name: 'renumberChapter',
    run: (d) => ops.renumberChapter(d, 'b1'),
    request: 'POST /book/b1/renumber',
    body: {},
    ok: 'Yêu cầu thành công. Vui lòng đợi số chương được đánh lại.',
    refusals: [],
  },
  {
    name: 'createReportAbuse',
    // No chapter is given here, and the expected body has no `chapter_id` key at all. The case
    // with a chapter has its own test below.
    run: (d) => ops.createReportAbuse(d, 'b1', { reason: 'Nội dung vi phạm' }),
    request: 'POST /book/b1/report_abuse',
    body: { reason: 'Nội dung vi phạm' },
    ok: 'Cảm ơn bạn đã góp ý!',
    refusals: [],
  },
];

/**
 * Puts an underscore before each capital and then upper-cases the whole: `joinBookEditor` becomes
 * `join_Book_Editor`, then `book/JOIN_BOOK_EDITOR_SUCCESS`. A new write whose action type breaks
 * this pattern can't use the table.
 */
const typeOf = (write: Write, outcome: 'REQUEST' | 'SUCCESS' | 'FAIL') =>
  `book/${write.name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}_${outcome}`;

/** Every write × every answer: the refusal codes of its list, the shared ones, another code, a throw. */
const CASES = WRITES.flatMap((write) => {
  // Each write gets four shared answers plus its own refusals. `deleteBook` has three refusals and
  // so yields seven cases: code 0, invalid parameters, its three codes, -1 and a throw. `put`
  // lists what must follow the REQUEST, in order; for a throw that is the FAIL alone, so a toast
  // there would break the test. Joining is the one write whose success answer carries data here,
  // the new editor.
  const answers: { answer: string; reply: FakeHandler; put: string[] }[] = [
    {
      answer: 'code 0',
      reply: envelope(0, write.name === 'joinBookEditor' ? member('D', ADMIN_TYPE_EDITOR) : null),
      put: [typeOf(write, 'SUCCESS'), `toast: ${write.ok}`],
    },
    ...[[ERR_PARAMS_INVALID, TEXT_PARAMS_INVALID] as const, ...write.refusals].map(([code, text]) => ({
      answer: `code ${code}`,
      reply: envelope(code, LIMIT),
      put: [typeOf(write, 'FAIL'), `toast: ${text}`],
    })),
    {
      answer: 'an unlisted code',
      reply: envelope(-1, LIMIT),
      put: [typeOf(write, 'FAIL'), `toast: ${TEXT_UNKNOWN_ERROR}`],
    },
    { answer: 'a thrown request', reply: () => ({ error: 'network' }), put: [typeOf(write, 'FAIL')] },
  ];
  // The name is copied to the top level of each case, where the `$name` in the test title picks it
  // up.
  return answers.map((a) => ({ ...a, write, name: write.name }));
});

describe('administration writes', () => {
  it.each(CASES)('$name, $answer', async ({ write, reply, put }) => {
    // This has to come before the reply is set, because the setup installs `noAnswer` as the
    // handler and would replace it.
    const s = setupBook();
    s.platform.fakeHttp.respond(reply);
    write.run(s.dispatch);
    await settle();
    // The whole list is compared, so an extra action, a missing one or a toast placed before the
    // outcome all fail.
    expect(summary(s.actions)).toEqual([typeOf(write, 'REQUEST'), ...put]);
    const [request] = s.platform.fakeHttp.requests;
    expect(requestLine(request)).toBe(write.request);
    // Parsing makes the check independent of key order. The 'null' fallback turns a missing body
    // into a plain mismatch instead of a parse error.
    expect(JSON.parse(request?.body ?? 'null')).toEqual(write.body);
  });

  it('a refusal without a limit leaves the gap empty', async () => {
    const s = setupBook();
    // With null data there is no number to put into the text. The expected message therefore has
    // two spaces in a row where the 3 would stand, and no "null" or "undefined".
    s.platform.fakeHttp.respond(envelope(ERR_EXCEED_LIMIT, null));
    ops.deleteBook(s.dispatch, 'b1');
    await settle();
    expect(s.store.getState().components.toast.message).toBe('Bạn chỉ có thể xóa tối đa  truyện trong ngày!');
  });

  it('an application that made the member owner says so and changes no state', async () => {
    const s = setupBook();
    // Kept for an identity check: `toBe` passes only if the reducer hands back the very same
    // object, which is stricter than equal content.
    const before = s.store.getState().data.book;
    // `become_owner` swaps the usual "message sent" toast for another one. The manager list is not
    // adjusted from this answer.
    s.platform.fakeHttp.respond(envelope(0, { become_owner: true }));
    ops.applyBookAdmin(s.dispatch, 'b1', '');
    await settle();
    expect(s.store.getState().components.toast.message).toBe('Bạn đã trở thành quản lý của truyện!');
    expect(s.store.getState().data.book).toBe(before);
  });

  // The check for a signed-in member runs before the write, so no request leaves and the last
  // recorded action is the navigation. `goBack` travels in the route params to the login screen.
  it('a guest asking for shared-viewer rights is sent to sign in and nothing is sent', async () => {
    const s = setupBook(null);
    ops.applySharedViewer(s.dispatch, 'b1', 'xin');
    await settle();
    expect(s.platform.fakeHttp.requests).toEqual([]);
    expect(s.store.getState().nav._activeRouteName).toBe('Login');
    expect(s.actions.at(-1)).toMatchObject({
      type: 'Navigation/NAVIGATE',
      routeName: 'Login',
      params: { goBack: true },
    });
  });

  it('an abuse report with a chapter sends its id', async () => {
    const s = setupBook();
    ops.createReportAbuse(s.dispatch, 'b1', { chapterId: 'c9', reason: 'Spam' });
    await settle();
    expect(JSON.parse(s.platform.fakeHttp.requests[0]?.body ?? 'null')).toEqual({ chapter_id: 'c9', reason: 'Spam' });
  });
});

describe('what the accepted writes change', () => {
  // Runs one write that the back end accepts. The answer must be in place before `run` is called,
  // since the operation sends its request from there. Leaving out `data` means an answer with null
  // data.
  const accept = async (s: Setup, run: () => void, data: unknown = null) => {
    s.platform.fakeHttp.respond(envelope(0, data));
    run();
    await settle();
  };

  it('a change of owner puts the new owner first with role 1, the old one gets 2 and the rest keep theirs', async () => {
    const s = setupBook();
    await accept(s, () => ops.changeBookOwner(s.dispatch, 'b1', 'C'));
    // Starting from A:1, B:2, C:3, the editor C moves to the front with role 1 and A drops from 1
    // to 2 but stays ahead of B, who is unchanged.
    expect(s.managers()).toEqual(['C:1', 'A:2', 'B:2']);
    // B is signed in and was not part of the swap, so the role held on the book is still 2.
    expect(selectors.selectAdminType(s.store.getState(), props)).toBe(ADMIN_TYPE_ADMIN);
  });

  // Rows that omit `signedIn` run as B. The `data` of a row is the answer to the write, and
  // `managers` is the full list expected afterwards.
  it.each<{ name: string; run: (s: Setup) => void; data?: unknown; managers: string[]; signedIn?: string }>([
    {
      name: 'an added co-admin goes last',
      run: (s) => ops.addBookAdmin(s.dispatch, 'b1', 'D'),
      data: member('D', 2),
      managers: ['A:1', 'B:2', 'C:3', 'D:2'],
    },
    {
      name: 'a co-admin removing themselves leaves the list',
      // B is the signed-in member here. Only the list changes: the role held on the book is
      // checked below and stays 2 even though B is no longer listed.
      run: (s) => ops.removeBookAdmin(s.dispatch, 'b1', 'B'),
      managers: ['A:1', 'C:3'],
    },
    {
      name: 'a new editor goes last',
      // B is signed in but the answer names E, and E is the one added: a member in the answer wins
      // over the session.
      run: (s) => ops.joinBookEditor(s.dispatch, 'b1'),
      data: member('E', 3),
      managers: ['A:1', 'B:2', 'C:3', 'E:3'],
    },
    {
      name: 'an accepted join whose answer lacks the member makes the member who asked an editor',
      // With null data the reducer has no member to file, so the signed-in id E is used with role
      // 3. This keeps an accepted join visible in the list.
      run: (s) => ops.joinBookEditor(s.dispatch, 'b1'),
      data: null,
      managers: ['A:1', 'B:2', 'C:3', 'E:3'],
      signedIn: 'E',
    },
  ])('$name, and the held role stays', async ({ run, data, managers, signedIn }) => {
    const s = setupBook(signedIn ?? 'B');
    // A row without `data` passes undefined, which makes the default of `accept` apply, so the
    // answer carries null.
    await accept(s, () => run(s), data);
    expect(s.managers()).toEqual(managers);
    expect(selectors.selectAdminType(s.store.getState(), props)).toBe(ADMIN_TYPE_ADMIN);
  });

  it('a private switch sets the record flag at once; a refusal leaves it', async () => {
    const s = setupBook();
    // A selection may hold an error code without a record, so `data` has to be tested for before
    // it is read. The function reads the state afresh on each call.
    const isPrivate = () => {
      const selected = selectors.selectBook(s.store.getState(), props);
      return selected && 'data' in selected ? selected.data?.is_private : undefined;
    };
    // The refusal comes first so that the flag is seen to stay false through REQUEST and FAIL. An
    // early switch at request time would be caught here; the accepted write afterwards turns it to
    // true.
    s.platform.fakeHttp.respond(envelope(ERR_UNSUPPORT, LIMIT));
    ops.updateBook(s.dispatch, 'b1', { isPrivate: true });
    await settle();
    expect(isPrivate()).toBe(false);
    await accept(s, () => ops.updateBook(s.dispatch, 'b1', { isPrivate: true }));
    expect(isPrivate()).toBe(true);
  });

  // These four succeed without touching the book state, neither at the request nor at the success.
  // The comparison is by identity, so even an equal copy would fail.
  it.each<[string, (d: AppDispatch) => void]>([
    ['a deletion', (d) => ops.deleteBook(d, 'b1')],
    ['a chapter update', (d) => ops.updateChapter(d, 'b1', 2)],
    ['a renumbering', (d) => ops.renumberChapter(d, 'b1')],
    ['a shared-viewer application', (d) => ops.applySharedViewer(d, 'b1', 'xin')],
  ])('%s changes no state', async (_name, run) => {
    const s = setupBook();
    const before = s.store.getState().data.book;
    await accept(s, () => run(s.dispatch));
    expect(s.store.getState().data.book).toBe(before);
  });

  // No entry exists for b9. The success actions are dispatched directly, without a request before
  // them, and each must return the state object unchanged instead of creating a partial entry for
  // the book.
  it('writes on a book whose managers are not held change nothing', () => {
    const s = createTestStore();
    const before = s.store.getState().data.book;
    const accepted: UnknownAction[] = [
      actions.addBookAdminSuccess('b9', 'D', member('D', 2)),
      actions.removeBookAdminSuccess('b9', 'D'),
      actions.changeBookOwnerSuccess('b9', 'D'),
      actions.leaveBookEditorSuccess('b9', 'D'),
      actions.updateBookSuccess('b9', { isPrivate: true }),
    ];
    for (const action of accepted) s.store.dispatch(action);
    expect(s.store.getState().data.book).toBe(before);
  });
});
