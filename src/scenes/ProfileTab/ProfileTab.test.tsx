/*
 * Checks the profile tab for a guest and for a signed-in member. Each test renders the tab through
 * `open`, taps an entry or the cover, then reads the requests sent, the links opened and the
 * routes. Entries for a member's own lists must ask a guest to sign in, the site's pages must open
 * for anyone, and sign-out must depend on the back end's answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { URL_CONTACT, URL_FORUM, URL_POLICY, URL_RULE, URL_TUTORIAL } from '../../services/utils/links';
import { ok, sent, toasts } from '../../test/backEnd';
import { pressButton, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { ProfileTab } from '.';

/**
 * The store is handed back only after the render has finished, so a test can tap at once. Without
 * `setup` the store has a signed-in member whose id is "me".
 */
const open = (setup: Parameters<typeof screenStore>[0] = {}) => {
  const t = screenStore(setup);
  return renderScreen(ProfileTab, 'ProfileTab', t).then(() => t);
};

describe('ProfileTab', () => {
  it.each(['Hộp thư', 'Thư viện', 'Bookmark', 'Works', 'Review', 'Chặn'])(
    'sends a guest who taps "%s" to sign in and loads nothing',
    async (label) => {
      const t = await open({ member: false });
      await pressButton(label);
      expect(topRoute(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
      // No request at all may go out, which holds only while the loading stays inside the callback
      // given to `requireLogin`.
      expect(sent(t.platform)).toEqual([]);
    },
  );

  it('shows a guest the sign-in box and no sign-out; the cover asks for sign-in', async () => {
    const t = await open({ member: false });
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
    await run(() => fireEvent.click(screen.getByTestId('profile-cover')));
    expect(topRoute(t)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it.each([
    ['Hướng dẫn', URL_TUTORIAL],
    ['Quy định', URL_RULE],
    ['Diễn đàn', URL_FORUM],
    ['Chính sách bảo mật', URL_POLICY],
    ['Liên hệ', URL_CONTACT],
  ])('"%s" opens its page outside the app, for a guest too', async (label, url) => {
    const t = await open({ member: false });
    await pressButton(label);
    expect(t.platform.linking.opened).toEqual([url]);
    // The route stays on Main: the page opens through the platform's linking, and the guest is not
    // sent to sign in.
    expect(topRoute(t).routeName).toBe('Main');
  });

  it('"Vote cho app Lorvanta" does nothing', async () => {
    const t = await open();
    // Rendering may already have dispatched actions, so only those after this count are compared.
    const before = t.actions.length;
    await pressButton('Vote cho app Lorvanta');
    expect(t.actions.slice(before)).toEqual([]);
    expect(t.platform.linking.opened).toEqual([]);
  });

  // The empty profile checks the fallbacks, level 1 and 0 followers; the second case checks that
  // real numbers take their place.
  it.each([
    [{}, 'Level 1', '0 người theo dõi'],
    [{ level: 7, follower_total: 42 }, 'Level 7', '42 người theo dõi'],
  ])('shows the member on the cover with profile %j', async (profile, level, followers) => {
    await open({ profile });
    expect(screen.getByText('Độc Giả Thử')).toBeTruthy();
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(followers)).toBeTruthy();
  });

  it.each([
    ['Hộp thư', 'GET /last_message?filter=0&page=1&count=30', 'Inbox', undefined],
    ['Thư viện', 'GET /user/me/bookmark', 'Library', undefined],
    ['Bookmark', 'GET /chaptermark?type=1&page=1&sort=0&count=30', 'Chaptermark', undefined],
    ['Works', 'GET /user/me/works', 'Works', 'Worksme'],
    ['Review', 'GET /review/category', 'Review', undefined],
    ['Chặn', 'GET /user/block?page=1&count=30', 'BlockUser', undefined],
  ])('"%s" asks %s and opens %s', async (label, request, routeName, key) => {
    const t = await open();
    await pressButton(label);
    // Only the start of the first request is compared, so further parameters, such as the filters
    // of the works list, and later requests do not matter here.
    expect(sent(t.platform)[0]?.startsWith(request)).toBe(true);
    expect(topRoute(t).routeName).toBe(routeName);
    // Only the works entry passes a key and the user as a parameter; the other cases leave `key`
    // undefined and skip this check.
    if (key) expect(topRoute(t)).toMatchObject({ key, params: { user: { id: 'me' } } });
  });

  it('the cover opens the signed-in member’s own page even after another member was opened', async () => {
    const t = await open({ routes: { 'GET /user/me': ok({ user: { id: 'me' } }) } });
    // Makes another member the current one first. The User route takes its member from this id, so
    // the tap has to set it back to "me".
    t.store.dispatch({ type: 'user/UPDATE_CURRENT_ID', id: 'u2' });
    await run(() => fireEvent.click(screen.getByTestId('profile-cover')));
    expect(t.store.getState().data.user.currentId).toBe('me');
    expect(sent(t.platform)).toEqual(['GET /user/me']);
    expect(topRoute(t).routeName).toBe('User');
  });

  it.each([
    ['revokes the device and returns to the sign-in screen', ok({}), 'Login', []],
    [
      'stays signed in with a toast when the back end refuses',
      { status: 200, body: { code: -1 } },
      'Main',
      ['Lỗi không xác định. Vui lòng thử lại sau!'],
    ],
  ])('"Đăng xuất" %s', async (_name, answer, routeName, shown) => {
    const t = await open({ routes: { 'POST /revoke': answer } });
    await pressButton('Đăng xuất');
    expect(sent(t.platform)[0]).toMatch(/^POST \/revoke/);
    // The full list of routes is compared, not just the top one: after sign-out Login must be the
    // only route, with no Main beneath it to go back to.
    expect(t.store.getState().nav.routes.map((r) => r.routeName)).toEqual([routeName]);
    expect(toasts(t.actions)).toEqual(shown);
  });
});
