/*
 * Drives the administrators screen of book b1 in a rendered root stack, checking what it shows and
 * what it sends. Each test starts in openAdmins, which prepares the session, the answers and the
 * route before rendering, then returns the store whose platform holds the requests sent. The press
 * helpers click and let pending work settle, so a following assertion reads the finished state.
 * Role changes are followed from the button through the confirming question to the last request
 * and its body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as bookOps from '../../data/book/operations';
import { update } from '../../data/session/actions';
import { getUserSuccess } from '../../data/user/actions';
import { navigate, replace } from '../../navigation/actions';
import { bodies, ok, type Route, sent, serve } from '../../test/backEnd';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

/**
 * `type` is the member's own type and `admin_type` the role on this book: 1 owner, 2 co-admin, 3
 * editor. The two are independent, as the owner here has member type 0.
 */
const OWNER = { id: 'u1', fullname: 'Minh Anh', picture: '', type: 0, admin_type: 1 };
const COADMIN = { id: 'u2', fullname: 'Lan Hương', picture: '', type: 0, admin_type: 2 };
const EDITOR = { id: 'u3', fullname: 'Thanh Tùng', picture: '', type: 2, admin_type: 3 };

interface Options {
  /** Signed in as this member id with this member type; a guest without. */
  readonly me?: { readonly id: string; readonly type: number };
  /**
   * The viewer's own role as the answer reports it, separate from the rows' roles; left out for a
   * viewer without one.
   */
  readonly adminType?: number;
  readonly routes?: Readonly<Record<string, Route>>;
}

/** The book page's uploader row opening the administrators of b1. */
const openAdmins = async ({ me, adminType, routes = {} }: Options = {}): Promise<TestStore> => {
  const t = createTestStore();
  if (me) {
    t.store.dispatch(update({ userId: me.id }));
    // The session holds just the id, so the member's type has to come from a user record in the
    // store.
    t.store.dispatch(getUserSuccess({ user: { id: me.id, type: me.type } }));
  }
  // A test's routes are spread last, so one with the same key would replace the default list.
  serve(t.platform, {
    'GET /book/b1/admin': ok({ admins: [OWNER, COADMIN, EDITOR], admin_type: adminType }),
    ...routes,
  });
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  // The load starts before the navigation, in the same order as openBookAdmin on the book page.
  bookOps.getBookAdminIfNeeded(t.store.dispatch, 'b1');
  t.store.dispatch(navigate('BookAdmin', { book: { id: 'b1' } }));
  renderRootStack(['BookAdmin'], t);
  await act(() => settle());
  return t;
};

const bar = () =>
  within(screen.getByTestId('role-bar'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * `index` picks among buttons sharing a name, such as the one "Gỡ quyền" in each swipeable row. An
 * index past the last match throws here instead of clicking nothing.
 */
const press = async (name: string, index = 0) => {
  const target = screen.getAllByRole('button', { name })[index];
  if (!target) throw new Error(`no button ${name}`);
  fireEvent.click(target);
  await act(() => settle());
};
/**
 * For labels that appear once on the screen: getByText throws when several elements match.
 */
const pressText = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await act(() => settle());
};

describe('BookAdmin', () => {
  it('lists the administrators with the crown and the editor mark; a row opens the member', async () => {
    const t = await openAdmins();
    const rows = within(screen.getByTestId('book-admins')).getAllByRole('button');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Minh Anh', 'Lan Hương', 'Thanh Tùng']);
    expect(within(rows[0] as HTMLElement).getByTestId('role-crown')).toBeTruthy();
    expect(within(rows[2] as HTMLElement).getByTestId('role-account-edit')).toBeTruthy();
    // A co-admin carries neither mark, so the pattern covers every test id that starts with
    // `role-`.
    expect(within(rows[1] as HTMLElement).queryByTestId(/^role-/)).toBeNull();
    await press('Lan Hương');
    expect(sent(t.platform).at(-1)).toBe('GET /user/u2');
    expect(stackOf(t.store).at(-1)).toMatch(/:User$/);
  });

  // The bar follows the role first: 1, 2 and 3 each get one button of their own. Role 4 is treated
  // like no role, and staff without a role get the editor button as well.
  it.each([
    ['the owner', { id: 'u1', type: 0 }, 1, ['Thêm quản lý']],
    ['a co-admin', { id: 'u2', type: 0 }, 2, ['Bỏ quyền quản lý']],
    ['an editor', { id: 'u3', type: 2 }, 3, ['Bỏ quyền biên tập']],
    ['a member without a role', { id: 'u9', type: 0 }, undefined, ['Xin quyền quản lý']],
    ['staff without a role', { id: 'u9', type: 3 }, undefined, ['Xin quyền quản lý', 'Biên tập']],
    ['a shared viewer', { id: 'u9', type: 0 }, 4, ['Xin quyền quản lý']],
    ['a guest', undefined, undefined, ['Xin quyền quản lý']],
  ])('gives %s its bar', async (_who, me, adminType, buttons) => {
    await openAdmins({ me, adminType });
    expect(bar()).toEqual(buttons);
  });

  it('sends a guest asking for rights to sign in', async () => {
    const t = await openAdmins();
    await pressText('Xin quyền quản lý');
    expect(stackOf(t.store).at(-1)).toMatch(/:Login$/);
  });

  it('lets the owner swipe every row but its own, removing and handing over after confirming', async () => {
    const t = await openAdmins({
      me: { id: 'u1', type: 0 },
      adminType: 1,
      routes: { 'DELETE /book/b1/admin': ok({}), 'PUT /book/b1/owner': ok({}) },
    });
    // Three administrators are listed and the owner's own row has no swipe actions, which leaves
    // two.
    expect(screen.getAllByTestId('admin-swipe')).toHaveLength(2);
    // Index 0 is Lan Hương (u2), the first row that can be swiped, since the owner's row above
    // offers no such button.
    await press('Gỡ quyền', 0);
    await screen.findByText('Bạn có chắc muốn xóa?');
    await press('Đồng ý');
    expect(sent(t.platform).at(-1)).toBe('DELETE /book/b1/admin');
    expect(bodies(t.platform).at(-1)).toEqual({ user_id: 'u2' });
    await waitFor(() => expect(screen.queryByText('Lan Hương')).toBeNull());

    // With u2 gone, index 0 now means Thanh Tùng (u3). This step depends on the removal before it.
    await press('Nhượng quyền', 0);
    await screen.findByText('Bạn có chắc muốn chuyển quyền quản lý cho người này?');
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ user_id: 'u3' });
    const names = within(screen.getByTestId('book-admins'))
      .getAllByRole('button', { name: /Minh Anh|Thanh Tùng/ })
      .map((r) => r.getAttribute('aria-label'));
    // The new owner moves to the top and the former one stays in the list below.
    expect(names).toEqual(['Thanh Tùng', 'Minh Anh']);
    // The viewer's own role is not changed until the screen is opened again.
    expect(bar()).toEqual(['Thêm quản lý']);
  });

  it('adds a co-admin found by user name, looking up only once a name is typed', async () => {
    const found = { user: { id: 'u5', fullname: 'Hải Yến', picture: '' }, profile: {} };
    const t = await openAdmins({
      me: { id: 'u1', type: 0 },
      adminType: 1,
      routes: {
        'GET /user/slug/haiyen': ok(found),
        'POST /book/b1/admin': ok({ ...found.user, type: 0, admin_type: 2 }),
      },
    });
    await pressText('Thêm quản lý');
    const field = await screen.findByLabelText('Username:');
    // A string name must match in full, so this finds the dialog's button and not "Thêm quản lý"
    // in the bar. The field is still empty, and the press must send no lookup.
    await press('Thêm');
    expect(sent(t.platform).some((l) => l.startsWith('GET /user/slug'))).toBe(false);
    fireEvent.change(field, { target: { value: 'haiyen' } });
    await press('Thêm');
    expect(within(await screen.findByTestId('found-user')).getByText('Hải Yến')).toBeTruthy();
    // Once a member is found, the lookup button is gone and "Đồng ý" confirms the addition.
    expect(screen.queryByRole('button', { name: 'Thêm' })).toBeNull();
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ user_id: 'u5' });
    // Several matches are accepted, because the wait asks just for some button with the new name.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Hải Yến' }).length).toBeGreaterThan(0));
  });

  it.each([
    [
      'a co-admin gives the role up',
      { id: 'u2', type: 0 },
      2,
      'Bỏ quyền quản lý',
      'Bạn có chắc muốn từ bỏ quyền đồng quản lý?',
      'DELETE /book/b1/admin',
    ],
    [
      'an editor gives the role up',
      { id: 'u3', type: 2 },
      3,
      'Bỏ quyền biên tập',
      'Bạn có chắc từ bỏ quyền biên tập của truyện này?',
      'DELETE /book/b1/editor',
    ],
    [
      'staff become an editor',
      { id: 'u9', type: 2 },
      undefined,
      'Biên tập',
      'Bạn muốn trở thành biên tập của truyện này?',
      'POST /book/b1/editor',
    ],
  ])('confirms before %s', async (_case, me, adminType, button, question, request) => {
    // The case's request doubles as the route key, and all three cases share one answer shaped
    // like a new editor's record.
    const t = await openAdmins({
      me,
      adminType,
      routes: { [request]: ok({ id: 'u9', fullname: 'Mới', type: 2, admin_type: 3 }) },
    });
    await pressText(button);
    await screen.findByText(question);
    await press('Đồng ý');
    expect(sent(t.platform).at(-1)).toBe(request);
    // Giving up the co-admin role uses the same request as an owner's removal, so the body must
    // name the viewer, u2.
    if (request === 'DELETE /book/b1/admin') expect(bodies(t.platform).at(-1)).toEqual({ user_id: 'u2' });
  });

  it('sends the request for co-admin rights with its message', async () => {
    const t = await openAdmins({ me: { id: 'u9', type: 0 }, routes: { 'POST /book/b1/admin/apply': ok({}) } });
    await pressText('Xin quyền quản lý');
    // The dialog's title has the extra word "đồng", so the bar's button, still on the screen,
    // cannot satisfy this wait.
    await screen.findByText('Xin quyền đồng quản lý');
    fireEvent.change(screen.getByTestId('apply-viewer-message'), { target: { value: 'Cho mình phụ với' } });
    await press('Đồng ý');
    expect(bodies(t.platform).at(-1)).toEqual({ message: 'Cho mình phụ với' });
  });
});
