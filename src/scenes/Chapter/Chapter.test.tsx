/*
 * Tests the chapter reader in three groups: the page itself, the bars with their steps between
 * parts and chapters, and the entries of the more menu. `openReader` asks for a chapter and pushes
 * the route as a caller would, then draws the root stack over a test store. Most checks compare
 * the store's recorded actions, its top route and the page's elements after a press. The menu
 * tests call `selectMoreMenu` directly with a context built from the store. Work started by a
 * press has to settle inside `act` before anything is read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { loadChapterRequest, loadChapterSuccess } from '../../data/chapter/actions';
import * as chapterOps from '../../data/chapter/operations';
import type { ChapterRecord } from '../../data/chapter/types';
import { getUserChaptermarkRequest, getUserChaptermarkSuccess } from '../../data/chaptermark/actions';
import { selectChaptermarkMap } from '../../data/chaptermark/selectors';
import { update } from '../../data/session/actions';
import { getUserSuccess } from '../../data/user/actions';
import { navigate, replace } from '../../navigation/actions';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { db, OBJECT_SCHEMA } from '../../services/db/objectStore';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as reader from './readerActions';

const book = { id: 'b1', title_vi: 'Đấu Phá Thương Khung', author_cv: 'Thiên Tằm Thổ Đậu' };
/**
 * Type 0 is the plain member; the name-edit test overrides it with 3 for the super admin.
 */
const member = { id: 'u1', username: 'docgia', type: 0 };

/**
 * Hides TypeScript's built-in `Record<K, V>` in this file, so the name takes no type arguments
 * here.
 */
type Record = { readonly [field: string]: unknown };

/**
 * A complete chapter with neighbours on both sides. `fields` is spread last and shallowly:
 * `pre_chapter: undefined` removes the neighbour, and a given `user_stats` replaces the whole
 * object instead of merging with it. The content has two lines and characters that mean something
 * in HTML, which the escaping test relies on.
 */
const chapterRecord = (fields: Record = {}): Record => ({
  id: 'c1',
  name_vi: 'Chương 1: Thiếu niên',
  book,
  content: 'Lâm Động bước vào đại điện.\nTrên vách: <b>Thiên hạ</b> & "vô địch"',
  total_part: 0,
  pre_chapter: { id: 'c0', name_vi: 'Chương 0' },
  next_chapter: { id: 'c2', name_vi: 'Chương 2' },
  index_page: 3,
  chapter_link: 'https://lorvanta.local/truyen/b1/chuong-1',
  user_stats: { is_liked: false, is_thanked: false },
  ...fields,
});

/**
 * The base is used only when the request's URL is relative; taking the path drops the query, so
 * matching does not depend on parameters.
 */
const pathOf = (request: RecordedRequest) => new URL(request.url, 'http://api.test').pathname;

/**
 * Left-out fields mean a guest, edit mode off, the default chapter and a normal reply. `reply`
 * replaces the whole answer to a chapter request, for example to return an error code.
 */
interface Open {
  readonly chapter?: Record;
  readonly reply?: FakeReply;
  readonly signedIn?: { readonly id: string; readonly [field: string]: unknown } | null;
  readonly editMode?: boolean;
  /** The answer is in before the reader draws, as when its code loads after the answer. */
  readonly answerFirst?: boolean;
}

/** The reader opened the way a caller opens it: the chapter asked for, then the route. */
const openReader = async ({
  chapter = chapterRecord(),
  reply,
  signedIn = null,
  editMode = false,
  answerFirst = false,
}: Open = {}) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond((request) => {
    // A like shares the /chapter/ prefix but must not be answered with a chapter, so it falls
    // through to the empty success below.
    if (pathOf(request).startsWith('/chapter/') && !pathOf(request).endsWith('/like'))
      return reply ?? { status: 200, body: { code: 0, data: chapter } };
    return { status: 200, body: { code: 0, data: {} } };
  });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  if (signedIn) {
    // The session and the user's own record are separate parts of the store, and signing in here
    // fills both.
    t.store.dispatch(update({ tokens: { access: 'a', refresh: 'r' }, user: signedIn }));
    t.store.dispatch(getUserSuccess({ user: signedIn, profile: {} }));
  }
  // Set before the chapter is asked for, so the first request is already made in name-edit mode.
  if (editMode) t.store.dispatch({ type: 'book_name/UPDATE_EDIT_MODE', isEditMode: 1 });
  chapterOps.fetchChapterIfNeeded(t.store.dispatch, String(chapter.id ?? 'c1'));
  // The route carries only the chapter's id and name, as a list of chapters would know them; the
  // rest has to come from the answer.
  t.store.dispatch(navigate('Chapter', { book, chapter: { id: chapter.id, name_vi: chapter.name_vi } }));
  if (answerFirst) await settle();
  renderRootStack(['Chapter'], t);
  // With `answerFirst` false the reply is handled here, after the first drawing, so the reader
  // goes through its waiting state.
  await act(() => settle());
  return t;
};

const page = () => screen.getByTestId('reader-view-page');
/**
 * Take `from` as `t.actions.length` just before the press; the slice then leaves out the actions
 * of opening the reader.
 */
const since = (t: TestStore, from: number) => t.actions.slice(from);
const ofType = (actions: readonly UnknownAction[], type: string) => actions.filter((a) => a.type === type);
/**
 * Uses the navigator's own `index` instead of assuming that the last route is the active one.
 */
const topRoute = (t: TestStore) => {
  const { routes, index } = t.store.getState().nav;
  return routes[index];
};
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await act(() => settle());
};
const pressButton = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
};

/** Selects characters of the text node holding `text` and lets the page report it. */
const select = async (text: string, from: number, to: number) => {
  // Walks text nodes, not elements, because the offsets of a range count characters only when its
  // container is a text node. `from` and `to` are therefore counted within the first node that
  // contains `text`, not within the page.
  const walker = document.createTreeWalker(page(), NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !(node.textContent ?? '').includes(text)) node = walker.nextNode();
  // Fails with the missing text named, rather than letting `setStart` throw on null.
  if (!node) throw new Error(`no text ${text}`);
  const range = document.createRange();
  range.setStart(node, from);
  range.setEnd(node, to);
  await act(async () => {
    const selection = document.getSelection();
    // Clears an earlier selection first, since adding a range to a selection that already has one
    // may be ignored.
    selection?.removeAllRanges();
    selection?.addRange(range);
    // Sent by hand so that the page hears of the selection at a known moment inside `act`.
    document.dispatchEvent(new Event('selectionchange'));
    await settle();
  });
};

describe('Chapter page', () => {
  it('shows the route chapter while the answer runs, then the chapter with its text escaped', async () => {
    // Holds the resolver of the pending reply. The empty function is there so the variable has a
    // value before the first request replaces it.
    let answer: (reply: FakeReply) => void = () => {};
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => new Promise((done) => (answer = done)));
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    chapterOps.fetchChapterIfNeeded(t.store.dispatch, 'c1');
    t.store.dispatch(navigate('Chapter', { book, chapter: { id: 'c1', name_vi: 'Chương 1 (danh sách)' } }));
    renderRootStack(['Chapter'], t);
    await act(() => settle());
    // The name from the route differs from the one in the chapter record, so finding it proves
    // that the route is drawn while no answer has come.
    expect(page().textContent).toContain('Chương 1 (danh sách)');
    expect(page().textContent).toContain('Đấu Phá Thương Khung');

    await act(async () => {
      answer({ status: 200, body: { code: 0, data: chapterRecord() } });
      await settle();
    });
    // `textContent` gives back the characters as read, so the tags appearing in it means they were
    // escaped. The check for no `b` element below confirms it from the other side.
    const paragraphs = [...page().querySelectorAll('.content p')].map((p) => p.textContent);
    expect(paragraphs).toEqual(['Lâm Động bước vào đại điện.', 'Trên vách: <b>Thiên hạ</b> & "vô địch"']);
    expect(page().querySelector('.content b')).toBeNull();
    expect(page().querySelector('.info span')?.textContent).toBe('Thiên Tằm Thổ Đậu');
  });

  it('records the chapter read in the history once, when it arrives with its book', async () => {
    const t = await openReader();
    // Comparing the whole array also proves that later drawings add no second entry.
    expect(ofType(t.actions, 'news/ADD_RECENT_BOOK_REQUEST')).toEqual([
      expect.objectContaining({
        book,
        chapter: { id: 'c1', name_vi: 'Chương 1: Thiếu niên', index_page: 3 },
      }),
    ]);
  });

  it('records a chapter that arrived before the reader drew, and one read from the device in one step', async () => {
    const t = await openReader({ answerFirst: true });
    const recorded = () => ofType(t.actions, 'news/ADD_RECENT_BOOK_REQUEST').map((action) => action.chapter);
    expect(recorded()).toEqual([{ id: 'c1', name_vi: 'Chương 1: Thiếu niên', index_page: 3 }]);
    const fromDevice = chapterRecord({ id: 'c2', name_vi: 'Chương 2: Đại điện', index_page: 3 });
    // Request and answer are dispatched in one synchronous `act`, so React draws after both. The
    // reader gets no waiting state in between and must notice the new chapter by its data alone.
    act(() => {
      t.store.dispatch(loadChapterRequest('c2', String(book.id), 0));
      t.store.dispatch(loadChapterSuccess('c2', fromDevice as ChapterRecord));
    });
    await act(() => settle());
    expect(recorded()).toEqual([
      { id: 'c1', name_vi: 'Chương 1: Thiếu niên', index_page: 3 },
      { id: 'c2', name_vi: 'Chương 2: Đại điện', index_page: 3 },
    ]);
  });

  it('draws with the stored settings and applies and keeps a new size at once', async () => {
    const t = await openReader();
    const style = () => page().style;
    // The DOM reports colours in `rgb()` form however they were written in the style.
    expect(screen.getByTestId('reader-view').style.background).toBe('rgb(251, 240, 218)');
    expect([style().color, style().fontSize, style().lineHeight, style().fontFamily]).toEqual([
      'rgb(90, 70, 55)',
      '17px',
      '170%',
      '"Arial", sans-serif',
    ]);
    await press('reader-settings');
    expect(screen.getByRole('button', { name: 'Cuộn dọc' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hán Việt' })).toBeTruthy();
    await pressButton('Cỡ chữ');
    await pressButton('30');
    // The setting does not hold the size in pixels: the choice labelled 30 is kept as 20 and drawn
    // as 30px. Code that reads it must go through the same table.
    expect(t.store.getState().services.settings.READING_MODE_FONT_SIZE).toBe(20);
    // The store and the device's settings document must agree, or the choice would be lost at the
    // next start.
    expect(db.findById(OBJECT_SCHEMA, 'settings')).toMatchObject({ READING_MODE_FONT_SIZE: 20 });
    expect(style().fontSize).toBe('30px');
    expect(screen.getByRole('button', { name: '30' }).getAttribute('aria-selected')).toBe('true');
    await pressButton('Cuộn dọc');
    // The button carries the name of the current direction, and pressing it switches to the other
    // one: from vertical scrolling to value 1, drawn as "paged".
    expect(t.store.getState().services.settings.READING_MODE_DIRECTION).toBe(1);
    expect(screen.getByTestId('reader-view').dataset.direction).toBe('paged');
  });

  it('closes the option strip on a second press and swaps it for another table', async () => {
    await openReader();
    await press('reader-settings');
    await pressButton('Cỡ chữ');
    // "10" appears among the sizes, so it serves to tell whether the size strip is open.
    expect(screen.queryByRole('button', { name: '10' })).not.toBeNull();
    await pressButton('Cỡ chữ');
    expect(screen.queryByRole('button', { name: '10' })).toBeNull();
    await pressButton('Màu nền');
    await pressButton('Font chữ');
    expect(screen.queryByRole('button', { name: 'Màu 1' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verdana' })).not.toBeNull();
  });

  it('asks for part 0 of the other translation, and turns the button to "Việt"', async () => {
    const t = await openReader({ chapter: chapterRecord({ total_part: 3 }) });
    // Moves to part 2 first; otherwise part 0 would already be the part shown and the reset could
    // not be seen.
    act(() => chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 2));
    await act(() => settle());
    await press('reader-settings');
    await pressButton('Hán Việt');
    expect(t.store.getState().data.chapter).toMatchObject({ id: 'c1', part: 0, transType: 1 });
    expect(screen.getByRole('button', { name: 'Việt' })).toBeTruthy();
  });

  it('shows the lost-book page for a chapter that does not exist, searching the route book', async () => {
    const t = await openReader({ reply: { status: 200, body: { code: -4, data: null } } });
    expect(screen.getByText('Truyện không tồn tại')).toBeTruthy();
    await pressButton('Tìm truyện bị mất');
    // No chapter came with code -4, so the search text can only be the title from the route's
    // book.
    expect(topRoute(t)).toMatchObject({ routeName: 'QuickSearch', key: 'QuickSearch2', params: { q: book.title_vi } });
  });
});

describe('Chapter bars and steps', () => {
  // `part` is the part to move to before the press, counted from 0, with -1 for the last one; left
  // out, the reader stays where it opened. Null `asks` means that no request may go out, and
  // `route` is then not compared.
  type Case = {
    name: string;
    chapter: Record;
    part?: number;
    button: 'reader-next' | 'reader-previous';
    asks: Record | null;
    route: Record | null;
  };
  // With 4 parts the numbers run from 0 to 3. Next on part 1 gives 2; next on -1 stands on part 3,
  // so it leaves the chapter and asks c2 from part 0. Going back asks the previous chapter with
  // -1, which lands on its end without knowing how many parts it has.
  it.each<Case>([
    {
      name: 'next on an unsplit chapter asks the next one from its start',
      chapter: chapterRecord(),
      button: 'reader-next',
      asks: { type: 'chapter/FETCH_REQUEST', id: 'c2', part: 0 },
      route: { id: 'c2' },
    },
    {
      name: 'previous on an unsplit chapter asks the last part of the previous one',
      chapter: chapterRecord(),
      button: 'reader-previous',
      asks: { type: 'chapter/FETCH_REQUEST', id: 'c0', part: -1 },
      route: { id: 'c0' },
    },
    {
      name: 'next on part 2 of 4 asks part 3 of the same chapter',
      chapter: chapterRecord({ total_part: 4 }),
      part: 1,
      button: 'reader-next',
      asks: { type: 'chapter/FETCH_REQUEST', id: 'c1', part: 2 },
      route: { id: 'c1' },
    },
    {
      name: 'next on the last of 4 parts (-1) asks the next chapter',
      chapter: chapterRecord({ total_part: 4 }),
      part: -1,
      button: 'reader-next',
      asks: { type: 'chapter/FETCH_REQUEST', id: 'c2', part: 0 },
      route: { id: 'c2' },
    },
    {
      name: 'previous on the first part of the first chapter does nothing',
      chapter: chapterRecord({ total_part: 3, pre_chapter: undefined }),
      button: 'reader-previous',
      asks: null,
      route: null,
    },
  ])('$name', async ({ chapter, part, button, asks, route }) => {
    const t = await openReader({ chapter });
    if (part !== undefined) {
      act(() => chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', part));
      await act(() => settle());
    }
    // Marked after the move to `part`, so the requests that set up the case are not counted.
    const from = t.actions.length;
    await press(button);
    const requests = ofType(since(t, from), 'chapter/FETCH_REQUEST');
    if (asks === null) {
      expect(requests).toEqual([]);
      expect(topRoute(t)?.params?.chapter).toMatchObject({ id: 'c1' });
    } else {
      expect(requests).toEqual([expect.objectContaining(asks)]);
      expect(topRoute(t)).toMatchObject({ routeName: 'Chapter', params: { book, chapter: route } });
    }
    // A press on next asks for an advertisement once, while previous asks for none.
    expect(ofType(since(t, from), 'ad/REQUEST_AD').length).toBe(button === 'reader-next' ? 1 : 0);
    // A step changes the chapter of the route in place. If it pushed a new one, going back would
    // walk through each chapter read.
    expect(t.store.getState().nav.routes.filter((r) => r.routeName === 'Chapter')).toHaveLength(1);
  });

  it('greys the arrows without a step, and the last chapter only opens the banner', async () => {
    const t = await openReader({ chapter: chapterRecord({ pre_chapter: undefined, next_chapter: undefined }) });
    // Finds the icon's glyph by its one non-empty text in a `div`, since the colour sits on that
    // element and not on the button.
    const colour = (testID: string) =>
      within(screen.getByTestId(testID)).getByText(/./, { selector: 'div' }).style.color;
    expect([colour('reader-previous'), colour('reader-next'), colour('reader-index')]).toEqual([
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
      'rgb(255, 255, 255)',
    ]);
    const from = t.actions.length;
    await press('reader-next');
    // The full list of action types shows that no chapter request and no navigation happens at the
    // end of the book.
    expect(since(t, from).map((a) => a.type)).toEqual(['ad/REQUEST_AD']);
  });

  it('reads offline steps and the table of contents from the device', async () => {
    const t = await openReader();
    await act(async () => {
      // Loading through the device's own actions turns the held chapter into an offline one, and
      // from then on the steps must read from the device too.
      t.store.dispatch({ type: 'chapter/LOAD_CHAPTER_REQUEST', id: 'c1', bookId: 'b1', part: 0 });
      t.store.dispatch({ type: 'chapter/LOAD_CHAPTER_SUCCESS', chapter: chapterRecord({ index_page: undefined }) });
      await settle();
    });
    const from = t.actions.length;
    await press('reader-next');
    expect(ofType(since(t, from), 'chapter/LOAD_CHAPTER_REQUEST')).toEqual([
      expect.objectContaining({ id: 'c2', bookId: 'b1', part: 0 }),
    ]);
    await act(async () => {
      t.store.dispatch({ type: 'chapter/LOAD_CHAPTER_SUCCESS', chapter: chapterRecord({ index_page: undefined }) });
      await settle();
    });
    await press('reader-index');
    // The record has no `index_page`, so the table of contents falls back to page 1; the next test
    // has 3 and expects page 3.
    expect(ofType(since(t, from), 'book_index_paging/LOAD_BOOK_INDEX_REQUEST')).toEqual([
      expect.objectContaining({ id: 'b1', page: 1, sort: 0 }),
    ]);
    expect(topRoute(t)).toMatchObject({ routeName: 'BookIndexPaging', key: 'BookIndexPaging2', params: { book } });
  });

  it('opens the table of contents at the page of the chapter', async () => {
    const t = await openReader();
    await press('reader-index');
    expect(ofType(t.actions, 'book_index_paging/FETCH_REQUEST')).toEqual([
      expect.objectContaining({ id: 'b1', page: 3, sort: 0 }),
    ]);
  });

  it.each([
    { name: 'thank', button: 'reader-thank', type: 'chapter/THANK_CHAPTER_REQUEST' },
    { name: 'like', button: 'reader-like', type: 'chapter/LIKE_CHAPTER_REQUEST' },
    { name: 'comment', button: 'reader-comment', type: 'book_lobby/GET_COMMENT_REQUEST' },
  ])('$name sends a guest to sign in and acts for a member', async ({ button, type }) => {
    const guest = await openReader();
    await press(button);
    expect(topRoute(guest)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
    expect(ofType(guest.actions, type)).toEqual([]);
    // Removes the guest's screen before the member's is drawn; with both present, the lookup by
    // test id would find two buttons.
    cleanup();

    // `is_thanked` is true and `is_liked` is missing, so the two buttons must go opposite ways:
    // thanking is taken back with false, and liking is sent with true.
    const t = await openReader({ signedIn: member, chapter: chapterRecord({ user_stats: { is_thanked: true } }) });
    await press(button);
    const sent = ofType(t.actions, type);
    expect(sent).toHaveLength(1);
    if (button === 'reader-thank') expect(sent[0]).toMatchObject({ id: 'c1', value: false });
    if (button === 'reader-like') expect(sent[0]).toMatchObject({ id: 'c1', value: true });
    if (button === 'reader-comment')
      expect(topRoute(t)).toMatchObject({
        routeName: 'BookLobby',
        key: 'BookLobbyb1',
        params: { chapter: { id: 'c1' } },
      });
  });

  it('"Nm" for a super admin switches name-edit mode and asks for the same part again', async () => {
    // Four parts, and a move to part 2, so that asking again from part 0 would show up as a
    // mistake.
    const t = await openReader({ signedIn: { ...member, type: 3 }, chapter: chapterRecord({ total_part: 4 }) });
    act(() => chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 2));
    await act(() => settle());
    // The thank button is absent for this user, while the name-edit switch is there.
    expect(screen.queryByTestId('reader-thank')).toBeNull();
    await press('reader-edit-mode');
    expect(t.store.getState().data.bookName.isEditMode).toBe(1);
    expect(t.store.getState().data.chapter).toMatchObject({ id: 'c1', part: 2, editName: 1 });
    expect(within(screen.getByTestId('reader-edit-mode')).getByText('Nm').style.color).toBe('rgb(255, 135, 55)');
  });

  it('a tap toggles the bars; a tap on selected text only ends the selection', async () => {
    await openReader();
    const view = screen.getByTestId('reader-view');
    fireEvent.click(view);
    await act(() => settle());
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();
    fireEvent.click(view);
    await act(() => settle());
    expect(screen.queryByTestId('reader-bottom-bar')).not.toBeNull();

    // "Lâm Động" is 8 characters long, so 0 to 8 covers exactly the name.
    await select('Lâm Động', 0, 8);
    expect(screen.queryByTestId('reader-selection-bar')).not.toBeNull();
    // The pointer goes down before the click, as in a real tap. The bars were visible and must
    // stay so: this tap is used up by ending the selection instead of toggling them.
    fireEvent.pointerDown(view);
    fireEvent.click(view);
    await act(() => settle());
    expect(screen.queryByTestId('reader-top-bar')).not.toBeNull();
    expect(screen.queryByTestId('reader-selection-bar')).toBeNull();
  });

  it('ignores a selection of blanks and copies a trimmed selection, ending it', async () => {
    const t = await openReader({ chapter: chapterRecord({ content: 'Một   hai' }) });
    // "Một" takes positions 0 to 2 and the three spaces 3 to 5, so 3 to 6 selects blanks alone.
    // The later 0 to 5 takes the word with two spaces, which the copy must trim.
    await select('Một', 3, 6);
    expect(screen.queryByTestId('reader-selection-bar')).toBeNull();
    await select('Một', 0, 5);
    await press('reader-copy');
    expect(t.platform.clipboard.texts).toEqual(['Một']);
    expect(screen.queryByTestId('reader-selection-bar')).toBeNull();
    // Name editing is off here, so even a valid selection offers no button for it.
    expect(screen.queryByTestId('reader-edit-name')).toBeNull();
  });

  it('in name-edit mode checks the name pair of the selected segments and opens the name dialog', async () => {
    // The indexes count characters without the line break. The first line has 18 (0 to 17), so the
    // second starts at 18, and the 9 characters of "Tiêu Viêm" end where the segment at 27 begins.
    const t = await openReader({
      editMode: true,
      chapter: chapterRecord({
        content: 'Lâm Động khẽ cười.\nTiêu Viêm đến.',
        align_indexes: [
          { index: 0, origin: '林动' },
          { index: 8, origin: '微微一笑。' },
          { index: 18, origin: '萧炎' },
          { index: 27, origin: '来了。' },
        ],
      }),
    });
    expect(page().querySelector('.content')?.className).toBe('content content-footer');
    // Only "Tiêu" is selected, yet the name checked is the whole segment, "Tiêu Viêm" with its
    // origin: a selection inside a segment is widened to its edges.
    await select('Tiêu Viêm', 0, 4);
    await press('reader-edit-name');
    expect(ofType(t.actions, 'book_name/CHECK_REQUEST')).toEqual([
      expect.objectContaining({ id: 'b1', nameCn: '萧炎', nameVi: 'Tiêu Viêm' }),
    ]);
    expect(screen.getByText('Hán Việt:')).toBeTruthy();
  });
});

describe('Chapter more-menu actions', () => {
  // Builds what a menu entry is given, for a chapter of 3 parts. `part` and `userId` are read from
  // the store at the moment of the call, so build the context after the steps that change them.
  // `fields` is spread last and overrides the rest.
  const context = (t: TestStore, fields: Partial<reader.ReaderContext> = {}): reader.ReaderContext => {
    const held = t.store.getState().data.chapter;
    return {
      dispatch: t.store.dispatch,
      navigate: (routeName, params, key) => t.store.dispatch(navigate(routeName, params, key)),
      chapter: chapterRecord({ total_part: 3 }),
      shown: chapterRecord({ total_part: 3 }),
      book,
      routeBook: book,
      part: held.part,
      isOffline: false,
      transType: 0,
      isEditMode: 0,
      userId: t.store.getState().services.session.userId,
      chaptermarkMap: null,
      // Dispatches an action that the store records, so a test can see from `t.actions` whether
      // the report dialog was asked for.
      openReport: () => t.store.dispatch({ type: 'test/OPEN_REPORT' }),
      openAdBanner: () => undefined,
      ...fields,
    };
  };

  // A menu entry as a tap chooses it: inside act, waiting for what it starts.
  const choose = (ctx: reader.ReaderContext, id: number) =>
    act(async () => {
      reader.selectMoreMenu(ctx, id);
      await settle();
    });

  it('reload on part -1 of 3 parts asks for part 2 again, even when it is held', async () => {
    const t = await openReader({ chapter: chapterRecord({ total_part: 3 }) });
    // Part 2 is the last of 3, so it is already held when the reader moves to -1. Reload must turn
    // -1 into 3 - 1 = 2 and still send the request.
    act(() => chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 2));
    act(() => chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', -1));
    await act(() => settle());
    const from = t.actions.length;
    await choose(context(t), reader.ID_BTN_REFRESH);
    expect(ofType(since(t, from), 'chapter/FETCH_REQUEST')).toEqual([expect.objectContaining({ id: 'c1', part: 2 })]);
    // Offline the same entry reads from the device, and an ordinary part such as 1 is passed on
    // unchanged.
    await choose(context(t, { isOffline: true, part: 1 }), reader.ID_BTN_REFRESH);
    expect(ofType(since(t, from), 'chapter/LOAD_CHAPTER_REQUEST')).toEqual([
      expect.objectContaining({ id: 'c1', bookId: 'b1', part: 1 }),
    ]);
  });

  it.each([
    { id: reader.ID_BTN_ADD_TO_LIBRARY, type: 'bookmark/GET_USER_BOOKMARK_REQUEST' },
    { id: reader.ID_BTN_CHAPTERMARK_READING, type: 'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_REQUEST' },
    { id: reader.ID_BTN_REPORT, type: 'test/OPEN_REPORT' },
    { id: reader.ID_BTN_THANK, type: 'chapter/THANK_CHAPTER_REQUEST' },
    { id: reader.ID_BTN_HOME, type: null },
  ])('entry $id sends a guest to sign in and does nothing else', async ({ id, type }) => {
    const t = await openReader();
    const from = t.actions.length;
    await choose(context(t), id);
    expect(topRoute(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
    // Home has no action type to look for, so for it the sign-in route is the whole check.
    if (type !== null) expect(ofType(since(t, from), type)).toEqual([]);
  });

  it('copies the link for a guest too, and says so', async () => {
    const t = await openReader();
    await choose(context(t), reader.ID_BTN_COPY_LINK);
    expect(t.platform.clipboard.texts).toEqual(['https://lorvanta.local/truyen/b1/chuong-1']);
    expect(ofType(t.actions, 'toast/SHOW')).toEqual([
      expect.objectContaining({ message: 'Đã copy link vào clipboard.' }),
    ]);
  });

  it("toggles a chapter mark by what the member's marks say", async () => {
    const t = await openReader({ signedIn: member });
    // The request comes first and names the same member and chapter as the answer, so the marks
    // are stored as the reply to it.
    act(() => {
      t.store.dispatch(getUserChaptermarkRequest('u1', 'c1'));
      t.store.dispatch(
        getUserChaptermarkSuccess(
          [
            { id: 'm1', type: 1, name: 'Đang đọc', is_added: true },
            { id: 'm2', type: 2, name: 'Yêu thích', is_added: false },
          ],
          'u1',
          'c1',
        ),
      );
    });
    // The map is a snapshot, so it is selected after the marks are in. Both choices below use this
    // one context, and the first does not alter what the second sees.
    const ctx = context(t, { chaptermarkMap: selectChaptermarkMap(t.store.getState()) });
    const from = t.actions.length;
    await choose(ctx, reader.ID_BTN_CHAPTERMARK_READING);
    await choose(ctx, reader.ID_BTN_CHAPTERMARK_FAVORITE);
    // "Đang đọc" is already added and is removed; "Yêu thích" is not and is added. The filter
    // keeps requests only, leaving out the actions that answer them.
    expect(since(t, from).filter((a) => a.type.startsWith('chaptermark/') && a.type.endsWith('_REQUEST'))).toEqual([
      expect.objectContaining({ type: 'chaptermark/REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST', chaptermarkType: 1 }),
      expect.objectContaining({ type: 'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_REQUEST', chaptermarkType: 2 }),
    ]);
  });

  it('book information loads the route book and opens its page under its key', async () => {
    const t = await openReader();
    await choose(context(t), reader.ID_BTN_INFO);
    expect(ofType(t.actions, 'book/GET_REQUEST')).toEqual([expect.objectContaining({ id: 'b1' })]);
    // The key joins the route name and the book's id, so each book has a page of its own in the
    // stack.
    expect(topRoute(t)).toMatchObject({ routeName: 'Book', key: 'Bookb1', params: { book } });
  });
});
