// The followed members (`FollowUser`) and the blocked members (`BlockUser`): one paged list of
// members each, a row opening the member's page and a swipe uncovering the button that ends
// the follow or the block.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Header } from '../../components/Header';
import { openUser } from '../../components/openers';
import { Text } from '../../components/Text';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as blockUserOps from '../../data/blockUser/operations';
import * as blockUserSelectors from '../../data/blockUser/selectors';
import * as newsOps from '../../data/news/operations';
import * as newsSelectors from '../../data/news/selectors';
import * as userOps from '../../data/user/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import type { AppDispatch, RootState } from '../../store/types';
import { PagedRows } from '../News/PagedRows';

/**
 * Only the id can be relied on. Other fields are unknown and must be checked before use, as
 * MemberRow does with picture and fullname.
 */
type Member = { readonly id: string } & Readonly<Record<string, unknown>>;

/**
 * Holds everything in which the two screens differ, so MemberList has no branch on which one it
 * is. The values are meant to be module constants, because the callbacks in MemberList are rebuilt
 * whenever the kind object changes.
 */
interface MemberListKind {
  readonly title: string;
  readonly buttonText: string;
  /**
   * Null stands for a page that is not loaded; PagedRows then shows no rows.
   */
  readonly selectMembers: (state: RootState) => readonly Member[] | null;
  readonly selectPage: (state: RootState) => number;
  readonly selectLastPage: (state: RootState) => number;
  readonly end: (dispatch: AppDispatch, id: string) => void;
  /**
   * Asks for a page by its number; the result comes back through the selectors and not as a return
   * value.
   */
  readonly page: (dispatch: AppDispatch, page: number) => void;
}

const FOLLOWED: MemberListKind = {
  title: 'Đang theo dõi',
  buttonText: 'Bỏ theo dõi',
  selectMembers: newsSelectors.selectFollowUsers,
  selectPage: newsSelectors.selectFollowUserPage,
  selectLastPage: newsSelectors.selectFollowUserLastPage,
  // The false turns the follow off; the same operation takes the direction as its last argument.
  end: (dispatch, id) => userOps.followUser(dispatch, id, false),
  page: newsOps.getFollowUsersIfNeeded,
};

const BLOCKED: MemberListKind = {
  title: 'Đang chặn',
  buttonText: 'Bỏ chặn',
  selectMembers: blockUserSelectors.selectBlockUsers,
  selectPage: blockUserSelectors.selectBlockUserPage,
  selectLastPage: blockUserSelectors.selectBlockUserLastPage,
  end: (dispatch, id) => userOps.blockUser(dispatch, id, false),
  page: blockUserOps.getBlockUsersIfNeeded,
};

/**
 * Spread into the button of every row here. The width is how much the row must uncover.
 */
const SWIPE_BUTTON = { width: 110, backgroundColor: '#ff0000' } as const;

interface RowProps {
  readonly member: Member;
  readonly buttonText: string;
  readonly onOpen: (id: string) => void;
  readonly onEnd: (id: string) => void;
}

/**
 * The list passes a new renderRow on each render, so memo is what spares unchanged rows. It works
 * because the callbacks come from useCallback and the button text is a constant; an inline
 * function passed here would undo it. A picture or name that is not a string becomes an empty
 * string, and the row can still be opened and ended.
 */
const MemberRow = memo(({ member, buttonText, onOpen, onEnd }: RowProps) => (
  <SwipeRow right={[{ text: buttonText, ...SWIPE_BUTTON, onPress: () => onEnd(member.id) }]}>
    <Touchable testID="member-row" onPress={() => onOpen(member.id)} style={styles.row}>
      <Avatar size={40} border uri={typeof member.picture === 'string' ? member.picture : ''} />
      <Text style={styles.name}>{typeof member.fullname === 'string' ? member.fullname : ''}</Text>
    </Touchable>
  </SwipeRow>
));

/**
 * Defined outside the component so that its type stays the same between renders; a new one each
 * time would make the list remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Reads the page from the store and requests nothing on mount, so whoever navigates here has to
 * ask for page 1 first, as the band in the News screen does. Ending a follow or a block changes
 * nothing locally: the row goes when the selected list no longer holds the member, and a refusal
 * leaves it in place.
 */
const MemberList = ({ kind, navigation }: { readonly kind: MemberListKind } & ScreenProps) => {
  const dispatch = useDispatch();
  const members = useSelector(kind.selectMembers);
  const page = useSelector(kind.selectPage);
  const lastPage = useSelector(kind.selectLastPage);
  const onOpen = useCallback((id: string) => openUser(dispatch, id), [dispatch]);
  // The kind is a dependency because it decides which operation runs.
  const onEnd = useCallback((id: string) => kind.end(dispatch, id), [dispatch, kind]);
  const onPage = useCallback((n: number) => kind.page(dispatch, n), [dispatch, kind]);
  return (
    <View style={styles.page}>
      <Header navigation={navigation} title={kind.title} />
      <PagedRows
        rows={members}
        page={page}
        lastPage={lastPage}
        onPage={onPage}
        Separator={Separator}
        renderRow={(member) => <MemberRow member={member} buttonText={kind.buttonText} onOpen={onOpen} onEnd={onEnd} />}
      />
    </View>
  );
};

export const FollowUser = (props: ScreenProps) => <MemberList kind={FOLLOWED} {...props} />;
export const BlockUser = (props: ScreenProps) => <MemberList kind={BLOCKED} {...props} />;

/**
 * A row of 60 around an avatar of 40 leaves 10 above and below. Its white background is needed to
 * hide the red button until the swipe.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  name: { marginLeft: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c2c2c2' },
});
