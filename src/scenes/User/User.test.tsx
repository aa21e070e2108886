/*
 * Checks the member page and the text builder behind its self-description. The builder is called
 * directly with plain objects. The page cases go through `open`, which puts a member into the
 * store, empties the request log and renders the screen. They then press a button by its label and
 * compare what follows: requests, bodies, toasts, icon or top route. The back end's answers are
 * given per case as routes, so a refusal is set up the same way as a success.
 */
import { screen } from '@testing-library/react';
import { getUserSuccess } from '../../data/user/actions';
import { bodies, code, ok, sent, toasts } from '../../test/backEnd';
import { glyph } from '../../test/icons';
import { pressButton, renderScreen, type ScreenSetup, screenStore, topRoute } from '../../test/screens';
import { describeMember, User } from '.';

/**
 * The id differs from the signed-in member's `me`, which is what makes the action bar appear. The
 * numeric `type` is passed on to the avatar, whose badge is checked below.
 */
const other = { id: 'u2', fullname: 'Minh Anh', picture: '', type: 3, join_date: '2023-01-05T08:00:00Z' };
/**
 * The five counters have different values on purpose: `getByText` throws when two elements match,
 * so a repeated number would break the counter test.
 */
const fullProfile = {
  following_total: 3,
  follower_total: 9,
  thank_total: 4,
  level: 6,
  contrib_point: 120,
  location: 'Hà Nội',
  site: 'https://minhanh.example',
  about: 'Thích tiên hiệp.',
  is_follower: false,
  is_blocked: false,
};

/** The member page showing `shown` (loaded as `getUserIfNeeded` would), as the member or a guest. */
const open = async (
  shown: Readonly<Record<string, unknown>> | null,
  profile: Readonly<Record<string, unknown>> | undefined,
  setup: ScreenSetup = {},
) => {
  // With `shown` null neither dispatch runs, and the page is rendered with no member loaded.
  const t = screenStore(setup);
  if (shown) {
    // The page takes no id from its route; it reads the current member from the store, so the id
    // has to be set as well as the record.
    t.store.dispatch({ type: 'user/UPDATE_CURRENT_ID', id: String(shown.id) });
    t.store.dispatch(getUserSuccess({ user: shown as typeof other, ...(profile ? { profile } : {}) }, true));
  }
  // Emptied in place, so that requests made during the set-up do not count and `sent(...)[0]` is
  // the first one after it.
  t.platform.fakeHttp.requests.length = 0;
  await renderScreen(User, 'User', t);
  return t;
};

/**
 * Icons are found as text, by their glyph. The `queryAll` form gives an empty list instead of
 * throwing, so the result can also be false.
 */
const iconShown = (set: Parameters<typeof glyph>[0], name: string) =>
  screen.queryAllByText(glyph(set, name)).length > 0;

describe('describeMember', () => {
  it.each([
    [
      'every field',
      other,
      fullProfile,
      'Nơi ở: Hà Nội\nTham gia ngày: 05-01-2023\nĐịa chỉ web: https://minhanh.example\n\nThích tiên hiệp.',
    ],
    ['no profile', other, undefined, 'Tham gia ngày: 05-01-2023\n\n'],
    ['no place, date or site', { id: 'u3' }, { about: 'Chào' }, '\nChào'],
  ])('with %s', (_name, user, profile, text) => {
    // The line break before `about` stays even when nothing else is set: without a profile the
    // text ends in two breaks, and with `about` alone it starts with one.
    expect(describeMember(user, profile)).toBe(text);
  });
});

describe('User', () => {
  it('shows another member’s counters and the six actions', async () => {
    await open(other, fullProfile);
    expect(screen.getByText('Minh Anh')).toBeTruthy();
    for (const value of ['3', '9', '4', '6', '120']) expect(screen.getByText(value)).toBeTruthy();
    for (const label of ['Thư viện', 'Works', 'Review', 'Theo dõi', 'Nhắn tin', 'Chặn'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('avatar-badge')).toBeTruthy();
  });

  it.each([
    ['the signed-in member’s own page', { ...other, id: 'me' }],
    ['a member not loaded yet', null],
  ])('has no action bar on %s', async (_name, shown) => {
    // Both cases fail the page's test for another member: `me` equals the session's id, and an
    // unloaded member has no id at all.
    await open(shown, fullProfile);
    expect(screen.queryByRole('button', { name: 'Theo dõi' })).toBeNull();
  });

  it('without a profile shows counters 0 and level 1', async () => {
    await open(other, undefined);
    // Four counters fall back to 0 and the level to 1, so exactly four zeros and a single 1 are on
    // the page.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    ['follows', false, 'POST /user/follow', { user_ids: ['u2'], value: true }, 'is_follower'],
    ['unfollows', true, 'POST /user/follow', { user_ids: ['u2'], value: false }, 'is_follower'],
  ])('"Theo dõi" %s once the back end accepts, and the icon turns', async (_name, was, line, body, field) => {
    // `[field]: was` sets the starting state, and the body must carry its opposite: a member not
    // followed sends true, a followed one false.
    const t = await open(other, { ...fullProfile, [field]: was }, { routes: { [line]: ok({}) } });
    expect(iconShown('simple-line-icon', was ? 'user-following' : 'user-follow')).toBe(true);
    await pressButton('Theo dõi');
    expect(sent(t.platform)).toEqual([line]);
    expect(bodies(t.platform)).toEqual([body]);
    expect(iconShown('simple-line-icon', was ? 'user-follow' : 'user-following')).toBe(true);
  });

  it('keeps the follow icon and shows the toast when the member blocks the viewer', async () => {
    // The refused request must leave `is_follower` false, so the outline icon is still there after
    // the toast.
    const t = await open(other, fullProfile, { routes: { 'POST /user/follow': code(-6) } });
    await pressButton('Theo dõi');
    expect(toasts(t.actions)).toEqual(['Không thể follow do đã bị chặn!']);
    expect(iconShown('simple-line-icon', 'user-follow')).toBe(true);
  });

  it('"Chặn" on a blocked member unblocks at once', async () => {
    const t = await open(other, { ...fullProfile, is_blocked: true }, { routes: { 'POST /user/block': ok({}) } });
    expect(iconShown('material-community', 'checkbox-marked-circle-outline')).toBe(true);
    await pressButton('Chặn');
    // One body and no more: the press sends the request directly, with the opposite of the current
    // `is_blocked`.
    expect(bodies(t.platform)).toEqual([{ user_id: 'u2', value: false }]);
    expect(iconShown('material-community', 'block-helper')).toBe(true);
  });

  it.each([
    ['Nhắn tin', 'GET /user/u2/message?page=1&count=30', 'UserMessage', undefined],
    ['Works', 'GET /user/u2/works', 'Works', 'Worksu2'],
    ['Thư viện', 'GET /user/u2/bookmark', 'Library', undefined],
    ['Review', 'GET /review/category', 'Review', undefined],
  ])('"%s" asks %s and opens %s', async (label, request, routeName, key) => {
    const t = await open(other, fullProfile);
    await pressButton(label);
    // Only the start of the first request is compared, so query parameters may follow, as they can
    // for the works list.
    expect(sent(t.platform)[0]?.startsWith(request)).toBe(true);
    expect(topRoute(t).routeName).toBe(routeName);
    // Only the works route is opened with a key made from the member's id; the others have
    // `undefined` here and skip this check.
    if (key) expect(topRoute(t)).toMatchObject({ key, params: { user: { id: 'u2' } } });
  });
});
