/*
 * Exercises the paged table of contents in three groups: a table served by the back end, a
 * downloaded one read from the device stores, and the layout arithmetic that the list relies on.
 * The first two have an opener each, which prepares the data, mounts the stack, starts the load
 * and navigates. The tests then press pages, rows and icons and compare the drawn rows with the
 * requests and actions recorded. Reading history and stored books have to be saved before the
 * opener runs, since the load makes use of them.
 */
import { act, screen, within } from '@testing-library/react';
import * as indexOps from '../../data/bookIndexPaging/operations';
import { navigate } from '../../navigation/actions';
import {
  BOOK_INDEX_SCHEMA,
  BOOK_SCHEMA,
  BOOK_VOLUME_SCHEMA,
  db as bookDb,
  CHAPTER_SCHEMA,
} from '../../services/db/bookStore';
import { BOOK_SCHEMA as HISTORY_BOOK, db as historyDb } from '../../services/db/historyStore';
import { deferred, ok, type Route, sent, serve, toasts } from '../../test/backEnd';
import { pressAndSettle, stripNumbers } from '../../test/paging';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { sectionListLayout } from './layout';

const BOOK = { id: 'b1', title_vi: 'Đấu Phá' };
/**
 * Padded to four digits, so chapter 150 has the id `c0150`.
 */
const id = (n: number) => `c${String(n).padStart(4, '0')}`;
const chapter = (n: number) => ({ id: id(n), name_vi: `Chương ${n}` });

/** A page as the back end answers it: chapters `from`..`to` (in that direction), 60 a volume. */
const pageAnswer = (page: number, lastPage: number, from: number, to: number) => {
  // Lets one loop run in both directions. It stops at `to + step`, so both ends are included, and
  // equal ends give a single chapter.
  const step = from <= to ? 1 : -1;
  const volumes: { id: string; name_vi: string; chapters: ReturnType<typeof chapter>[] }[] = [];
  for (let n = from; n !== to + step; n += step) {
    // Chapters count from 1 and volumes from 0: chapter 60 gives 0, chapter 61 gives 1, and
    // chapter 250 gives 4, which is titled `Quyển 5`.
    const volume = Math.floor((n - 1) / 60);
    // Only the last volume is compared, which is enough because the chapters come in order. A page
    // that starts inside a volume opens that volume again: page 2 begins at chapter 101, under
    // `Quyển 2`.
    const last = volumes.at(-1);
    if (last?.id === `v${volume}`) last.chapters.push(chapter(n));
    else volumes.push({ id: `v${volume}`, name_vi: `Quyển ${volume + 1}`, chapters: [chapter(n)] });
  }
  return ok({ current_page: page, last_page: lastPage, volumes });
};

/** 250 chapters: pages of 100 in either order. */
const tableRoute = (query: URLSearchParams) => {
  const page = Number(query.get('page'));
  const descending = query.get('sort') === '1';
  // Ascending, page 3 runs from 201 to 250. Descending, page 1 runs from 250 down to 151, and page
  // 3 starts at 250 - 200 = 50, where 50 - 99 would fall below zero and is held at 1.
  const first = descending ? 250 - (page - 1) * 100 : (page - 1) * 100 + 1;
  const last = descending ? Math.max(1, first - 99) : Math.min(250, first + 99);
  return pageAnswer(page, 3, first, last);
};

/** The book page's opener: the table from the back end, then the screen. */
const openOnline = async (t: TestStore = createTestStore(), route: Route = tableRoute) => {
  // The route has to be in place before the request below. A caller may pass its own, to delay the
  // answer or to refuse it.
  serve(t.platform, { 'GET /book/b1/chapter': route });
  renderRootStack(['BookIndexPaging'], t);
  await act(async () => {
    // `page: 1` is just the starting wish: with `useReadingPage`, a page kept in the reading
    // history takes its place, as the test of the last chapter read shows.
    indexOps.fetchNewBookIndexIfNeeded(t.store.dispatch, BOOK.id, { sort: 0, page: 1, useReadingPage: true });
    t.store.dispatch(navigate('BookIndexPaging', { book: BOOK }));
    await settle();
  });
  return t;
};

/**
 * Lists the rows that are mounted, not the whole page, since the list draws a part of it at first.
 */
const rows = () => screen.queryAllByTestId('index-chapter').map((row) => row.textContent);
const volumes = () => screen.queryAllByTestId('index-volume').map((header) => header.textContent);
const pageButton = (n: number) => screen.getByRole('button', { name: String(n) });
/**
 * Finds the row by its exact text and reads the computed style of the text inside it. The font
 * family tells whether it is bold.
 */
const rowStyle = (name: string) => {
  const text = within(
    screen.getAllByTestId('index-chapter').find((row) => row.textContent === name) as HTMLElement,
  ).getByText(name);
  const style = getComputedStyle(text);
  return { color: style.color, bold: style.fontFamily === 'OpenSans-SemiBold' };
};

describe('BookIndexPaging from the back end', () => {
  it('shows a spinner and an empty strip until the page arrives, then its volumes and chapters', async () => {
    const t = createTestStore();
    // Holds the answer back until `release`, so the waiting state can be looked at first.
    const answer = deferred(pageAnswer(1, 3, 1, 100));
    await openOnline(t, answer.route);
    expect(screen.getByTestId('index-loading')).toBeTruthy();
    expect(stripNumbers()).toEqual([]);
    expect(screen.getByText('MỤC LỤC')).toBeTruthy();
    // The refresh icon belongs to the downloaded table and is absent here.
    expect(screen.queryByTestId('index-refresh')).toBeNull();

    await act(async () => {
      answer.release();
      await settle();
    });
    expect(screen.queryByTestId('index-loading')).toBeNull();
    expect(volumes()[0]).toBe('Quyển 1');
    expect(rows().slice(0, 3)).toEqual(['Chương 1', 'Chương 2', 'Chương 3']);
    expect(stripNumbers()).toEqual(['1', '2', '3']);
  });

  it('opens on the page of the last chapter read, and turns pages with the strip', async () => {
    const t = createTestStore();
    // Saved before opening, because the request is built from it. Chapter 150 lies in page 2,
    // which covers 101 to 200.
    historyDb.save(HISTORY_BOOK, { _id: BOOK.id, id: BOOK.id, chapter: { id: id(150), index_page: 2 } });
    await openOnline(t);
    expect(sent(t.platform)).toEqual(['GET /book/b1/chapter?page=2&count=100&sort=0']);
    expect(rows()[0]).toBe('Chương 101');
    // Only the first rows are drawn at first.
    expect(volumes()).toEqual(['Quyển 2']);
    // Chapters 101 to 120 belong to `Quyển 2`, so fifteen rows end before the header of `Quyển 3`,
    // which is why a single volume was found above.
    expect(rows()).toHaveLength(15);

    await pressAndSettle(pageButton(3));
    expect(sent(t.platform).at(-1)).toBe('GET /book/b1/chapter?page=3&count=100&sort=0');
    expect(rows()[0]).toBe('Chương 201');
    // A page already held is only switched to.
    await pressAndSettle(pageButton(2));
    // The two requests are those for pages 2 and 3; going back to page 2 added none.
    expect(sent(t.platform)).toHaveLength(2);
    expect(rows()[0]).toBe('Chương 101');
  });

  it('reverses the order from page 1 whatever page is shown, and shows the other sort icon', async () => {
    const t = await openOnline();
    // Moves away from page 1 first. Otherwise `page=1` in the next request would not show that the
    // page is reset.
    await pressAndSettle(pageButton(2));
    const before = screen.getByTestId('index-sort').textContent;
    await pressAndSettle(screen.getByTestId('index-sort'));
    expect(sent(t.platform).at(-1)).toBe('GET /book/b1/chapter?page=1&count=100&sort=1');
    expect(rows().slice(0, 2)).toEqual(['Chương 250', 'Chương 249']);
    expect(volumes()[0]).toBe('Quyển 5');
    expect(screen.getByTestId('index-sort').textContent).not.toBe(before);
    // Ascending page 1 was already fetched on opening and is requested again here, so a change of
    // order does not fall back on the pages loaded before it.
    await pressAndSettle(screen.getByTestId('index-sort'));
    expect(sent(t.platform).at(-1)).toBe('GET /book/b1/chapter?page=1&count=100&sort=0');
  });

  it('opens a chapter in the reader after asking for it, with the book and the row', async () => {
    const t = await openOnline();
    // Index 1 is the second row, chapter 2.
    await pressAndSettle(screen.getAllByTestId('index-chapter')[1] as HTMLElement);
    expect(t.actions).toContainEqual(expect.objectContaining({ type: 'chapter/FETCH_REQUEST', id: id(2), part: 0 }));
    const top = t.store.getState().nav.routes.at(-1);
    expect(top?.routeName).toBe('Chapter');
    expect(top?.params).toEqual({ book: BOOK, chapter: expect.objectContaining({ id: id(2), name_vi: 'Chương 2' }) });
  });

  it('marks the chapters read and the one read last', async () => {
    const t = createTestStore();
    // Chapter 1 is unread, chapter 2 is in the list of read chapters, and chapter 3 is both read
    // and the last one opened. Colour marks reading, bold marks the last.
    historyDb.save(HISTORY_BOOK, {
      _id: BOOK.id,
      id: BOOK.id,
      chapter: { id: id(3), index_page: 1 },
      chapters: [id(2), id(3)],
    });
    await openOnline(t);
    expect(rowStyle('Chương 1')).toEqual({ color: 'rgb(51, 51, 51)', bold: false });
    expect(rowStyle('Chương 2')).toEqual({ color: 'rgb(7, 166, 195)', bold: false });
    expect(rowStyle('Chương 3')).toEqual({ color: 'rgb(7, 166, 195)', bold: true });
  });

  it('keeps the spinner for a page the back end refuses, with its toast', async () => {
    const t = createTestStore();
    // The refusal is in the body's `code`, while the HTTP status is still 200. No page is stored,
    // so the spinner has nothing to give way to.
    await openOnline(t, () => ({ status: 200, body: { code: -4, data: null } }));
    expect(screen.getByTestId('index-loading')).toBeTruthy();
    expect(toasts(t.actions)).toEqual(['Truyện không tồn tại']);
  });
});

describe('BookIndexPaging of a downloaded book', () => {
  /** A stored book of 101 chapters in two volumes; chapters 1 and 2 stored, 3 flagged but not stored. */
  const store = () => {
    // `i` counts from 0: chapters 1 to 60 fall in `v0`, 61 to 101 in `v1`, and chapters 1 to 3
    // carry the offline flag. With 101 chapters there is one more than a page holds, so page 2 has
    // a single row.
    const entries = Array.from({ length: 101 }, (_, i) => ({
      ...chapter(i + 1),
      volume: i < 60 ? 'v0' : 'v1',
      is_offline: i < 3,
    }));
    bookDb.saveBatch([
      { model: BOOK_SCHEMA, obj: { ...BOOK, _id: BOOK.id } },
      { model: BOOK_INDEX_SCHEMA, obj: { _id: BOOK.id, chapters: entries } },
      {
        model: BOOK_VOLUME_SCHEMA,
        obj: {
          _id: BOOK.id,
          volumes: [
            { id: 'v0', name_vi: 'Quyển 1' },
            { id: 'v1', name_vi: 'Quyển 2' },
          ],
        },
      },
      { model: CHAPTER_SCHEMA, obj: { _id: id(1), parts: [] }, indexes: { book: BOOK.id } },
      { model: CHAPTER_SCHEMA, obj: { _id: id(2), parts: [] }, indexes: { book: BOOK.id } },
    ]);
    // The last chapter read is the one without a stored text, which sets the reading marks against
    // the missing text.
    historyDb.save(HISTORY_BOOK, {
      _id: BOOK.id,
      id: BOOK.id,
      chapter: { id: id(3), index_page: 1 },
      chapters: [id(2), id(3)],
    });
  };

  const openOffline = async () => {
    const t = createTestStore();
    // The stores are filled before the load, which reads them. No back end is served, so any
    // request made would show up in the recorded ones.
    store();
    renderRootStack(['BookIndexPaging'], t);
    await act(async () => {
      indexOps.loadNewBookIndexIfNeeded(t.store.dispatch, BOOK.id, { sort: 0 });
      t.store.dispatch(navigate('BookIndexPaging', { book: BOOK }));
      await settle();
    });
    return t;
  };

  it('reads pages of 100 from the device, in both orders, without the network', async () => {
    const t = await openOffline();
    expect(screen.getByText('MỤC LỤC OFFLINE')).toBeTruthy();
    expect(stripNumbers()).toEqual(['1', '2']);
    expect(rows()[0]).toBe('Chương 1');
    await pressAndSettle(pageButton(2));
    expect(rows()).toEqual(['Chương 101']);
    expect(volumes()).toEqual(['Quyển 2']);
    await pressAndSettle(screen.getByTestId('index-sort'));
    // The sort was pressed on page 2, yet the list starts from the far end: the order changes and
    // the page goes back to 1, as it does online.
    expect(rows().slice(0, 2)).toEqual(['Chương 101', 'Chương 100']);
    expect(volumes()[0]).toBe('Quyển 2');
    // Checked at the end, so it covers the opening, the page turn and the change of order
    // together.
    expect(t.platform.fakeHttp.requests).toEqual([]);
  });

  it('colours chapters by what is stored, never as read when the text is missing', async () => {
    await openOffline();
    // Four states side by side: chapter 1 stored and unread, 2 stored and read, 3 flagged without
    // its text, 4 not downloaded. Both reading marks give way on chapter 3, the colour and the
    // bold.
    expect(rowStyle('Chương 1')).toEqual({ color: 'rgb(51, 51, 51)', bold: false });
    expect(rowStyle('Chương 2')).toEqual({ color: 'rgb(7, 166, 195)', bold: false });
    // Last read, but flagged downloaded without its text.
    expect(rowStyle('Chương 3')).toEqual({ color: 'rgb(255, 132, 0)', bold: false });
    expect(rowStyle('Chương 4')).toEqual({ color: 'rgb(153, 153, 153)', bold: false });
  });

  it('opens a stored chapter from the device, and downloads the table again with the refresh icon', async () => {
    const t = await openOffline();
    await pressAndSettle(screen.getAllByTestId('index-chapter')[0] as HTMLElement);
    // The load action, and not the `chapter/FETCH_REQUEST` of the online table. It carries the
    // book's id along with the chapter's.
    expect(t.actions).toContainEqual(
      expect.objectContaining({ type: 'chapter/LOAD_CHAPTER_REQUEST', id: id(1), bookId: BOOK.id, part: 0 }),
    );
    expect(t.store.getState().nav.routes.at(-1)?.routeName).toBe('Chapter');

    // Served just now and with no routes, so the download that follows gets no usable answer and
    // ends in the error toast.
    serve(t.platform, {});
    await pressAndSettle(screen.getByTestId('index-refresh'));
    expect(sent(t.platform)).toEqual(['GET /offline/book/b1']);
    expect(toasts(t.actions)).toEqual(['Đồng bộ mục lục bị lỗi!']);
  });
});

describe('the table’s declared geometry', () => {
  it('counts each section’s header, its rows with their dividers and an empty footer slot', () => {
    // The flat index counts header, rows and footer of each section in turn: 0 is the first
    // header, 1 and 2 its rows, 3 its footer, 4 the second header and 5 its row. Both sizes passed
    // in are 40.
    const layout = sectionListLayout([{ data: [1, 2] }, { data: [3] }], 40, 40);
    const at = (index: number) => layout(null, index);
    // The divider's thickness is taken from the layout and only has to be positive, so the test
    // does not depend on one screen's hairline.
    const divider = at(1).length - 40;
    expect(divider).toBeGreaterThan(0);
    // The divider counts towards the row above it, and the last row of a section has none. Row 2
    // thus starts at 40 + 40 + divider, and the footer 40 further on.
    expect([at(0), at(1), at(2), at(3)].map(({ length, offset }) => [length, offset])).toEqual([
      [40, 0],
      [40 + divider, 40],
      [40, 80 + divider],
      [0, 120 + divider],
    ]);
    // The footer has length 0, so the second header starts at the footer's own offset, and its row
    // 40 below that.
    expect(at(4).offset).toBe(120 + divider);
    expect(at(5)).toMatchObject({ length: 40, offset: 160 + divider });
  });
});
