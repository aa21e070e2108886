// The member page: one member's picture, name, counters and self-description, and for another
// member than the signed-in one the bar of its library, works, reviews, follow, message and
// block. It shows the member that the caller made current before opening it.
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { HeaderTouchableIcon } from '../../components/Header';
import { Text } from '../../components/Text';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as messageOps from '../../data/message/operations';
import * as userOps from '../../data/user/operations';
import { selectCurrentUser } from '../../data/user/selectors';
import * as userReviewOps from '../../data/userReview/operations';
import * as worksOps from '../../data/works/operations';
import { USER_BACKGROUND } from '../../images';
import type { ScreenProps } from '../../navigation/navigation';
import { routeKeys } from '../../navigation/routes';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { formatDate } from '../../services/utils/text';
import type { RootState } from '../../store/types';

type Fields = Readonly<Record<string, unknown>>;

/**
 * Record fields are typed `unknown`, so each is checked before it is drawn. A missing field or one
 * of another type becomes the empty text, which `describeMember` then treats as not set.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Only a value that is not a number takes the fallback; a real 0 is kept.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** The self-description block: place, join date and web address when set, a blank line, then `about`. */
export const describeMember = (user: Fields | undefined, profile: Fields | undefined): string => {
  const location = textOf(profile?.location);
  const joinDate = textOf(user?.join_date);
  const site = textOf(profile?.site);
  // Each field that is set adds its own line ending. With only a join date of 5 January 2023 the
  // text is `Tham gia ngày: 05-01-2023`, a line break, the separating break and then `about`. With
  // no field set it begins with the separating break.
  let text = '';
  if (location) text += `Nơi ở: ${location}\n`;
  if (joinDate) text += `Tham gia ngày: ${formatDate(joinDate)}\n`;
  if (site) text += `Địa chỉ web: ${site}\n`;
  return `${text}\n${textOf(profile?.about)}`;
};

/**
 * What one button of the bar needs. `label` is both the visible caption and the accessible name,
 * so changing it also changes how the button is found by name.
 */
interface ActionProps {
  readonly label: string;
  readonly icon: string;
  readonly type: string;
  /**
   * Colours the icon only; the caption does not follow it and has to be given `labelColor` as
   * well.
   */
  readonly color?: string;
  /**
   * Left out, the caption keeps the default colour of `Text`.
   */
  readonly labelColor?: string;
  readonly onPress: () => void;
}

/**
 * One cell of the action bar. Its style has `flex: 1`, so the buttons share the width equally
 * however many there are.
 */
const Action = ({ label, icon, type, color = '#333', labelColor, onPress }: ActionProps) => (
  <Touchable role="button" aria-label={label} onPress={onPress} style={styles.action}>
    <Icon type={type} name={icon} size={20} color={color} />
    <Text style={[styles.actionLabel, labelColor ? { color: labelColor } : null]}>{label}</Text>
  </Touchable>
);

/**
 * Draws whatever member the store holds as current and takes no id from the route. The same screen
 * therefore serves the signed-in member's own page, another member's page and the moment before
 * loading; `record` and `isOther` decide which parts appear. Follow and block only send a request
 * here: the icons change when the profile in the store does, not on the press itself.
 */
export function User({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // May be absent while the member is not loaded, so the reads below use optional chaining and
  // fall back to empty texts and default counters.
  const record = useSelector(selectCurrentUser);
  const sessionUserId = useSelector((state: RootState) => state.services.session.userId);
  const user = record?.user;
  const profile = record?.profile;
  // Turned into a string because the comparison with the session's id is strict and the operations
  // below take the id as text. Null means no member is loaded yet.
  const id = user ? String(user.id) : null;
  // False on the member's own page and also while nothing is loaded, so no action can be sent
  // without an id.
  const isOther = id !== null && id !== sessionUserId;
  // Compared with `true` because the field is untyped and the profile may be missing. Without a
  // profile the member counts as not followed, and a press then asks to follow.
  const isFollower = profile?.is_follower === true;
  const isBlocked = profile?.is_blocked === true;

  // The label is also the React key of its counter, so two entries may not share one. The level
  // falls back to 1, the other four to 0.
  const counters: readonly [string, number][] = [
    ['Following', numberOr(profile?.following_total, 0)],
    ['Followers', numberOr(profile?.follower_total, 0)],
    ['Thanks', numberOr(profile?.thank_total, 0)],
    ['Level', numberOr(profile?.level, 1)],
    ['Tích phân', numberOr(profile?.contrib_point, 0)],
  ];

  // The scroll view holds only the self-description, so a long one scrolls between the counters
  // and the bar while both stay in place.
  return (
    <ImageBackground source={USER_BACKGROUND} style={styles.page} imageStyle={styles.cover} resizeMode="stretch">
      <HeaderTouchableIcon
        testID="user-back"
        width={60}
        iconProps={{ name: 'arrow-back', type: 'material', size: 25 }}
        onPress={() => navigation.goBack()}
        containerStyle={styles.back}
      />
      <View style={styles.head}>
        <Avatar
          size={48}
          border
          uri={textOf(user?.picture)}
          userType={typeof user?.type === 'number' ? user.type : null}
        />
        <Text style={styles.name}>{textOf(user?.fullname)}</Text>
      </View>
      <View style={styles.counters}>
        {counters.map(([label, value]) => (
          <View key={label} style={styles.counter}>
            <Text style={styles.counterText}>{value}</Text>
            <Text style={styles.counterText}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.about} showsVerticalScrollIndicator={false}>
        {record ? <Text style={styles.aboutText}>{describeMember(user, profile)}</Text> : null}
      </ScrollView>
      {isOther && id !== null ? (
        <View style={styles.bar}>
          <Action
            label="Thư viện"
            icon="add"
            type="material"
            onPress={() => {
              // The load is started before the screen opens and is not awaited. `Library` gets no
              // parameters, so the id is handed over in this call alone.
              bookmarkOps.getUserBookmarkIfNeeded(dispatch, id);
              navigation.navigate('Library');
            }}
          />
          <Action
            label="Works"
            icon="cloud-upload"
            type="simple-line-icon"
            onPress={() => {
              // Asks for the list with its plain filter values. The route then gets the member as
              // a parameter and a key of its own per member, `Worksu2` for id `u2`, so the works
              // of two members are separate routes.
              worksOps.getNewWorksIfNeeded(dispatch, id, { gender: '', bookType: 0, sort: 0 });
              navigation.navigate('Works', { user }, routeKeys.works(id));
            }}
          />
          <Action
            label="Review"
            icon="rate-review"
            type="material"
            onPress={() => {
              // The route carries no member here either; the id goes only into this load.
              userReviewOps.getReviewCategoryIfNeeded(dispatch, id);
              navigation.navigate('Review');
            }}
          />
          <Action
            label="Theo dõi"
            icon={isFollower ? 'user-following' : 'user-follow'}
            type="simple-line-icon"
            color={isFollower ? '#26c6da' : '#333'}
            labelColor={isFollower ? '#26c6da' : '#333'}
            onPress={() => userOps.followUser(dispatch, id, !isFollower)}
          />
          <Action
            label="Nhắn tin"
            icon="comments-o"
            type="font-awesome"
            onPress={() => {
              // Asks for page 1 of the conversation with this member. `UserMessage` reads the
              // partner's id from the store, so opening it without this call would not choose the
              // conversation.
              messageOps.getUserMessageIfNeeded(dispatch, id, 1);
              navigation.navigate('UserMessage');
            }}
          />
          <Action
            label="Chặn"
            icon={isBlocked ? 'checkbox-marked-circle-outline' : 'block-helper'}
            type="material-community"
            color={isBlocked ? '#26c6da' : '#333'}
            onPress={() => userOps.blockUser(dispatch, id, !isBlocked)}
          />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The back button is positioned absolutely and takes no room in the column, so `head` keeps its
 * distance from the top with its own margin. The button is drawn before its siblings, and `zIndex`
 * keeps it above them and open to touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The picture's own 750x400 would win over the fill: stretch it to the page.
  cover: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  head: { alignItems: 'center', marginTop: 50 },
  name: { color: '#fff', fontSize: 14, marginTop: 6 },
  counters: { flexDirection: 'row', marginTop: 16, marginBottom: 10 },
  counter: { flex: 1, alignItems: 'center' },
  counterText: { color: '#fff', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff' },
  about: { padding: 30 },
  aboutText: { color: '#fff', fontSize: 12 },
  bar: { height: 60, flexDirection: 'row', backgroundColor: '#fff' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 10, lineHeight: 14 },
});
