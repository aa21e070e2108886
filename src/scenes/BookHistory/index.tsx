// The `BookHistory` route: one group of a book's activity log ("0" the book, "1" its names),
// a page of ten at a time.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import * as historyOps from '../../data/bookHistory/operations';
import * as historySelectors from '../../data/bookHistory/selectors';
import { HISTORY_GROUP_BOOK } from '../../data/bookHistory/types';
import * as chapterOps from '../../data/chapter/operations';
import * as userOps from '../../data/user/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { formatDate } from '../../services/utils/text';
import { getPlatform } from '../../state/access';
import type { RootState } from '../../store/types';
import { type ActivityLinks, activityText, actorOf, Link } from './activities';

type ActivityRecord = Readonly<Record<string, unknown>>;

/**
 * Accepts a number as well as a string, so `{ groupId: 1 }` gives "1". A missing or malformed
 * param falls back to the book's own group.
 */
const groupOf = (history: unknown): string => {
  const groupId = typeof history === 'object' && history !== null ? (history as { groupId?: unknown }).groupId : null;
  return typeof groupId === 'string' || typeof groupId === 'number' ? String(groupId) : HISTORY_GROUP_BOOK;
};

interface RowProps {
  readonly activity: ActivityRecord;
  readonly links: ActivityLinks;
}

/**
 * Skips drawing again while `activity` and `links` keep their identity, which is why the screen
 * memoizes `links`.
 */
const ActivityRow = memo(({ activity, links }: RowProps) => {
  const actor = actorOf(activity);
  const words = activityText(activity, links);
  // The same two conditions as the screen's `shown` filter. They must stay in step: a record that
  // passed there but failed here would leave an empty row with its divider.
  if (actor === null || words === null) return null;
  return (
    <View testID="activity" style={styles.row}>
      <Text size="small">{formatDate(String(activity.updated_at ?? ''))}</Text>
      <Text>
        <Link title={actor.fullname ?? ''} onPress={() => links.openUser(actor.id)} /> {words}
      </Text>
    </View>
  );
});

/**
 * Draws whatever page the store holds for the group. It asks for nothing on mounting, so the
 * opener has to request the first page; only the strip's presses send requests from here.
 */
export function BookHistory({ navigation }: ScreenProps<'BookHistory'>) {
  const dispatch = useDispatch();
  const book = navigation.getParam('book');
  const groupId = groupOf(navigation.getParam('history'));
  const props = useMemo(() => ({ navigation }), [navigation]);
  const activities = useSelector((state: RootState) => historySelectors.selectHistoryActivities(state, props));
  // Both numbers fall back to 0 while the selectors have nothing to give, so the strip can be
  // drawn before the first answer.
  const page = useSelector((state: RootState) => historySelectors.selectPage(state, props)) ?? 0;
  const lastPage = useSelector((state: RootState) => historySelectors.selectLastPage(state, props)) ?? 0;
  // Passed on when a chapter is opened from the log, so the reader's request follows the current
  // name editing mode.
  const isEditMode = useSelector((state: RootState) => state.data.bookName.isEditMode);

  // One object for all rows. `shown`, `renderItem` and the memoized rows depend on it, so a new
  // one on each render would rebuild the texts and redraw the whole list.
  const links = useMemo<ActivityLinks>(
    () => ({
      openUser: (id) => {
        // The route gets no id, so this call is what tells the app which user was pressed.
        userOps.getUserIfNeeded(dispatch, id);
        navigation.navigate('User');
      },
      openChapter: (id) => {
        // The request goes out before the move, and the route gets the book alone; the chapter's
        // id travels in the request.
        chapterOps.fetchChapterIfNeeded(dispatch, id, { editName: isEditMode });
        navigation.navigate('Chapter', { book });
      },
      openUrl: (url) => getPlatform().linking.openUrl(url),
    }),
    [dispatch, navigation, book, isEditMode],
  );
  // Activities without a text of their own take no row, and no divider either.
  const shown = useMemo(
    () =>
      activities?.filter((activity) => actorOf(activity) !== null && activityText(activity, links) !== null) ?? null,
    [activities, links],
  );
  // Depends on `links` alone, so it changes exactly when the rows have to be drawn again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ActivityRecord>) => <ActivityRow activity={item} links={links} />,
    [links],
  );

  // The list is keyed by page, so turning a page mounts a new list that starts at the top instead
  // of keeping the old scroll offset. While `shown` is null the area stays blank.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title={groupId === HISTORY_GROUP_BOOK ? 'Lịch sử' : 'Lịch sử name'} />
      <View style={styles.list}>
        {shown ? (
          <FlatList
            key={page}
            testID="book-history"
            data={shown}
            keyExtractor={(item, index) => String(item.id ?? index)}
            renderItem={renderItem}
            initialNumToRender={10}
            ItemSeparatorComponent={Divider}
          />
        ) : null}
      </View>
      <Pagination
        page={page}
        lastPage={lastPage}
        onPress={(n) => historyOps.getBookHistoryIfNeeded(dispatch, groupId, n)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 10 },
});
