/*
 * Runs the bookmark screen and the picker dialog against a test store and served answers, then
 * checks what was asked, drawn, navigated to and toasted. Each test builds its own store, signs
 * in, serves its routes and dispatches the data request itself, since the components under test
 * rely on their opener for that. The served chapter names carry type, order and page, so one text
 * assertion tells which answer filled the list. Presses go through pressAndSettle, so the
 * assertions after them see the settled state.
 */
import { act, screen } from '@testing-library/react';
import type { DialogMethods } from '../../components/dialog';
import { PopupMenuHost } from '../../components/menu';
import * as markOps from '../../data/chaptermark/operations';
import { navigate } from '../../navigation/actions';
import { createNavigation } from '../../navigation/navigation';
import { code, ok, sent, serve, toasts } from '../../test/backEnd';
import { pressAndSettle } from '../../test/paging';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { Chaptermark } from '.';
import { ChaptermarkPickerModal } from './ChaptermarkPickerModal';

/**
 * The prefix goes into both id and name: markedChapter('read-new-p1-', 2) has id "read-new-p1-2"
 * and name "Chương 2 (read-new-p1-2)". The book depends on n alone, so pages and types share books
 * b1 and b2 and only the chapter name tells them apart.
 */
const markedChapter = (type: string, n: number) => ({
  id: `${type}${n}`,
  name_vi: `Chương ${n} (${type}${n})`,
  book: { id: `b${n}`, title_vi: `Truyện ${n}`, cover: null },
});

/** Two pages of type 1 and one of type 2; the chapters' names tell their type, page and order. */
const listRoute = (query: URLSearchParams) => {
  // A type other than "2", or none, is answered as the reading list.
  const type = query.get('type') === '2' ? 'fav' : 'read';
  const page = Number(query.get('page'));
  const order = query.get('sort') === '1' ? 'old' : 'new';
  const chapters = [1, 2].map((n) => markedChapter(`${type}-${order}-p${page}-`, n));
  // Two pages of type 1 are what make the strip draw a button "2"; type 2 has nothing to page
  // through.
  return ok({ chapters, last_page: type === 'read' ? 2 : 1 });
};

/**
 * The picker tests serve GET /user/u1/chaptermark, so this id and that route must change together.
 */
const signIn = (t: TestStore) => t.store.dispatch({ type: 'session/UPDATE', userId: 'u1' });

/** The header's opener: page 1 of "Đang đọc", newest first, then the screen. */
const open = async (routes: Parameters<typeof serve>[1] = {}) => {
  const t = createTestStore();
  signIn(t);
  // The caller's routes are spread last, so a test can add an answer or replace the default list.
  serve(t.platform, { 'GET /chaptermark': listRoute, ...routes });
  await act(async () => {
    // The screen requests nothing when it mounts. Without this call its chapters would stay null
    // and no row would be drawn.
    markOps.updateNewChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    t.store.dispatch(navigate('Chaptermark', undefined, 'Chaptermark'));
    await settle();
  });
  // The key is the one given to navigate above, so the navigation object speaks for the route the
  // store holds.
  const route = { key: 'Chaptermark', routeName: 'Chaptermark' };
  // The root component hosts the popup menus.
  renderWithStore(
    <PopupMenuHost>
      <Chaptermark navigation={createNavigation(route, t.store.dispatch, route.key)} />
    </PopupMenuHost>,
    t,
  );
  await act(() => settle());
  return t;
};

/**
 * The swipe button's "Xóa" comes first in a row's text, so only a leading one is cut. Book title
 * and chapter name then run together, as in "Truyện 1Chương 1 (read-new-p1-1)". No rows gives an
 * empty array, not an error.
 */
const names = () => screen.queryAllByTestId('chaptermark-row').map((row) => row.textContent?.replace(/^Xóa/, ''));
const tab = (name: string) => screen.getByRole('tab', { name });

describe('Chaptermark', () => {
  it('opens on "Đang đọc", newest first, with its chapters under their books and the strip', async () => {
    const t = await open();
    expect(screen.getByText('Bookmark')).toBeTruthy();
    // Comparing the whole log also proves that rendering added no second request.
    expect(sent(t.platform)).toEqual(['GET /chaptermark?type=1&page=1&sort=0&count=30']);
    expect(tab('Đang đọc').getAttribute('aria-selected')).toBe('true');
    expect(names()).toEqual(['Truyện 1Chương 1 (read-new-p1-1)', 'Truyện 2Chương 2 (read-new-p1-2)']);
    expect(screen.getByRole('button', { name: '2' })).toBeTruthy();
  });

  it('keeps each tab’s page and order when switching tabs and back', async () => {
    const t = await open();
    await pressAndSettle(screen.getByRole('button', { name: '2' }));
    await pressAndSettle(tab('Yêu thích'));
    expect(sent(t.platform).at(-1)).toBe('GET /chaptermark?type=2&page=1&sort=0&count=30');
    expect(names()[0]).toContain('fav-new-p1-1');
    expect(tab('Yêu thích').getAttribute('aria-selected')).toBe('true');
    await pressAndSettle(tab('Đang đọc'));
    // Returning to the tab asks the back end again, but for page 2, where the member left it. The
    // other tab began at page 1, so the two positions are held apart.
    expect(sent(t.platform).at(-1)).toBe('GET /chaptermark?type=1&page=2&sort=0&count=30');
    expect(names()[0]).toContain('read-new-p2-1');
  });

  it('opens a chapter in the reader from its row', async () => {
    const t = await open();
    await pressAndSettle(screen.getAllByTestId('thumb-book')[0] as HTMLElement);
    const top = t.store.getState().nav.routes.at(-1);
    expect(top?.routeName).toBe('Chapter');
    expect(top?.params).toMatchObject({ book: { id: 'b1' }, chapter: { id: 'read-new-p1-1' } });
    // Navigation alone is not enough: the press must also start loading the chapter for the reader
    // to show.
    expect(t.actions).toContainEqual(expect.objectContaining({ type: 'chapter/FETCH_REQUEST', id: 'read-new-p1-1' }));
  });

  it('unmarks a chapter with "Xóa" and drops it from the page, or keeps it when refused', async () => {
    // The first press is refused, so both rows must survive it; the same press is then repeated
    // with an accepting answer.
    const t = await open({ 'DELETE /chaptermark/1/chapter': code(-3) });
    await pressAndSettle(screen.getAllByRole('button', { name: 'Xóa' })[0] as HTMLElement);
    expect(names()).toHaveLength(2);
    serve(t.platform, { 'DELETE /chaptermark/1/chapter': ok({}) });
    await pressAndSettle(screen.getAllByRole('button', { name: 'Xóa' })[0] as HTMLElement);
    expect(names()).toEqual(['Truyện 2Chương 2 (read-new-p1-2)']);
    // The last request is still the DELETE, so the row went without the list being fetched again.
    expect(JSON.parse(t.platform.fakeHttp.requests.at(-1)?.body ?? 'null')).toEqual({ chapter_ids: ['read-new-p1-1'] });
    // One toast for two presses: the refusal is reported, the success is silent.
    expect(toasts(t.actions)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
  });
});

describe('ChaptermarkPickerModal', () => {
  const marks = (reading: boolean, favourite: boolean) => [
    { type: 1, is_added: reading },
    { type: 2, is_added: favourite },
  ];

  const openPicker = async (answer = ok(marks(true, false))) => {
    const t = createTestStore();
    signIn(t);
    // Only the two changes that the tapping test makes are served: adding to type 2 and removing
    // from type 1.
    serve(t.platform, {
      'GET /user/u1/chaptermark': answer,
      'POST /chaptermark/2/chapter': ok({}),
      'DELETE /chaptermark/1/chapter': ok({}),
    });
    let methods: DialogMethods | null = null;
    const onCancel = vi.fn();
    renderWithStore(
      <ChaptermarkPickerModal
        chapter={{ id: 'c9' }}
        animationDuration={0}
        onCancel={onCancel}
        bindMethods={(m) => {
          // The dialog is opened through this handle, so it must be rendered before open is called
          // below.
          methods = m;
        }}
      />,
      t,
    );
    await act(async () => {
      markOps.getUserChaptermarkIfNeeded(t.store.dispatch, 'u1', 'c9');
      (methods as DialogMethods | null)?.open();
      await settle();
    });
    return { t, onCancel };
  };

  /** Each row's name and whether it draws the ticked box (a glyph after the name). */
  const rows = () =>
    screen
      .queryAllByRole('checkbox')
      .map((row) => [row.getAttribute('aria-label'), row.textContent !== row.getAttribute('aria-label')]);

  it('ticks the types that hold the chapter, and marks or unmarks on a tap, staying open', async () => {
    const { t } = await openPicker();
    expect(rows()).toEqual([
      ['Đang đọc', true],
      ['Yêu thích', false],
    ]);
    await pressAndSettle(screen.getByRole('checkbox', { name: 'Yêu thích' }));
    await pressAndSettle(screen.getByRole('checkbox', { name: 'Đang đọc' }));
    // The first entry is the GET that loaded the marks, so it is cut off and only the taps are
    // compared.
    expect(sent(t.platform).slice(1)).toEqual(['POST /chaptermark/2/chapter', 'DELETE /chaptermark/1/chapter']);
    // Finding the rows again, with their ticks swapped, also shows that neither tap closed the
    // dialog.
    expect(rows()).toEqual([
      ['Đang đọc', false],
      ['Yêu thích', true],
    ]);
  });

  it('shows only "Đóng" until the marks have come, which calls onCancel and closes', async () => {
    // A refused answer leaves the marks unloaded, which holds the dialog in its waiting state for
    // the rest of the test.
    const { onCancel } = await openPicker(code(-1));
    expect(rows()).toEqual([]);
    await pressAndSettle(screen.getByRole('button', { name: 'Đóng' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Closing is not immediate, so the dialog gets time to go before its button is looked for.
    await act(() => settle(20));
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
  });
});
