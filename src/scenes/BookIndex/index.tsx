// The older table of contents: one endless list of a book's volumes and chapters that asks for
// the next page as its end comes into view. Whoever opens it has asked for the first page.
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import * as indexOps from '../../data/bookIndex/operations';
import * as indexSelectors from '../../data/bookIndex/selectors';
import type { IndexChapter } from '../../data/bookIndex/types';
import * as chapterOps from '../../data/chapter/operations';
import type { ScreenProps } from '../../navigation/navigation';
import type { RootState } from '../../store/types';

/**
 * Defined outside the component so that `useSelector` gets the same function on each render.
 */
const getBookId = (state: RootState) => state.data.bookIndex.id;
const getHasMore = (state: RootState) => state.data.bookIndex.hasMore;

interface RowProps {
  readonly chapter: IndexChapter;
  readonly onPress: (chapter: IndexChapter) => void;
}

/**
 * `onPress` takes the chapter, so all rows can share one handler. A closure made per row by the
 * screen would be new each time and defeat the `memo`.
 */
const ChapterRow = memo(function ChapterRow({ chapter, onPress }: RowProps) {
  return (
    <Pressable
      testID="book-index-chapter"
      role="button"
      onPress={() => onPress(chapter)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text>{chapter.name_vi}</Text>
    </Pressable>
  );
});

const keyOf = (chapter: IndexChapter) => chapter.id;

/**
 * Loads just the later pages itself; the first must already be on its way when the screen opens.
 */
export function BookIndex({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const sections = useSelector(indexSelectors.selectBookIndex);
  const bookId = useSelector(getBookId);
  const hasMore = useSelector(getHasMore);

  // The table holds no book record of its own: the reader gets the book by its id.
  const onChapter = useCallback(
    (chapter: IndexChapter) => {
      // Asked for before the move, so the request is under way when the reader mounts. Name
      // editing is switched off explicitly.
      chapterOps.fetchChapterIfNeeded(dispatch, chapter.id, { editName: false });
      // `bookId` is null while no table is held, and the reader then gets no book at all instead
      // of one with a null id.
      navigation.navigate('Chapter', { book: bookId === null ? undefined : { id: bookId }, chapter });
    },
    [dispatch, navigation, bookId],
  );
  // Passes no page number. The list may report its end more than once, and nothing here guards
  // against that, so it is left to the operation to decide whether a request is due.
  const onEndReached = useCallback(() => indexOps.fetchMoreBookIndexIfNeeded(dispatch), [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: IndexChapter }) => <ChapterRow chapter={item} onPress={onChapter} />,
    [onChapter],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: { name_vi?: string } }) => (
      <View style={styles.section}>
        <Text bold>{section.name_vi}</Text>
      </View>
    ),
    [],
  );

  // The threshold is a share of the visible height: 0.01 of a list 700 high means 7 from the end.
  // Up to 100 rows are drawn at once on mounting, and the footer spinner stays for as long as
  // `hasMore` is true.
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      initialNumToRender={100}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={
        hasMore ? <ActivityIndicator testID="book-index-loading" size="large" color="#26c6da" /> : null
      }
    />
  );
}

/**
 * Headers and rows have the same padding, so the two line up and differ just by the bold text.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  section: { paddingLeft: 10, paddingRight: 10, paddingTop: 8, paddingBottom: 8 },
  row: { paddingLeft: 10, paddingRight: 10, paddingTop: 8, paddingBottom: 8 },
  pressed: { backgroundColor: '#26c6da' },
});
