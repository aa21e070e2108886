// The member's marked chapters of one type ("Đang đọc" or "Yêu thích"), a page at a time, in
// either order; a row opens its chapter in the reader, a swipe uncovers "Xóa". The opener has
// asked for the first page of "Đang đọc".
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header, HeaderIcon } from '../../components/Header';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from '../../components/menu';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import { ThumbBook, type TileBook } from '../../components/tiles';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as markOps from '../../data/chaptermark/operations';
import * as markSelectors from '../../data/chaptermark/selectors';
import {
  CHAPTERMARK_SORT_NEWEST,
  CHAPTERMARK_SORT_OLDEST,
  CHAPTERMARK_TYPE_FAVORITE,
  CHAPTERMARK_TYPE_READING,
  type MarkedChapter,
} from '../../data/chaptermark/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';

/**
 * The ids serve twice: they are compared with the stored type to find the current tab, and handed
 * to the type operation on a press. The array order is the order on screen.
 */
const CHAPTERMARK_TABS = [
  { id: CHAPTERMARK_TYPE_READING, name: 'Đang đọc' },
  { id: CHAPTERMARK_TYPE_FAVORITE, name: 'Yêu thích' },
] as const;

/**
 * The menu hands the chosen value to onSort, and the same value is compared with the sort in force
 * to colour the current option.
 */
const SORT_OPTIONS = [
  { name: 'Mới nhất', value: CHAPTERMARK_SORT_NEWEST },
  { name: 'Cũ nhất', value: CHAPTERMARK_SORT_OLDEST },
] as const;

/**
 * Adds the fields that a row draws to the stored mark. Name and book are optional, so a row must
 * cope without them; the id is required because removal sends it.
 */
type ChapterWithBook = MarkedChapter & { readonly id: string; readonly name_vi?: string; readonly book?: TileBook };

interface RowProps {
  readonly chapter: ChapterWithBook;
  readonly navigation: ScreenProps['navigation'];
  /**
   * Takes the chapter as an argument so that one function can serve all rows. A closure made per
   * row by the parent would be new on each render and defeat the memo on MarkRow.
   */
  readonly onRemove: (chapter: ChapterWithBook) => void;
}

/**
 * Redraws only when the chapter, navigation or onRemove changes identity, so a new sort or page
 * value does not by itself redraw a row. The arrow for "Xóa" is made inside the row and so does
 * not affect that comparison.
 */
const MarkRow = memo(function MarkRow({ chapter, navigation, onRemove }: RowProps) {
  // With a book the row is a ThumbBook, which gets the chapter too and opens it on a press.
  // Without one only the chapter name is drawn and there is nothing to press, but the swipe to
  // remove still works.
  const { book } = chapter;
  return (
    <SwipeRow
      testID="chaptermark-row"
      right={[{ text: 'Xóa', color: '#fff', backgroundColor: '#ff0000', onPress: () => onRemove(chapter) }]}
    >
      {book ? (
        <ThumbBook
          book={book}
          chapter={chapter}
          navigation={navigation}
          ExtraComponent={<Text style={styles.chapterName}>{chapter.name_vi}</Text>}
        />
      ) : (
        <Text style={[styles.chapterName, styles.bookless]}>{chapter.name_vi}</Text>
      )}
    </SwipeRow>
  );
});

/**
 * Holds no state of its own: type, list, page and sort come from the store, and each handler only
 * calls an operation. The new state comes back through the selectors, so a tab or order shows as
 * current only once the store says so.
 */
export function Chaptermark({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const chaptermarkType = useSelector(markSelectors.getChaptermarkType);
  // Null means that no list is held, and the scroll area stays blank; an empty array draws the
  // list container without rows. The cast is not checked at run time.
  const chapters = useSelector(markSelectors.selectChapters) as ChapterWithBook[] | null;
  const page = useSelector(markSelectors.selectPage);
  const lastPage = useSelector(markSelectors.selectLastPage);
  const params = useSelector(markSelectors.selectParams);
  // Without params the newest-first order counts as current, so the menu highlights "Mới nhất" and
  // choosing it does nothing.
  const sort = params?.sort ?? CHAPTERMARK_SORT_NEWEST;

  const onSort = useCallback(
    (value: number) => {
      // Picking the order already in force asks for nothing: with newest first shown, "Mới nhất"
      // stops here and "Cũ nhất" goes on. A null type stops too, as there is no list to reorder.
      if (chaptermarkType !== null && value !== sort)
        markOps.getNewChaptermarkIfNeeded(dispatch, chaptermarkType, value);
    },
    [dispatch, chaptermarkType, sort],
  );
  const onRemove = useCallback(
    (chapter: ChapterWithBook) => {
      // The operation takes a list of ids, so the single row is wrapped in one. The type is that
      // of the tab in force, the one whose list the row belongs to; a change of tab therefore
      // makes a new callback.
      if (chaptermarkType !== null) markOps.removeChapterFromChaptermark(dispatch, chaptermarkType, [chapter.id]);
    },
    [dispatch, chaptermarkType],
  );
  // Only the page number is passed. Unlike onSort, this handler names neither type nor order.
  const onPage = useCallback((n: number) => markOps.getChaptermarkPageIfNeeded(dispatch, n), [dispatch]);

  // Only the rows are inside the ScrollView, so the header, tabs and page strip stay in place
  // while the list scrolls.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Bookmark"
        rightComponent={
          <Menu onSelect={onSort} renderer={Popover} rendererProps={{ placement: 'bottom' }}>
            <MenuTrigger testID="chaptermark-sort">
              <HeaderIcon iconProps={{ name: 'filter-list', type: 'material' }} />
            </MenuTrigger>
            <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
              {SORT_OPTIONS.map((option) => (
                <MenuOption key={option.value} value={option.value} customStyles={{ optionWrapper: styles.option }}>
                  <Text style={[styles.optionText, { color: option.value === sort ? '#26c6da' : '#333' }]}>
                    {option.name}
                  </Text>
                </MenuOption>
              ))}
            </MenuOptions>
          </Menu>
        }
      />
      <View style={styles.tabs}>
        {CHAPTERMARK_TABS.map((tab) => {
          // While the stored type is null neither tab is marked as selected.
          const current = tab.id === chaptermarkType;
          return (
            <Touchable
              key={tab.id}
              role="tab"
              aria-selected={current}
              style={[styles.tab, current ? styles.currentTab : styles.otherTab]}
              onPress={() => markOps.updateChaptermarkTypeIfNeeded(dispatch, tab.id)}
            >
              <Text style={{ color: current ? '#26c6da' : '#333' }}>{tab.name}</Text>
            </Touchable>
          );
        })}
      </View>
      <ScrollView style={styles.area}>
        {chapters !== null ? (
          <View style={styles.list}>
            {chapters.map((chapter, index) => (
              // Keyed by position: a chapter may be listed twice under different books' records.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by position
              <View key={index}>
                {index > 0 ? <Divider /> : null}
                <MarkRow chapter={chapter} navigation={navigation} onRemove={onRemove} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Pagination page={page ?? undefined} lastPage={lastPage ?? undefined} onPress={onPage} />
    </View>
  );
}

/**
 * The screen and area styles both need flex: 1: the screen fills its parent, and the area takes
 * the height left over by the header, the 40-high tabs and the page strip. The bookless style adds
 * the padding that a row drawn without ThumbBook would lack.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  menu: { backgroundColor: '#fff' },
  option: { padding: 12 },
  optionText: { fontSize: 15, lineHeight: 20 },
  tabs: { flexDirection: 'row', height: 40, backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  currentTab: { borderBottomWidth: 2, borderBottomColor: '#26c6da' },
  otherTab: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  area: { flex: 1, backgroundColor: '#fff' },
  list: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  chapterName: { fontSize: 10, lineHeight: 15, color: '#999', marginTop: 7 },
  bookless: { padding: 10 },
});
