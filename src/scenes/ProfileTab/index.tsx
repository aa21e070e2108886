// The profile tab: the signed-in member's cover (or the sign-in box for a guest) and the menu
// to the member's own lists, the site's pages and sign-out. Every entry loads what its screen
// shows, then opens it.
import { memo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Text } from '../../components/Text';
import * as blockUserOps from '../../data/blockUser/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as chaptermarkOps from '../../data/chaptermark/operations';
import * as messageOps from '../../data/message/operations';
import { logout, requireLogin } from '../../data/session/operations';
import * as userOps from '../../data/user/operations';
import { selectSessionUser } from '../../data/user/selectors';
import * as userReviewOps from '../../data/userReview/operations';
import * as worksOps from '../../data/works/operations';
import { PROFILE_COVER } from '../../images';
import type { ScreenProps } from '../../navigation/navigation';
import { type ParamsOf, routeKeys } from '../../navigation/routes';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { URL_CONTACT, URL_FORUM, URL_POLICY, URL_RULE, URL_TUTORIAL } from '../../services/utils/links';
import { getPlatform } from '../../state/access';
import type { AppDispatch, RootState } from '../../store/types';

/**
 * These ids tie a menu entry to its action, found in `LINKS` or in the switch of `runEntry`. They
 * also serve as React keys, so each must stay unique. The numbers do not set the order on screen,
 * which comes from the arrays below: `ID_WORKS` is 15 yet stands between 3 and 4.
 */
export const ID_INBOX = 1;
export const ID_LIBRARY = 2;
export const ID_BOOKMARK = 3;
export const ID_REVIEW = 4;
export const ID_BLOCK = 5;
export const ID_TUTORIAL = 7;
export const ID_RULE = 8;
export const ID_FORUM = 9;
export const ID_POLICY = 10;
export const ID_VOTE = 11;
export const ID_CONTACT = 13;
export const ID_LOGOUT = 14;
export const ID_WORKS = 15;

/**
 * `icon` and `type` belong together: `type` names the icon set in which `icon` is looked up, so
 * changing one usually means changing the other.
 */
interface MenuEntry {
  readonly id: number;
  readonly label: string;
  readonly icon: string;
  readonly type: string;
}

/**
 * Each inner array is drawn as one block, in this order. The id of a block's first entry, here 1,
 * 7 and 10, is also the key of that block, so no block should be empty. A new entry needs an
 * action under its id as well, or a tap on it does nothing.
 */
const MENUS: readonly (readonly MenuEntry[])[] = [
  [
    { id: ID_INBOX, label: 'Hộp thư', icon: 'comments-o', type: 'font-awesome' },
    { id: ID_LIBRARY, label: 'Thư viện', icon: 'add', type: 'material' },
    { id: ID_BOOKMARK, label: 'Bookmark', icon: 'bookmark-o', type: 'font-awesome' },
    { id: ID_WORKS, label: 'Works', icon: 'cloud-upload', type: 'simple-line-icon' },
    { id: ID_REVIEW, label: 'Review', icon: 'rate-review', type: 'material' },
    { id: ID_BLOCK, label: 'Chặn', icon: 'block-helper', type: 'material-community' },
  ],
  [
    { id: ID_TUTORIAL, label: 'Hướng dẫn', icon: 'directions', type: 'simple-line-icon' },
    { id: ID_RULE, label: 'Quy định', icon: 'file-document-box', type: 'material-community' },
    { id: ID_FORUM, label: 'Diễn đàn', icon: 'group', type: 'material' },
  ],
  [
    { id: ID_POLICY, label: 'Chính sách bảo mật', icon: 'security', type: 'material' },
    { id: ID_VOTE, label: 'Vote cho app Lorvanta', icon: 'star', type: 'simple-line-icon' },
    { id: ID_CONTACT, label: 'Liên hệ', icon: 'mail', type: 'entypo' },
  ],
];

/**
 * Kept out of `MENUS` because it is drawn only when there is a signed-in member, as a block of its
 * own at the very end.
 */
const LOGOUT_MENU: readonly MenuEntry[] = [
  { id: ID_LOGOUT, label: 'Đăng xuất', icon: 'logout', type: 'simple-line-icon' },
];

/**
 * Entries that open a page outside the app. An id listed here is handled before the switch in
 * `runEntry` and without a sign-in check, so an entry meant for members only must not be added
 * here.
 */
const LINKS: Readonly<Record<number, string>> = {
  [ID_TUTORIAL]: URL_TUTORIAL,
  [ID_RULE]: URL_RULE,
  [ID_FORUM]: URL_FORUM,
  [ID_POLICY]: URL_POLICY,
  [ID_CONTACT]: URL_CONTACT,
};

/**
 * Taken from the screen's own props, so `runEntry` accepts just the routes and parameters that the
 * navigation allows.
 */
type Navigate = ScreenProps['navigation']['navigate'];

/** What a tap on a menu entry does; `userId` is the signed-in member's (empty for a guest). */
const runEntry = (
  id: number,
  dispatch: AppDispatch,
  navigate: Navigate,
  userId: string,
  user: Readonly<Record<string, unknown>> | undefined,
) => {
  // The record's type promises a string for any number, but an id without a link gives undefined
  // at run time: `LINKS[7]` is the tutorial page, `LINKS[1]` is undefined. The check below is what
  // lets the other entries reach the switch.
  const link = LINKS[id];
  if (link !== undefined) {
    getPlatform().linking.openUrl(link);
    return;
  }
  // The member entries share one pattern: inside `requireLogin` they start loading, then navigate
  // at once without waiting for the answer, so the screen opened must cope with data that is not
  // there yet. Both steps sit in the callback, so that a guest is sent to sign in with no request
  // made.
  switch (id) {
    case ID_INBOX:
      return requireLogin(() => {
        messageOps.updateNewInboxTypeIfNeeded(dispatch);
        navigate('Inbox');
      });
    case ID_LIBRARY:
      return requireLogin(() => {
        bookmarkOps.getUserBookmarkIfNeeded(dispatch, userId);
        navigate('Library');
      });
    // The 1 is the type of mark to begin with; it goes out as `type=1` in the request for the
    // first page.
    case ID_BOOKMARK:
      return requireLogin(() => {
        chaptermarkOps.updateNewChaptermarkTypeIfNeeded(dispatch, 1);
        navigate('Chaptermark');
      });
    // The works screen can belong to any member, so it needs to be told whose it is: the request
    // and the route key both use `userId`, and the user record goes along as a parameter. For the
    // id "me" the key is "Worksme". Keep the three about the same member. The filter object asks
    // for the list with no gender, book type or sort chosen.
    case ID_WORKS:
      return requireLogin(() => {
        worksOps.getNewWorksIfNeeded(dispatch, userId, { gender: '', bookType: 0, sort: 0 });
        // The signed-in member's record always carries its id.
        navigate('Works', { user: user as ParamsOf<'Works'>['user'] }, routeKeys.works(userId));
      });
    case ID_REVIEW:
      return requireLogin(() => {
        userReviewOps.getReviewCategoryIfNeeded(dispatch, userId);
        navigate('Review');
      });
    // The 1 is the page number, so the list opens on its first page.
    case ID_BLOCK:
      return requireLogin(() => {
        blockUserOps.getBlockUsersIfNeeded(dispatch, 1);
        navigate('BlockUser');
      });
    // Not wrapped in `requireLogin`, since the entry is shown only when a member is signed in. The
    // device's id goes along because signing out revokes this device at the back end; when that is
    // refused, the member stays signed in and sees a toast.
    case ID_LOGOUT:
      return logout(dispatch, getPlatform().device.uniqueId);
    default:
      // The vote entry has no destination.
      return undefined;
  }
};

interface MenuRowProps {
  readonly entry: MenuEntry;
  readonly onPress: (id: number) => void;
}

/**
 * The row hands its own id to `onPress`, so one handler serves every row of every block. The label
 * is repeated as `aria-label` to give the button a plain name, without anything from the two
 * icons; the tests find the rows by that name.
 */
const MenuRow = memo(({ entry, onPress }: MenuRowProps) => (
  <Touchable role="button" aria-label={entry.label} onPress={() => onPress(entry.id)} style={styles.row}>
    <View style={styles.rowIcon}>
      <Icon type={entry.type} name={entry.icon} size={20} color="#333" />
    </View>
    <Text style={styles.rowLabel}>{entry.label}</Text>
    <Icon type="material" name="chevron-right" size={20} color="#999" />
  </Touchable>
));

/**
 * Draws one block of rows. A divider goes above each row but the first, so a block of six entries
 * gets five, and the outer lines come from the border of the list itself.
 */
const MenuList = ({
  entries,
  onPress,
  first,
}: {
  entries: readonly MenuEntry[];
  onPress: (id: number) => void;
  /**
   * Set for the block right under the cover, which then has no gap above it. Left out, as for the
   * sign-out block, it counts as false and the gap is kept.
   */
  first?: boolean;
}) => (
  <View style={[styles.list, first ? null : styles.listGap]}>
    {entries.map((entry, index) => (
      <View key={entry.id}>
        {index > 0 ? <View style={styles.divider} /> : null}
        <MenuRow entry={entry} onPress={onPress} />
      </View>
    ))}
  </View>
);

/**
 * The profile's fields are not known to be numbers, so the type is tested rather than the truth of
 * the value. A real 0 is kept, while undefined or the string "7" gives the fallback: with a
 * fallback of 1, level 0 shows as 0 and a missing level as 1.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
/**
 * The same guard for text: a picture or name that is missing or null becomes an empty string, so
 * the words "undefined" or "null" never appear on the cover.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Two separate pieces of state drive this screen. Whether `user` is present decides what is drawn,
 * the member's cover with the sign-out block or the sign-in box, while `userId` from the session
 * is what the requests are made with.
 */
export function ProfileTab({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The fallback keeps the type a plain string for the loaders. They receive the id only inside
  // `requireLogin` callbacks, so a guest's fallback is not sent to them directly.
  const userId = useSelector((state: RootState) => state.services.session.userId) ?? '';
  const record = useSelector(selectSessionUser);
  const user = record?.user;
  const profile = record?.profile;

  const onEntry = (id: number) => runEntry(id, dispatch, navigation.navigate, userId, user);
  // One handler serves both forms of the cover: a guest who taps it is sent to sign in, a member
  // goes to their own page.
  const onCover = () =>
    requireLogin(() => {
      // The User route is opened without a parameter and shows the member whose id is current in
      // the store. This call has to come first, as it makes `userId` the current one; otherwise
      // the page would show whoever was opened last, for instance u2.
      userOps.getUserIfNeeded(dispatch, userId);
      navigation.navigate('User');
    });

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <Touchable testID="profile-cover" role="button" onPress={onCover}>
        <ImageBackground source={PROFILE_COVER} style={styles.cover} resizeMode="cover">
          {user ? (
            <View style={styles.member}>
              <Avatar size={54} border uri={textOf(user.picture)} />
              <View style={styles.memberText}>
                <Text bold style={styles.name}>
                  {textOf(user.fullname)}
                </Text>
                <Text style={styles.small}>{`Level ${numberOr(profile?.level, 1)}`}</Text>
                <Text style={styles.small}>{`${numberOr(profile?.follower_total, 0)} người theo dõi`}</Text>
              </View>
              <Icon type="material" name="chevron-right" size={20} color="#fff" />
            </View>
          ) : (
            <View style={styles.guest}>
              <View style={styles.loginBox}>
                <Text style={styles.loginText}>Đăng nhập</Text>
              </View>
            </View>
          )}
        </ImageBackground>
      </Touchable>
      {MENUS.map((entries, index) => (
        <MenuList key={entries[0]?.id} entries={entries} onPress={onEntry} first={index === 0} />
      ))}
      {user ? <MenuList entries={LOGOUT_MENU} onPress={onEntry} /> : null}
    </ScrollView>
  );
}

/**
 * The cover has no height of its own and takes that of its content. With a one-line name, the
 * member's text is 24 + 16 + 16 = 56 high, and the padding of 16 above and below makes 88, the
 * same as `guest`. Change these together, or the menu shifts when a member signs in or out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  cover: { width: '100%' },
  member: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  memberText: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 18, lineHeight: 24 },
  small: { color: '#fff', fontSize: 11, lineHeight: 16 },
  guest: { height: 88, alignItems: 'center', justifyContent: 'center' },
  loginBox: {
    width: 170,
    height: 46,
    borderWidth: 1.5,
    borderColor: '#fff',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  list: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
  },
  listGap: { marginTop: 48 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c2c2c2' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  rowIcon: { width: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  rowLabel: { flex: 1, fontSize: 13, marginLeft: 10 },
});
