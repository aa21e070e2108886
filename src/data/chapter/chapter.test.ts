/*
 * Runs the chapter operations against a real store with fake HTTP and a device book store, then
 * checks the recorded actions, the requests sent and the selected chapter. The first table passes
 * a collector in place of dispatch, so it sees only whether an operation decides to ask; the other
 * tests let the whole round trip happen. Back-end answers come later, so `settle` is awaited
 * before their result is read, while a load from the device is finished when the dispatch returns.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { navigate, replace } from '../../navigation/actions';
import type { FakeReply } from '../../platform/fake';
import * as bookStore from '../../services/db/bookStore';
import { SHOW } from '../../state/toast/actions';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { updateEditMode } from '../bookName/actions';
import * as A from './actions';
import { unsavedChapter } from './local';
import * as ops from './operations';
import { selectChapter } from './selectors';
import * as T from './types';

/**
 * An accepted answer has code 0. `extra` puts fields beside `data`, as the ad slots of a chapter
 * are.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: { code: 0, data, ...extra },
});
/**
 * A refusal still has HTTP status 200 and is told by its body's code, so it takes another path
 * than an HTTP error.
 */
const refused = (code: number, data: unknown = null): FakeReply => ({ status: 200, body: { code, data } });

/** Answers held back until the test lets them go, in any order. */
const holdAnswers = (t: TestStore) => {
  // Kept in the order the requests were sent, so of two with the same path the older is released
  // first.
  const held: { path: string; release: (reply: FakeReply) => void }[] = [];
  t.platform.fakeHttp.respond(
    (request) =>
      new Promise<FakeReply>((resolve) => {
        // Storing `resolve` without calling it leaves the request open until `release` picks it.
        held.push({ path: requestPath(request.url), release: resolve });
      }),
  );
  const release = async (path: string, reply: FakeReply) => {
    // Matches by prefix, so a caller writes as much of the path as it takes: `/chapter/c1?` leaves
    // out `/chapter/c1/raw`.
    const at = held.findIndex((h) => h.path.startsWith(path));
    const [entry] = held.splice(at, 1);
    entry?.release(reply);
    // Lets the sagas and the reducer take in the answer before the caller checks the state.
    await settle();
  };
  return { held, release };
};

/**
 * The toast texts in the order shown; an empty array means there was none.
 */
const toasts = (actions: readonly UnknownAction[]) => actions.filter((a) => a.type === SHOW).map((a) => a.message);

describe('chapter operations', () => {
  type Case = {
    name: string;
    /**
     * Dispatched to the real store first, as the state the operation compares with.
     */
    held: UnknownAction;
    call: (dispatch: (a: UnknownAction) => void) => void;
    /**
     * Null means nothing may be sent; otherwise the fields the one sent action must have.
     */
    sends: Partial<T.FetchChapterRequestAction | T.LoadChapterRequestAction> | null;
  };
  // Part 2 rather than the default 0, so the cases show whether an operation looks at the part.
  const heldOnline = A.fetchChapterRequest('c1', { part: 2, transType: 0, editName: 0 });
  // The same chapter and part, held from the device, so that only the origin differs.
  const heldOffline = A.loadChapterRequest('c1', 'b1', 2);
  it.each<Case>([
    {
      name: 'the chapter held, whatever its part, is not asked again',
      held: heldOnline,
      // Opening a chapter by id would ask for part 0, yet the held part 2 is enough.
      call: (d) => ops.fetchChapterIfNeeded(d, 'c1'),
      sends: null,
    },
    {
      name: 'another translation type asks part 0 again',
      held: heldOnline,
      // The new request starts at part 0 and doesn't keep the held part 2.
      call: (d) => ops.fetchChapterIfNeeded(d, 'c1', { transType: 1 }),
      sends: { id: 'c1', part: 0, transType: 1, editName: 0 },
    },
    {
      name: 'the chapter held from the device is asked from the back end',
      held: heldOffline,
      // A device load holds the flag as false, so passing false leaves the origin as the only
      // reason to ask.
      call: (d) => ops.fetchChapterIfNeeded(d, 'c1', { editName: false }),
      sends: { type: T.FETCH_REQUEST, id: 'c1', part: 0 },
    },
    {
      name: 'the part held is not asked again',
      held: heldOnline,
      call: (d) => ops.fetchChapterPartIfNeeded(d, 'c1', 2),
      sends: null,
    },
    {
      name: 'the part held is asked again when forced',
      held: heldOnline,
      // The flag is the same as the held one, so only `force` can cause this request.
      call: (d) => ops.fetchChapterPartIfNeeded(d, 'c1', 2, { editName: 0, force: true }),
      sends: { id: 'c1', part: 2 },
    },
    {
      name: 'a changed edit-name flag asks the same part again',
      held: heldOnline,
      // The part matches; the flag going from 0 to 1 is what sends it.
      call: (d) => ops.fetchChapterPartIfNeeded(d, 'c1', 2, { editName: 1 }),
      sends: { id: 'c1', part: 2, editName: 1 },
    },
    {
      name: 'the part held from the device is not asked again from the back end either',
      held: heldOffline,
      // Unlike opening a chapter by id, asking for a part doesn't look at where the held one came
      // from.
      call: (d) => ops.fetchChapterPartIfNeeded(d, 'c1', 2, { editName: false }),
      sends: null,
    },
    {
      name: 'a local chapter held is not loaded again',
      held: heldOffline,
      call: (d) => ops.loadChapterIfNeeded(d, 'c1', 'b1'),
      sends: null,
    },
    {
      name: 'a chapter held from the back end is loaded from the device',
      held: heldOnline,
      // The reverse origin change: part 2 is held from the back end, and the device is asked for
      // part 0.
      call: (d) => ops.loadChapterIfNeeded(d, 'c1', 'b1'),
      sends: { type: T.LOAD_CHAPTER_REQUEST, id: 'c1', bookId: 'b1', part: 0 },
    },
    {
      name: 'a local part held is loaded again only when forced',
      held: heldOffline,
      // Two calls but one expected action: the first finds part 2 held and sends nothing, the
      // second is forced.
      call: (d) => {
        ops.loadChapterPartIfNeeded(d, 'c1', 'b1', 2);
        ops.loadChapterPartIfNeeded(d, 'c1', 'b1', 2, { force: true });
      },
      sends: { type: T.LOAD_CHAPTER_REQUEST, part: 2 },
    },
  ])('$name', ({ held, call, sends }) => {
    const { store, platform } = createTestStore();
    platform.fakeHttp.respond(() => new Promise(() => {})); // nothing answers: the held request stays held
    // The device holds the chapter, so a local load finds it (and completes within the dispatch).
    bookStore.db.saveBatch([
      {
        model: bookStore.CHAPTER_SCHEMA,
        obj: { _id: 'c1', parts: [{ content: 'một' }, { content: 'hai' }, { content: 'ba' }] },
        indexes: { book: 'b1' },
      },
    ]);
    // Comes after the save, because a device load runs within this dispatch and would fail on an
    // empty store.
    store.dispatch(held);
    // Collected actions never reach the store, so a second call in the same case still meets the
    // state that was held at first.
    const sent: UnknownAction[] = [];
    call((a) => sent.push(a));
    // Comparing whole arrays also proves that no second action was sent; `objectContaining` leaves
    // the fields a case doesn't name open.
    if (sends === null) expect(sent).toEqual([]);
    else expect(sent).toEqual([expect.objectContaining(sends)]);
  });

  // Four ways to fail: by HTTP status, while parsing, in the connection and by the body's code.
  // Each must leave the chapter free to be asked again.
  it.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500 }],
    ['broken JSON', { status: 200, body: '{"code":0,"data":' }],
    ['a dropped connection', { error: 'network' }],
    ['a refusal', refused(-4)],
  ])('after a load that failed on %s, opening the chapter or its part again asks again', async (_c, reply) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1', { editName: false });
    await settle();
    // Were this still true, the calls below could take the failed load for one under way.
    expect(t.store.getState().data.chapter.isFetching).toBe(false);
    t.platform.fakeHttp.respond(() => ok({ id: 'c1', content: 'Dòng 1' }));
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1', { editName: false });
    // The call above has just asked for part 0, so this one finds it under way and sends nothing.
    ops.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 0, { editName: false });
    await settle();
    // One failed request and one retry, though three operations were called.
    expect(t.platform.fakeHttp.requests).toHaveLength(2);
    expect(t.store.getState().data.chapter).toMatchObject({ isFetching: false, chapter: { content: 'Dòng 1' } });
    // Held now: neither asks again.
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1', { editName: false });
    ops.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 0, { editName: false });
    expect(t.platform.fakeHttp.requests).toHaveLength(2);
  });

  it('after a chapter missing on the device, loading it again reads the device again', async () => {
    const t = createTestStore();
    ops.loadChapterIfNeeded(t.store.dispatch, 'c9', 'b9');
    await settle();
    // Counting starts after the first failed load. Each of the two calls below fails within its
    // own dispatch, so the second finds nothing held and asks too, which makes 2.
    const from = t.actions.length;
    ops.loadChapterIfNeeded(t.store.dispatch, 'c9', 'b9');
    ops.loadChapterPartIfNeeded(t.store.dispatch, 'c9', 'b9', 0);
    expect(t.types(from).filter((type) => type === T.LOAD_CHAPTER_REQUEST)).toHaveLength(2);
  });

  it('take the name-edit mode as the default edit-name flag and send it as edit_name', async () => {
    const t = createTestStore();
    // No flag is passed to the operation below, so the 1 it sends can only come from this mode.
    t.store.dispatch(updateEditMode(1));
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c/1');
    await settle();
    expect(t.store.getState().data.chapter).toMatchObject({ id: 'c/1', part: 0, transType: 0, editName: 1 });
    const [request] = t.platform.fakeHttp.requests;
    // The slash in the id is escaped, so it stays a single path segment. The page count of 100 is
    // the default, as the operation passes none.
    expect(requestPath(request?.url ?? '')).toBe('/chapter/c%2F1?part=0&trans_type=0&edit_name=1&index_page_count=100');
    expect(request?.headers['App-Agent']).toContain('js_version=');
  });
});

describe('chapter request', () => {
  it('stores the answer, then hands its ad slots to the ads state', async () => {
    const t = createTestStore();
    const chapter = { id: 'c1', name_vi: 'Chương 1', content: 'Dòng 1\nDòng 2', total_part: 3 };
    t.platform.fakeHttp.respond(() => ok(chapter, { ad: [{ id: 'Chapter_Banner', tags: [] }] }));
    // Before any request the selector already gives a record with empty content, not null.
    expect(selectChapter(t.store.getState())).toEqual({ content: '' });
    ops.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', -1);
    // Read before `settle`, so this is the state the request alone leaves; part -1 is held as
    // asked.
    expect(t.store.getState().data.chapter).toMatchObject({ isFetching: true, part: -1, chapter: { content: '' } });
    await settle();
    // The order matters: the chapter is stored before the ads state gets its slots.
    expect(t.types()).toEqual([T.FETCH_REQUEST, T.FETCH_SUCCESS, 'ad/UPDATE_AD']);
    expect(selectChapter(t.store.getState())).toEqual(chapter);
    expect(t.store.getState().data.ad.slots).toEqual(['Chapter_Banner']);
  });

  // Three kinds of code: a refusal keeps its own, a request with no usable HTTP answer gives
  // -10000, and an answer that was read but holds no chapter gives -1.
  it.each([
    {
      name: 'a refusal keeps its code and what the answer held, with no toast',
      reply: refused(-4, { book: { id: 'b1', title_vi: 'Phàm Nhân' } }),
      shown: { errCode: -4, book: { id: 'b1', title_vi: 'Phàm Nhân' } },
    },
    {
      name: 'a request that throws leaves the code alone',
      reply: { error: 'network' } as const,
      shown: { errCode: -10000 },
    },
    { name: 'an HTTP error is a network failure', reply: { status: 404 }, shown: { errCode: -10000 } },
    { name: 'an accepted answer without a chapter is an unknown failure', reply: ok(null), shown: { errCode: -1 } },
    {
      name: 'a body that is JSON null is an unknown failure',
      reply: { status: 200, body: null },
      shown: { errCode: -1 },
    },
  ])('$name', async ({ reply, shown }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1');
    await settle();
    expect(selectChapter(t.store.getState())).toEqual(shown);
    expect(t.store.getState().data.chapter.isFetching).toBe(false);
    // A failed chapter load shows no toast, unlike a refused like, thank or raw load; the code in
    // the state is the only sign of it.
    expect(toasts(t.actions)).toEqual([]);
    // A new request clears the code at once.
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c2');
    // Not settled on purpose: the code must be gone as soon as the request is dispatched, not when
    // its answer comes.
    expect(selectChapter(t.store.getState())).toEqual({ content: '' });
  });

  it('drops an answer for a chapter or part the slice no longer asks for', async () => {
    const t = createTestStore();
    const { release } = holdAnswers(t);
    // Three requests are now under way for c1 part 0, c1 part 1 and c2, and only the last is still
    // wanted.
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1');
    ops.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 1);
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c2');
    // The first stale answer is a success and the next a refusal, so both the content and the
    // error code are shown to stay untouched.
    await release('/chapter/c1?part=1', ok({ id: 'c1', content: 'phần 2' }));
    await release('/chapter/c1?part=0', refused(-4));
    const slice = () => t.store.getState().data.chapter;
    // Still fetching: a stale answer must not end the wait for c2.
    expect(slice()).toMatchObject({ id: 'c2', isFetching: true, errCode: null, chapter: { content: '' } });
    await release('/chapter/c2', ok({ id: 'c2', content: 'chương 2' }));
    expect(slice()).toMatchObject({ isFetching: false, chapter: { content: 'chương 2' } });

    // The same holds when a device load came in between.
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c3');
    // Same id and part as the request before it, so only the origin tells that the back end's
    // answer is no longer wanted.
    t.store.dispatch(A.loadChapterRequest('c3', 'b1', 0));
    await release('/chapter/c3', ok({ id: 'c3', content: 'từ máy chủ' }));
    expect(slice()).toMatchObject({ id: 'c3', isOffline: true, chapter: { content: '' } });
  });
});

describe('like and thank', () => {
  it.each([
    { name: 'like', call: ops.likeChapter, field: 'is_liked' },
    { name: 'thank', call: ops.thankChapter, field: 'is_thanked' },
  ])('$name success sets the flag of the held chapter only, creating user_stats', async ({ call, field }) => {
    // The question mark limits the chapter answer to the load itself; the like and thank paths get
    // an accepted answer with null data.
    const t = createTestStore();
    t.platform.fakeHttp.respond((req) =>
      req.url.includes('/chapter/c1?') ? ok({ id: 'c1', content: 'x' }) : ok(null),
    );
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1');
    await settle();
    // Accepted by the back end as well, but for a chapter the slice doesn't hold.
    call(t.store.dispatch, 'other', true);
    await settle();
    // Taken after the answer for the other chapter and before the one for c1, to be compared at
    // the end.
    const held = t.store.getState().data.chapter;
    call(t.store.dispatch, 'c1', true);
    await settle();
    expect(t.platform.fakeHttp.requests.at(-1)).toMatchObject({ method: 'POST', body: '{"value":true}' });
    // The flag's value comes from the request, as the answer held null, and `user_stats` is made
    // because the record had none.
    expect(selectChapter(t.store.getState())).toEqual({ id: 'c1', content: 'x', user_stats: { [field]: true } });
    // Shows two things: the other chapter's answer set no flag here, and the later success made a
    // new record instead of changing this one.
    expect(held.chapter).toEqual({ id: 'c1', content: 'x' });
    expect(toasts(t.actions)).toEqual([]);
  });

  // Code -15 has its own text for thank only, filled with the answer's limit. Without a limit the
  // number's place stays empty, and a request that throws shows no toast.
  it.each([
    { name: 'like, -3', call: ops.likeChapter, reply: refused(-3), toast: ['Vui lòng kiểm tra lại thông tin nhập'] },
    {
      name: 'like, -15',
      call: ops.likeChapter,
      reply: refused(-15, { limit: 5 }),
      toast: ['Lỗi không xác định. Vui lòng thử lại sau!'],
    },
    { name: 'thank, -3', call: ops.thankChapter, reply: refused(-3), toast: ['Vui lòng kiểm tra lại thông tin nhập'] },
    {
      name: 'thank, -15 with a limit',
      call: ops.thankChapter,
      reply: refused(-15, { limit: 5 }),
      toast: ['Bạn chỉ có thể thank 5 lần trong ngày.'],
    },
    {
      name: 'thank, -15 without a limit',
      call: ops.thankChapter,
      reply: refused(-15, {}),
      toast: ['Bạn chỉ có thể thank  lần trong ngày.'],
    },
    {
      name: 'thank, -4',
      call: ops.thankChapter,
      reply: refused(-4),
      toast: ['Lỗi không xác định. Vui lòng thử lại sau!'],
    },
    { name: 'thank that throws', call: ops.thankChapter, reply: { error: 'network' } as const, toast: [] },
  ])('$name: the failure, then its toast', async ({ call, reply, toast }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    call(t.store.dispatch, 'c1', true);
    await settle();
    // The failure comes before the toast, and `rest` catches anything sent beyond the two.
    const [request, fail, ...rest] = t.types();
    // Only the endings are compared, since the table covers both the like and the thank types.
    expect([request?.endsWith('_REQUEST'), fail?.endsWith('_FAIL')]).toEqual([true, true]);
    expect(rest).toEqual(toast.map(() => SHOW));
    expect(toasts(t.actions)).toEqual(toast);
  });
});

describe('raw text', () => {
  // Puts the reader above the main screen, as the place to which closing the editor returns.
  const openReader = (t: TestStore) => {
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    t.store.dispatch(navigate('Chapter', {}));
  };
  // The editor lies on top of the reader, so going back from it lands on the chapter.
  const openEditor = (t: TestStore) => {
    openReader(t);
    t.store.dispatch(navigate('EditChapter', { chapter: { id: 'c1' } }));
  };

  it.each([
    { name: 'from the raw editor, closing it', editorOpen: true, back: ['Navigation/BACK'] },
    { name: 'from another screen, navigating nowhere', editorOpen: false, back: [] },
  ])('a saved edit is announced and the chapter asked again $name', async ({ editorOpen, back }) => {
    const t = createTestStore();
    if (editorOpen) openEditor(t);
    else openReader(t);
    // Turned on so that the reload after the save can be seen to take the present edit mode.
    t.store.dispatch(updateEditMode(1));
    // Leaves the navigation and edit-mode actions of the setup out of the comparison.
    const from = t.actions.length;
    // The cast lets a stray field in, and the body checked below must not contain it.
    ops.updateChapter(t.store.dispatch, 'c1', { nameCn: '第一章', contentCn: '内容', extra: 1 } as T.RawChapterEdit);
    await settle();
    // The reload is asked before the editor closes, and its answer comes last. With the editor not
    // open, `back` is empty and no navigation takes place.
    expect(t.types(from)).toEqual([
      T.UPDATE_CHAPTER_REQUEST,
      T.UPDATE_CHAPTER_SUCCESS,
      SHOW,
      T.FETCH_REQUEST,
      ...back,
      T.FETCH_SUCCESS,
    ]);
    // The first request is the save; the body is compared as text, so the order of the fields
    // counts too.
    expect(t.platform.fakeHttp.requests[0]).toMatchObject({
      method: 'PUT',
      body: JSON.stringify({ name_cn: '第一章', content_cn: '内容' }),
    });
    expect(toasts(t.actions)).toEqual(['Chỉnh sửa chương thành công!']);
    expect(t.actions.find((a) => a.type === T.FETCH_REQUEST)).toMatchObject({
      id: 'c1',
      part: 0,
      transType: 0,
      editName: 1,
    });
    // Both cases end on the reader: one by going back, the other by never leaving it.
    expect(t.store.getState().nav._activeRouteName).toBe('Chapter');
  });

  // Code 12 has a text of its own for edits, -3 uses the one shared with like and thank, and -1
  // shows the general one.
  it.each([
    { code: -3, toast: 'Vui lòng kiểm tra lại thông tin nhập' },
    { code: 12, toast: 'Bạn đã bị khóa chức năng chỉnh sửa raw!' },
    { code: -1, toast: 'Lỗi không xác định. Vui lòng thử lại sau!' },
  ])('a refused edit ($code) keeps the editor open with its toast', async ({ code, toast }) => {
    const t = createTestStore();
    openEditor(t);
    t.platform.fakeHttp.respond(() => refused(code));
    const from = t.actions.length;
    ops.updateChapter(t.store.dispatch, 'c1', { nameCn: 'a', contentCn: 'b' });
    await settle();
    // Neither a reload nor a step back follows, so the text typed is not lost with the screen.
    expect(t.types(from)).toEqual([T.UPDATE_CHAPTER_REQUEST, T.UPDATE_CHAPTER_FAIL, SHOW]);
    expect(toasts(t.actions)).toEqual([toast]);
    expect(t.store.getState().nav._activeRouteName).toBe('EditChapter');
  });

  it('merges the raw text into the chapter it was asked for, and only that one', async () => {
    const t = createTestStore();
    const { release } = holdAnswers(t);
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c1');
    // The prefix ends in a question mark, so it names the chapter load and not the raw one.
    await release('/chapter/c1?', ok({ id: 'c1', content: 'bản dịch' }));
    ops.getRawChapterIfNeeded(t.store.dispatch, 'c1');
    ops.getRawChapterIfNeeded(t.store.dispatch, 'c1'); // one raw request at a time
    await release('/chapter/c1/raw', ok({ name_cn: '第一章', content_cn: '原文' }));
    // The raw fields are added beside the translated content, which stays.
    expect(selectChapter(t.store.getState())).toEqual({
      id: 'c1',
      content: 'bản dịch',
      name_cn: '第一章',
      content_cn: '原文',
    });
    expect(t.types().filter((type) => type === T.GET_RAW_CHAPTER_REQUEST)).toHaveLength(1);

    // Allowed now because the first raw request has been answered.
    ops.getRawChapterIfNeeded(t.store.dispatch, 'c1');
    // Moves the slice to c2 while the raw text of c1 is still on its way.
    ops.fetchChapterIfNeeded(t.store.dispatch, 'c2');
    await release('/chapter/c2?', ok({ id: 'c2', content: 'chương 2' }));
    await release('/chapter/c1/raw', ok({ name_cn: '旧', content_cn: '旧' }));
    expect(selectChapter(t.store.getState())).toEqual({ id: 'c2', content: 'chương 2' });
    // The late text is dropped, but its answer still clears the flag; otherwise no raw text could
    // be asked for again.
    expect(t.store.getState().data.chapter.isFetchingRaw).toBe(false);
  });

  // The two refusals show a toast and the lost connection none, yet all three must free the flag.
  it.each([
    { reply: refused(-3), toast: ['Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: refused(-6), toast: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: { error: 'network' } as const, toast: [] },
  ])('a failed raw load ($reply.body.code) frees the next one', async ({ reply, toast }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.getRawChapterIfNeeded(t.store.dispatch, 'c1');
    await settle();
    expect(t.types()).toEqual([T.GET_RAW_CHAPTER_REQUEST, T.GET_RAW_CHAPTER_FAIL, ...toast.map(() => SHOW)]);
    expect(toasts(t.actions)).toEqual(toast);
    expect(t.store.getState().data.chapter.isFetchingRaw).toBe(false);
  });
});

describe('chapter from the store of downloaded books', () => {
  // Ids are padded to four digits and start at 1, so `c0101` is the 101st chapter of the index.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `c${String(i + 1).padStart(4, '0')}`,
      name_vi: `Chương ${i + 1}`,
      volume: 'v1',
      is_offline: false,
    }));
  const book = { _id: 'b1', id: 'b1', title_vi: 'Phàm Nhân Tu Tiên' };

  // The index may list any number of chapters, but only `c0002` has its text saved, in three
  // parts; the others count as not downloaded.
  const withBook = (count: number) => {
    const t = createTestStore();
    bookStore.db.saveBatch([
      { model: bookStore.BOOK_SCHEMA, obj: book },
      { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: entries(count) } },
      {
        model: bookStore.CHAPTER_SCHEMA,
        obj: { _id: 'c0002', parts: [{ content: 'một' }, { content: 'hai' }, { content: 'ba' }] },
        indexes: { book: 'b1' },
      },
    ]);
    return t;
  };

  // A negative part counts from the end: of three parts, -1 is the third and -3 the first. Parts 3
  // and -4 fall outside and fail.
  it.each([
    { part: 0, content: 'một' },
    { part: -1, content: 'ba' },
    { part: -3, content: 'một' },
    { part: 3, content: null },
    { part: -4, content: null },
  ])('a saved chapter gives its stored part $part', ({ part, content }) => {
    const t = withBook(3);
    ops.loadChapterPartIfNeeded(t.store.dispatch, 'c0002', 'b1', part);
    // Read without `settle`, since the load from the device has already finished.
    const slice = t.store.getState().data.chapter;
    expect(slice).toMatchObject({ isFetching: false, isOffline: true, part, transType: 0, editName: false });
    expect(t.types().at(-1)).toBe(content === null ? T.LOAD_CHAPTER_FAIL : T.LOAD_CHAPTER_SUCCESS);
    expect(selectChapter(t.store.getState())).toEqual(content === null ? { content: '' } : { content });
  });

  it('a chapter not saved shows the placeholder with its neighbours, its book and its page', () => {
    // With 100 chapters a page, 250 fill two pages and half of a third, so chapter 101 opens page
    // 2.
    const t = withBook(250);
    ops.loadChapterIfNeeded(t.store.dispatch, 'c0101', 'b1');
    expect(selectChapter(t.store.getState())).toEqual({
      id: 'c0101',
      name_vi: 'Chương 101',
      volume: 'v1',
      is_offline: false,
      pre_chapter: expect.objectContaining({ id: 'c0100' }),
      next_chapter: expect.objectContaining({ id: 'c0102' }),
      book,
      total_part: 0,
      index_page: 2,
      content: 'Chương chưa được tải',
    });
    // The placeholder is a success, not a failure: the missing text is told by the content.
    expect(t.store.getState().data.chapter.errCode).toBeNull();
  });

  // Without the book's index not even the placeholder can be built, so the load fails.
  it('fails without an index, leaving no error code', () => {
    const t = createTestStore();
    ops.loadChapterIfNeeded(t.store.dispatch, 'c1', 'b1');
    expect(t.types()).toEqual([T.LOAD_CHAPTER_REQUEST, T.LOAD_CHAPTER_FAIL]);
    expect(t.store.getState().data.chapter).toMatchObject({ isFetching: false, errCode: null });
  });

  const index = entries(250);
  // The page is the position divided by 100, rounded up: 100 gives 1, 101 gives 2 and 250 gives 3.
  // An id not in the index is placed after the last chapter, with `c0250` before it.
  it.each([
    { id: 'c0001', page: 1, pre: undefined, next: 'c0002' },
    { id: 'c0100', page: 1, pre: 'c0099', next: 'c0101' },
    { id: 'c0101', page: 2, pre: 'c0100', next: 'c0102' },
    { id: 'c0250', page: 3, pre: 'c0249', next: undefined },
    { id: 'gone', page: 3, pre: 'c0250', next: undefined },
  ])('an unsaved $id lies on page $page between $pre and $next', ({ id, page, pre, next }) => {
    const record = unsavedChapter(index, id, undefined);
    expect([record.index_page, record.pre_chapter?.id, record.next_chapter?.id]).toEqual([page, pre, next]);
    // Optional chaining above gives undefined for a missing key and an undefined value alike; this
    // checks that the key itself is absent at either end of the book.
    expect('pre_chapter' in record).toBe(pre !== undefined);
    expect('next_chapter' in record).toBe(next !== undefined);
    expect(record.id).toBe(id === 'gone' ? undefined : id);
  });
});
