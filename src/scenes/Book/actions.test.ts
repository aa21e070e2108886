// @vitest-environment node
import type { DialogMethods } from '../../components/dialog';
import type { Book } from '../../data/book/types';
import { update } from '../../data/session/actions';
import { navigate } from '../../navigation/actions';
import { bodies, ok, sent, serve, toasts } from '../../test/backEnd';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { type BookDialogs, type BookPageContext, onSelectMoreMenu } from './actions';
import { roleFlags } from './roles';

/**
 * The cast admits a partial record: the menu code reads only the id, the privacy flag and the two
 * links.
 */
const book = {
  id: 'b1',
  title_vi: 'Tiên Nghịch',
  is_private: false,
  book_link: 'https://lorvanta.local/truyen/b1',
  edit_link: 'https://lorvanta.local/truyen/b1/sua',
} as Book;

/**
 * Keep these in step with the keys of BookDialogs by hand, because the double cast in setUp stops
 * the compiler from noticing a missing name.
 */
const dialogNames = [
  'confirmDeleteModalMethods',
  'updateChapterModalMethods',
  'confirmRenumberModalMethods',
  'reportModalMethods',
  'reportAbuseModalMethods',
] as const;

/** A store with a member signed in (or a guest), a context of the page and its dialogs' openings. */
const setUp = ({ signedIn = true, adminType = null as number | null, userType = 0 } = {}) => {
  const t = createTestStore();
  serve(t.platform, {});
  if (signedIn) t.store.dispatch(update({ userId: 'me' }));
  const opened: string[] = [];
  // Opening a dialog just records its name, so a test can check which one opened and that no other
  // did.
  const dialogs = Object.fromEntries(
    dialogNames.map((name) => [
      name,
      { open: () => opened.push(name), close: () => undefined } satisfies DialogMethods,
    ]),
  ) as unknown as BookDialogs;
  const ctx: BookPageContext = {
    dispatch: t.store.dispatch,
    navigation: { navigate: (routeName, params, key) => t.store.dispatch(navigate(routeName, params, key)) },
    routeBook: { id: 'b1' },
    shownBook: book,
    loadedBook: book,
    userId: signedIn ? 'me' : null,
    flags: roleFlags(adminType as never, signedIn ? userType : null),
    dialogs: () => dialogs,
  };
  return { ...t, ctx, opened };
};

const top = (t: TestStore) => t.store.getState().nav.routes.at(-1);

describe('the more menu', () => {
  // The key is compared only where the row gives one, as BookName is opened without a key.
  // `BookHistory0` ends in the group id '0' and `Reportb1` in the book id.
  it.each([
    [1, 'BookName', undefined, { book, isAdmin: false }, 'GET /book/b1/name'],
    [2, 'BookHistory', 'BookHistory0', { book, history: { groupId: '0' } }, 'GET /book/b1/history'],
    [3, 'Report', 'Reportb1', { book }, 'GET /book/b1/report'],
  ])('entry %s loads, then opens %s', async (id, routeName, key, params, request) => {
    const t = setUp();
    onSelectMoreMenu(t.ctx, id);
    await settle();
    expect(top(t)).toMatchObject({ routeName, params, ...(key ? { key } : {}) });
    // Comparing the whole list also proves that a single request went out; the query string is cut
    // off first.
    expect(sent(t.platform).map((line) => line.split('?')[0])).toEqual([request]);
  });

  // Either flag is enough: the first row has no role on the book and passes through isSuperAdmin,
  // the second passes through isAdmin by its role.
  it.each([
    ['a super admin without a role', null, 3, true],
    ['an editor of the book', 3, 0, true],
    ['a shared viewer', 4, 0, false],
  ])('hands BookName isAdmin for %s', (_name, adminType, userType, isAdmin) => {
    const t = setUp({ adminType, userType });
    onSelectMoreMenu(t.ctx, 1);
    expect(top(t)?.params).toMatchObject({ isAdmin });
  });

  // onSelectMoreMenu does not check the flags against the menu's `allow` sets, so a member without
  // a role can open these dialogs here. Entry 10 goes through requireLogin and needs the signed-in
  // default.
  it.each([
    [4, 'confirmDeleteModalMethods'],
    [7, 'updateChapterModalMethods'],
    [8, 'confirmRenumberModalMethods'],
    [9, 'reportAbuseModalMethods'],
    [10, 'reportModalMethods'],
  ])('entry %s opens %s', (id, dialog) => {
    const t = setUp();
    onSelectMoreMenu(t.ctx, id);
    expect(t.opened).toEqual([dialog]);
  });

  it('sends a guest who picks "Báo lỗi" to sign in without opening the dialog', () => {
    const t = setUp({ signedIn: false });
    onSelectMoreMenu(t.ctx, 10);
    expect(t.opened).toEqual([]);
    expect(top(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it('switches the privacy to the opposite of the shown book', async () => {
    const t = setUp({ adminType: 1 });
    serve(t.platform, { 'PUT /book/b1': ok({}) });
    // Only shownBook is made private while loadedBook stays public, so the `false` sent below
    // shows that the new value is the negation of shownBook's.
    onSelectMoreMenu({ ...t.ctx, shownBook: { ...book, is_private: true } }, 5);
    await settle();
    expect(sent(t.platform)).toEqual(['PUT /book/b1']);
    expect(bodies(t.platform)).toEqual([{ is_private: false }]);
  });

  it('opens the edit page outside the app and copies the book link with a toast', async () => {
    const t = setUp();
    onSelectMoreMenu(t.ctx, 6);
    onSelectMoreMenu(t.ctx, 12);
    await settle();
    expect(t.platform.linking.opened).toEqual([book.edit_link]);
    expect(t.platform.clipboard.texts).toEqual([book.book_link]);
    expect(toasts(t.actions)).toEqual(['Đã copy link vào clipboard.']);
  });

  it('announces nothing when the clipboard refuses the link', async () => {
    const t = setUp();
    // copyLink fetches the platform when it runs, so replacing the method after setUp still takes
    // effect. The second handler of `then` absorbs the rejection, which therefore shows no toast
    // and does not escape unhandled.
    t.platform.clipboard.setString = () => Promise.reject(new Error('denied'));
    onSelectMoreMenu(t.ctx, 12);
    await settle();
    expect(toasts(t.actions)).toEqual([]);
  });
});
