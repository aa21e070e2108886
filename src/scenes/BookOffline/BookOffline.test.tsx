/*
 * Draws the downloaded-books screen inside the root stack and checks what it shows against records
 * put into the device's book store. Each test fills that store through `storeBooks`, handed to
 * `open`, which then loads page 1 and pushes the route. Tests that talk to the back end call
 * `serve` after opening, so the replies are in place before the press that needs them. Results are
 * read from the drawn rows, the page strip, the recorded actions and the requests sent.
 */
import { act, screen } from '@testing-library/react';
import * as offlineOps from '../../data/bookOffline/operations';
import { navigate } from '../../navigation/actions';
import { BOOK_SCHEMA, BOOKS_DOCUMENT, db as bookDb, OBJECT_SCHEMA } from '../../services/db/bookStore';
import { code, ok, sent, serve, toasts } from '../../test/backEnd';
import { pressAndSettle, stripNumbers } from '../../test/paging';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

const book = (n: number) => ({ id: `b${n}`, title_vi: `Truyện số ${n}` });

/** The device's list of downloaded books, with the records of those given. */
const storeBooks = (ids: readonly string[], records = ids.map((id) => book(Number(id.slice(1))))) => {
  // The list document holds only ids, and their order is the order of the list; each record is a
  // separate row whose `_id` equals the book's id. Passing fewer `records` than `ids` therefore
  // leaves an id that points at nothing.
  bookDb.saveBatch([
    { model: OBJECT_SCHEMA, obj: { _id: BOOKS_DOCUMENT, books: ids } },
    ...records.map((record) => ({ model: BOOK_SCHEMA, obj: { ...record, _id: record.id } })),
  ]);
};

/** The opener: page 1 read from the device, then the screen; a member is signed in. */
const open = async (prepare: () => void = () => {}) => {
  // `prepare` has to run before the load below, because that load reads the device's list at once
  // and the screen itself does not ask for page 1.
  const t: TestStore = createTestStore();
  t.store.dispatch({ type: 'session/UPDATE', userId: 'u1' });
  prepare();
  renderRootStack(['BookOffline'], t);
  await act(async () => {
    offlineOps.loadNewOfflineBookIfNeeded(t.store.dispatch);
    t.store.dispatch(navigate('BookOffline'));
    await settle();
  });
  return t;
};

/**
 * A row's text includes the label of its swipe button, so "Xóa" is cut out to leave the title.
 */
const titles = () => screen.queryAllByTestId('offline-book').map((row) => row.textContent?.replace('Xóa', ''));

describe('BookOffline', () => {
  it.each([
    ['a device that never held the list', null, []],
    ['an empty list', [], ['1']],
  ])('shows no books for %s, with the strip %j', async (_name, ids, pages) => {
    await open(() => {
      // An empty array is truthy, so `[]` still writes a list document with no books; only `null`
      // leaves the device without one. The strip tells the two apart: no number against "1".
      if (ids) storeBooks(ids);
    });
    expect(screen.getByText('Truyện đã tải')).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(stripNumbers()).toEqual(pages);
  });

  it('lists ten books a page in the device’s order, skipping ids without a record', async () => {
    // Page 1 covers b1 to b10. The record of b3 is left out, so nine rows remain and the third is
    // b4; the gap is not filled from page 2, which holds b11 alone.
    const ids = Array.from({ length: 11 }, (_, i) => `b${i + 1}`);
    await open(() =>
      storeBooks(
        ids,
        [...ids.slice(0, 2), ...ids.slice(3)].map((id) => book(Number(id.slice(1)))),
      ),
    );
    expect(stripNumbers()).toEqual(['1', '2']);
    expect(titles()).toHaveLength(9);
    expect(titles()[2]).toBe('Truyện số 4');
    await pressAndSettle(screen.getByRole('button', { name: '2' }));
    expect(titles()).toEqual(['Truyện số 11']);
  });

  it('opens a book’s table of contents from the device', async () => {
    const t = await open(() => storeBooks(['b1']));
    await pressAndSettle(screen.getByText('Truyện số 1'));
    expect(t.actions).toContainEqual(
      expect.objectContaining({ type: 'book_index_paging/LOAD_BOOK_INDEX_REQUEST', id: 'b1', page: 1, sort: 0 }),
    );
    // The route must carry the whole stored record, not just its id.
    const top = t.store.getState().nav.routes.at(-1);
    expect(top?.routeName).toBe('BookIndexPaging');
    expect(top?.params).toEqual({ book: expect.objectContaining(book(1)) });
  });

  it('deletes a book with "Xóa" once the back end agrees, and keeps it when it refuses', async () => {
    const t = await open(() => storeBooks(['b1', 'b2']));
    // A refusal leaves both rows and gives the first toast; the same press is then repeated
    // against an accepting reply.
    serve(t.platform, { 'DELETE /offline/book': code(-3) });
    await pressAndSettle(screen.getAllByRole('button', { name: 'Xóa' })[0] as HTMLElement);
    expect(titles()).toEqual(['Truyện số 1', 'Truyện số 2']);
    serve(t.platform, { 'DELETE /offline/book': ok({}) });
    await pressAndSettle(screen.getAllByRole('button', { name: 'Xóa' })[0] as HTMLElement);
    expect(titles()).toEqual(['Truyện số 2']);
    expect(toasts(t.actions)).toEqual(['Vui lòng kiểm tra lại thông tin nhập', 'Xóa truyện thành công!']);
  });

  it('brings the list in line with the back end’s on refresh', async () => {
    const t = await open(() => storeBooks(['b1']));
    // b3 is unknown to the device and comes after b1 by number, so the expected titles prove both
    // that a book is added and that the back end's order wins.
    serve(t.platform, { 'GET /offline/book': ok({ books: [book(3), book(1)] }) });
    await pressAndSettle(screen.getByTestId('offline-sync'));
    expect(sent(t.platform)).toEqual(['GET /offline/book']);
    expect(titles()).toEqual(['Truyện số 3', 'Truyện số 1']);
  });
});
