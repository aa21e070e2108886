/*
 * Pins down what the three request workers put for good, refused, malformed and missing answers,
 * and which toast follows. Network workers go through runWorker, where one faked reply goes in and
 * the actions put come out; the device-store worker has its own runner because it needs no
 * transport. Both share one spec of call, success and fail, so a different outcome comes from the
 * worker's policy and not from the actions. Expected arrays are compared whole and in order, so an
 * extra put fails a case just as a missing one does.
 */
import type { UnknownAction } from 'redux';
import { runSaga } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakeReply } from '../../platform/fake';
import { ERR_BLOCKED, ERR_EXCEED_LIMIT, ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../services/api/errors';
import { fetchApi } from '../../services/api/fetchApi';
import type { Worker } from '../../state/saga';
import { SHOW } from '../../state/toast/actions';
import { createAppStore } from '../../store/createAppStore';
import { entity, listOf, MalformedAnswerError, normalizeField, normalizeRecord } from './normalize';
import { answerAsDataWorker, codeTestedWorker, deviceStoreWorker, failureText, withLimit } from './workers';

const item = entity('items');
const itemList = listOf(item);

type Ask = { readonly type: 'x/ASK'; readonly id: string };
const ask: Ask = { type: 'x/ASK', id: 'k1' };

/** Runs one worker against the fake transport and gives the actions it put, as the store sees them. */
const runWorker = async (worker: Worker<Ask>, reply: FakeReply): Promise<UnknownAction[]> => {
  const platform = createFakePlatform();
  // fetchApi is handed no platform, so the fake platform and a store over it are set up before the
  // saga starts.
  const store = createAppStore(platform);
  platform.fakeHttp.respond(() => reply);
  const seen: UnknownAction[] = [];
  // The saga runs beside the store: its puts only land in `seen` and reach no reducer. The promise
  // resolves when the worker ends, so the list is complete by then.
  await runSaga({ dispatch: (a: UnknownAction) => seen.push(a), getState: store.getState }, worker, ask).toPromise();
  return seen;
};

const spec = {
  call: (a: Ask) => fetchApi(`/x/${a.id}`),
  // normalizeField throws on data without a proper list, and that throw inside `success` is what
  // the workers turn into x/FAIL.
  success: (a: Ask, data: unknown) => ({ type: 'x/OK', id: a.id, ...normalizeField(data, 'items', itemList) }),
  fail: (a: Ask) => ({ type: 'x/FAIL', id: a.id }),
};

/**
 * The HTTP status stays 200, so a refusal shows in the envelope's code alone.
 */
const envelope = (code: number, data: unknown): FakeReply => ({ status: 200, body: { code, data } });
const summary = (actions: UnknownAction[]) => actions.map((a) => (a.type === SHOW ? `toast: ${a.message}` : a.type));

describe('answer-as-data worker', () => {
  // The first case succeeds under ERR_NOT_FOUND because this worker never reads the code. The
  // others reach the same catch, either with no usable answer or through a throw from `success`.
  it.each([
    { name: 'a list is data whatever the code', reply: envelope(ERR_NOT_FOUND, { items: [{ id: 7 }] }), put: ['x/OK'] },
    { name: 'data without the list fails', reply: envelope(0, { other: [] }), put: ['x/FAIL'] },
    { name: 'a map where the list should be fails', reply: envelope(0, { items: { a: { id: 1 } } }), put: ['x/FAIL'] },
    { name: 'an envelope without data fails', reply: { status: 200, body: { code: 0 } }, put: ['x/FAIL'] },
    { name: 'a thrown request fails', reply: { error: 'network' } as const, put: ['x/FAIL'] },
    { name: 'an HTTP error fails', reply: { status: 404 }, put: ['x/FAIL'] },
  ])('$name', async ({ reply, put }) => {
    const actions = await runWorker(answerAsDataWorker(spec), reply);
    expect(summary(actions)).toEqual(put);
    // The numeric id 7 becomes the text '7' in `ids` and as the entity key, while the stored
    // record keeps its number.
    if (put[0] === 'x/OK')
      expect(actions[0]).toMatchObject({ id: 'k1', ids: ['7'], entities: { items: { '7': { id: 7 } } } });
  });
});

describe('code-tested worker', () => {
  const tested = codeTestedWorker({
    ...spec,
    toasts: { [ERR_BLOCKED]: 'Bị chặn', [ERR_EXCEED_LIMIT]: withLimit('Tối đa ', ' lần.') },
    successToast: 'Xong!',
  });
  // Codes missing from the table use the common texts. A limit of 5 gives 'Tối đa 5 lần.'; without
  // a limit the middle is empty and both spaces stay. The last two cases put no toast, since
  // neither is a refusal.
  it.each([
    { reply: envelope(0, { items: [] }), put: ['x/OK', 'toast: Xong!'] },
    { reply: envelope(ERR_BLOCKED, null), put: ['x/FAIL', 'toast: Bị chặn'] },
    { reply: envelope(ERR_PARAMS_INVALID, null), put: ['x/FAIL', 'toast: Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: envelope(ERR_NOT_FOUND, null), put: ['x/FAIL', 'toast: Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: envelope(ERR_EXCEED_LIMIT, { limit: 5 }), put: ['x/FAIL', 'toast: Tối đa 5 lần.'] },
    { reply: envelope(ERR_EXCEED_LIMIT, {}), put: ['x/FAIL', 'toast: Tối đa  lần.'] },
    { reply: envelope(0, { nothing: true }), put: ['x/FAIL'] },
    { reply: { error: 'network' } as const, put: ['x/FAIL'] },
  ])('$reply → $put', async ({ reply, put }) => {
    expect(summary(await runWorker(tested, reply))).toEqual(put);
  });

  it.each([
    { reply: envelope(ERR_BLOCKED, null), code: ERR_BLOCKED },
    { reply: envelope(0, { nothing: true }), code: undefined },
    { reply: { error: 'network' } as const, code: undefined },
  ])('hands the failure the refusal code, none without a refusal ($code)', async ({ reply, code }) => {
    const withCode = codeTestedWorker({
      ...spec,
      fail: (a: Ask, refused?: number) => ({ type: 'x/FAIL', id: a.id, refused }),
    });
    // Only the first action is taken, because a refusal also puts a toast after it.
    const [failed] = await runWorker(withCode, reply);
    // toEqual treats an undefined `refused` like an absent one, so this holds however the worker
    // leaves the code out.
    expect(failed).toEqual({ type: 'x/FAIL', id: 'k1', refused: code });
  });

  it('runs its further steps after an accepted answer only', async () => {
    const withAfter = codeTestedWorker({
      ...spec,
      *after(a) {
        yield put({ type: 'x/AFTER', id: a.id });
      },
    });
    expect(summary(await runWorker(withAfter, envelope(0, { items: [] })))).toEqual(['x/OK', 'x/AFTER']);
    // Code -1 meets a spec without toasts, so the unknown-error text follows, and the early return
    // keeps `after` from running.
    expect(summary(await runWorker(withAfter, envelope(-1, null)))).toEqual([
      'x/FAIL',
      'toast: Lỗi không xác định. Vui lòng thử lại sau!',
    ]);
  });
});

describe('device-store worker', () => {
  const run = async (load: () => unknown) => {
    const seen: UnknownAction[] = [];
    // No getState is passed, as this worker only puts actions and never selects from state.
    await runSaga(
      { dispatch: (a: UnknownAction) => seen.push(a) },
      deviceStoreWorker({ ...spec, load }),
      ask,
    ).toPromise();
    return summary(seen);
  };
  // Undefined counts as nothing stored, and a throwing load lands in the same catch. The empty
  // object passes the null check and fails only later, in normalizeField.
  it.each([
    { name: 'a stored document loads', load: () => ({ items: [{ id: 1 }] }), put: ['x/OK'] },
    { name: 'a missing document fails', load: () => undefined, put: ['x/FAIL'] },
    {
      name: 'a store error fails',
      load: () => {
        throw new Error('broken');
      },
      put: ['x/FAIL'],
    },
    { name: 'a document without the list fails', load: () => ({}), put: ['x/FAIL'] },
  ])('$name', async ({ load, put }) => {
    expect(await run(load)).toEqual(put);
  });
});

describe('toast texts and normalising', () => {
  // Only a number or a string counts as a limit; a null limit, or data that is no map, gives the
  // empty text.
  it.each([
    [{ limit: 3 }, 'Tối đa 3 lần.'],
    [{ limit: '10' }, 'Tối đa 10 lần.'],
    [{ limit: null }, 'Tối đa  lần.'],
    [null, 'Tối đa  lần.'],
    [undefined, 'Tối đa  lần.'],
  ])('the limit of %j reads "%s"', (data, text) => {
    expect(failureText({ [ERR_EXCEED_LIMIT]: withLimit('Tối đa ', ' lần.') }, ERR_EXCEED_LIMIT, data)).toBe(text);
  });

  it('turns ids into text and throws on a malformed answer', () => {
    expect(normalizeField({ items: [{ id: 12 }, { id: 'a' }] }, 'items', itemList).ids).toEqual(['12', 'a']);
    expect(normalizeRecord({ id: 4 }, item).id).toBe('4');
    // Wrong shapes throw instead of giving an empty result, which is what lets a worker tell a
    // failure from an empty list.
    expect(() => normalizeField(null, 'items', itemList)).toThrow(MalformedAnswerError);
    expect(() => normalizeRecord([{ id: 1 }], item)).toThrow(MalformedAnswerError);
  });
});
