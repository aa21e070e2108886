// The bar above the main tabs: the logo, and at the right the shortcuts of the current tab, the
// two search shortcuts and, for a signed-in member, the avatar that opens the notifications.
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { frameOperations } from '../frameOperations';
import { LOGO } from '../images';
import type { ScreenNavigation } from '../navigation/navigation';
import { elevation } from '../platform/elevation';
import { TouchableAvatar } from './Avatar';
import { HeaderTouchableIcon } from './Header';

const CHAPTERMARK_TYPE_READING = 1;

interface MainHeaderProps {
  /** The navigation of the main tabs: its `state` tells the current tab. */
  readonly navigation: ScreenNavigation;
}

/**
 * Packs the three icon fields into the `iconProps` object that `HeaderTouchableIcon` takes, which
 * keeps the buttons below flat.
 */
const HeaderButton = ({
  type,
  name,
  size,
  onPress,
  testID,
}: {
  type: string;
  name: string;
  size: number;
  onPress: () => void;
  testID: string;
}) => <HeaderTouchableIcon iconProps={{ type, name, size }} onPress={onPress} testID={testID} />;

export function MainHeader({ navigation }: MainHeaderProps) {
  const ops = frameOperations;
  const dispatch = useDispatch();
  // Subscribes the header to the session, so the avatar appears and disappears as the member signs
  // in and out, without a change of tab.
  const sessionUser = useSelector(ops.selectSessionUser);
  const { state } = navigation;
  // A missing `index` counts as 0. With routes Home, News, Rank and index 2 this is 'Rank'. If
  // there are no routes it is undefined, and the header falls back to the search shortcuts without
  // those of a tab.
  const tab = state.routes?.[state.index ?? 0]?.routeName;
  // One null stands for both no session and a session without a user; the library shortcut and the
  // avatar test it.
  const user = sessionUser?.user ?? null;

  // The button is drawn for guests as well, so the check has to be here. It comes first because
  // the load needs the user's id; a guest's press neither loads nor navigates.
  const openLibrary = () => {
    if (!user) return;
    ops.getUserBookmarkIfNeeded(dispatch, String(user.id));
    navigation.navigate('Library');
  };
  // Open to guests, unlike the library. The operation runs before the navigation, so any request
  // it makes is already under way when the screen opens; the search filter and the notifications
  // keep the same order.
  const openChaptermarks = () => {
    ops.updateNewChaptermarkTypeIfNeeded(dispatch, CHAPTERMARK_TYPE_READING);
    navigation.navigate('Chaptermark');
  };
  // The one shortcut that leaves the screen where it is: it flips a flag in the store instead of
  // navigating.
  const toggleRankFilter = () => ops.toggleRankFilter(dispatch);
  const openSearchFilter = () => {
    ops.getSearchFilterIfNeeded(dispatch);
    navigation.navigate('SearchFilter');
  };
  // Needs no check for a user of its own, because the avatar that calls it is drawn just when
  // there is one.
  const openNotifications = () => {
    ops.getNotificationNewsIfNeeded(dispatch, 1);
    navigation.navigate('Notification');
  };

  return (
    <View style={styles.bar} testID="main-header">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.controls}>
        {tab === 'News' ? (
          <>
            <HeaderButton type="material" name="add" size={22} onPress={openLibrary} testID="header-library" />
            <HeaderButton
              type="font-awesome"
              name="bookmark-o"
              size={22}
              onPress={openChaptermarks}
              testID="header-chaptermarks"
            />
          </>
        ) : null}
        {tab === 'Rank' ? (
          <HeaderButton
            type="material"
            name="filter-list"
            size={22}
            onPress={toggleRankFilter}
            testID="header-rank-filter"
          />
        ) : null}
        <HeaderButton
          type="ionicon"
          name="ios-search"
          size={24}
          onPress={() => navigation.navigate('QuickSearch')}
          testID="header-quick-search"
        />
        <HeaderButton
          type="ionicon"
          name="ios-options"
          size={24}
          onPress={openSearchFilter}
          testID="header-search-filter"
        />
        {user ? (
          <View style={styles.avatarBox}>
            <TouchableAvatar
              size={32}
              uri={typeof user.picture === 'string' ? user.picture : null}
              onPress={openNotifications}
              testID="header-notifications"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `avatarBox` is as high as the bar, 45, and centres the 32-point avatar, leaving 6.5 above and
 * below. `elevation(3)` is spread last in `bar`, so a key it returns wins over the same key
 * written above it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 45,
    backgroundColor: '#26c6da',
    borderBottomWidth: 0,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 0,
    ...elevation(3),
  },
  logo: { width: 45, height: 45 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 45, height: 45, marginLeft: 3, alignItems: 'center', justifyContent: 'center' },
});
