// A book's table of contents, a page of 100 chapters at a time under their volumes, from the
// back end or, for a downloaded book, from the device. The opener has already asked for the
// page; this screen only shows it, turns pages, reverses the order and opens chapters.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header, HeaderTouchableIcon } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import * as indexOps from '../../data/bookIndexPaging/operations';
import type { IndexSection } from '../../data/bookIndexPaging/selectors';
import * as indexSelectors from '../../data/bookIndexPaging/selectors';
import type { ChapterEntry } from '../../data/bookIndexPaging/types';
import * as offlineOps from '../../data/bookOffline/operations';
import * as chapterOps from '../../data/chapter/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import { sectionListLayout } from './layout';

/**
 * The chapter row style, the volume header style and the layout table all take their height from
 * this number. The computed offsets hold only while what is drawn is as tall as what is declared,
 * so a change to one height has to reach all three.
 */
export const ROW_HEIGHT = 40;

/** Text colour and weight of a chapter row. */
export const rowLook = (chapter: ChapterEntry, isOffline: boolean): { color: string; bold: boolean } => {
  // In the offline table a chapter that is not saved gets its look here, before visited and
  // reading are considered. One that is both visited and unsaved therefore shows orange or grey,
  // never the visited blue, and is not bold.
  if (isOffline && !chapter.isSaved) return { color: chapter.is_offline ? '#ff8400' : '#999', bold: false };
  // Reached for online tables and for saved chapters. Comparing with true turns an absent
  // isReading into false, so bold is a plain boolean in both branches.
  return { color: chapter.isVisited ? '#07a6c3' : '#333', bold: chapter.isReading === true };
};

interface ChapterRowProps {
  readonly chapter: ChapterEntry;
  readonly isOffline: boolean;
  readonly onPress: (chapter: ChapterEntry) => void;
}

/**
 * The memo skips a row whose three props are unchanged. For that reason onPress takes the chapter
 * as an argument: the parent can hand the same function to all rows, where a closure made per row
 * would be new on each render and defeat the memo.
 */
const ChapterRow = memo(function ChapterRow({ chapter, isOffline, onPress }: ChapterRowProps) {
  const { color, bold } = rowLook(chapter, isOffline);
  return (
    <Touchable testID="index-chapter" role="button" style={styles.row} onPress={() => onPress(chapter)}>
      <Text numberOfLines={1} bold={bold} style={[styles.rowText, { color }]}>
        {chapter.name_vi}
      </Text>
    </Touchable>
  );
});

/**
 * A volume without a name still draws its band, since the style fixes the height. The layout table
 * counts a header for each section whether or not it has text.
 */
const VolumeHeader = memo(function VolumeHeader({ name }: { readonly name?: string }) {
  return (
    <View testID="index-volume" style={styles.section}>
      <Text numberOfLines={1} style={styles.sectionText}>
        {name}
      </Text>
    </View>
  );
});

const Separator = () => <Divider style={styles.divider} />;

const keyOf = (chapter: ChapterEntry) => chapter.id;

export function BookIndexPaging({ navigation }: ScreenProps<'BookIndexPaging'>) {
  const dispatch = useDispatch();
  const book = navigation.getParam('book');
  const volumes = useSelector(indexSelectors.selectBookIndex);
  const page = useSelector(indexSelectors.getPage);
  const lastPage = useSelector(indexSelectors.getLastPage);
  const sort = useSelector(indexSelectors.getSort);
  const isOffline = useSelector(indexSelectors.getIsOffline);
  // Undefined when the screen was opened without a book. Opening a chapter, sorting and refreshing
  // then do nothing, while paging still works because its operation takes just a page number.
  const bookId = book?.id;

  // The chapter is loaded from the table's own source, then the reader opens on it.
  const onChapter = useCallback(
    (chapter: ChapterEntry) => {
      if (bookId === undefined) return;
      // The offline load needs the book id as well as the chapter id; the online fetch takes the
      // chapter id alone.
      if (isOffline) chapterOps.loadChapterIfNeeded(dispatch, chapter.id, bookId);
      else chapterOps.fetchChapterIfNeeded(dispatch, chapter.id);
      // Navigation follows the request at once and does not wait for its result, so the reader can
      // open before the chapter's text has arrived.
      navigation.navigate('Chapter', { book, chapter });
    },
    [dispatch, navigation, isOffline, book, bookId],
  );

  const onSort = useCallback(() => {
    // Subtracting from 1 flips between the two orders: 0 gives 1 and 1 gives 0. This relies on
    // sort being 0 or 1.
    if (bookId !== undefined) indexOps.fetchOrLoadNewBookIndexIfNeeded(dispatch, bookId, 1 - sort);
  }, [dispatch, bookId, sort]);

  // Bound to the refresh icon, which is drawn for the offline table alone. It fetches through the
  // offline operations, by book id and with no page number.
  const onRefresh = useCallback(() => {
    if (bookId !== undefined) offlineOps.fetchBookIndex(dispatch, bookId);
  }, [dispatch, bookId]);

  const onPage = useCallback((n: number) => indexOps.fetchOrLoadBookIndexPageIfNeeded(dispatch, n), [dispatch]);

  // Hooks must run on each render, so null volumes are laid out as an empty list before the
  // spinner is chosen below. With volumes of 2 and 1 chapters and a separator of height s, the
  // first header is at 0, its rows at 40 and 80 + s, the empty footer and the second header both
  // at 120 + s.
  const getItemLayout = useMemo(() => sectionListLayout(volumes ?? [], ROW_HEIGHT, ROW_HEIGHT), [volumes]);

  // A change of isOffline or onChapter makes a new function here and new props for the rows, which
  // is how mounted rows pick up the new colours and handler.
  const renderItem = useCallback(
    ({ item }: { item: ChapterEntry }) => <ChapterRow chapter={item} isOffline={isOffline} onPress={onChapter} />,
    [isOffline, onChapter],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: IndexSection }) => <VolumeHeader name={section.name_vi} />,
    [],
  );

  // Null volumes mean the table is not there yet and show the spinner; an empty array goes to the
  // list instead. The pagination stays in place in both cases, so the page can be changed while
  // one is loading.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={isOffline ? 'MỤC LỤC OFFLINE' : 'MỤC LỤC'}
        rightComponent={
          <View style={styles.actions}>
            {isOffline ? (
              <HeaderTouchableIcon
                testID="index-refresh"
                iconProps={{ name: 'refresh', type: 'material', size: 26 }}
                onPress={onRefresh}
              />
            ) : null}
            <TouchableIcon
              testID="index-sort"
              width={50}
              height={45}
              iconProps={{
                name: sort === 1 ? 'sort-numeric-desc' : 'sort-numeric-asc',
                type: 'font-awesome',
                color: '#fff',
                size: 22,
              }}
              onPress={onSort}
            />
          </View>
        }
      />
      {volumes === null ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="index-loading" size="large" color="#26c6da" />
        </View>
      ) : (
        <SectionList
          // A new page is a new list, which starts at its top.
          key={`${sort}-${page}`}
          style={styles.list}
          sections={volumes}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={Separator}
          stickySectionHeadersEnabled={false}
          getItemLayout={getItemLayout}
          initialNumToRender={16}
          removeClippedSubviews
        />
      )}
      <Pagination page={page} lastPage={lastPage} onPress={onPage} />
    </View>
  );
}

/**
 * Rows and volume headers have a fixed height and text cut to one line, so long names cannot
 * stretch them. The divider's margins are horizontal only: a vertical one would add height that
 * the layout table does not count.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  section: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: '#b8f2fc',
    paddingLeft: 10,
    paddingRight: 10,
  },
  sectionText: { fontFamily: 'OpenSans-SemiBold', fontSize: 14 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', backgroundColor: '#fff', paddingLeft: 10, paddingRight: 10 },
  rowText: { fontSize: 12 },
  divider: { marginLeft: 7, marginRight: 7 },
});
