// The `Bookmark` route: the books of one library list, a page at a time, with the filter panel.
// On the member's own list a book can be swiped out of it.
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderTouchableIcon } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Book, type TileBook } from '../../components/tiles';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as bookmarkSelectors from '../../data/bookmark/selectors';
import * as userSelectors from '../../data/user/selectors';
import type { ScreenProps } from '../../navigation/navigation';
import { useDialogMethods } from '../Library/dialogs';
import { BookmarkFilterPanel } from './FilterPanel';

/**
 * Ties the store's current list to the tiles, the page strip and the filter panel. The opener has
 * asked for the first page; this screen asks again only when a page number or a filter is chosen.
 * Null `books` leaves the list area blank.
 */
export function Bookmark({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const bookmark = useSelector(bookmarkSelectors.selectBookmark);
  const books = useSelector(bookmarkSelectors.selectBooks) as TileBook[] | null;
  // The page is also the `key` of the list below, so a new page mounts a fresh list that starts at
  // the top instead of keeping the old scroll position.
  const page = useSelector(bookmarkSelectors.selectPage);
  const lastPage = useSelector(bookmarkSelectors.selectLastPage);
  const userId = useSelector(bookmarkSelectors.getUserId);
  const sessionUserId = useSelector(userSelectors.getSessionUserId);
  // The null check matters when nobody is signed in: without it, two missing ids could compare
  // equal and offer removal.
  const isOwner = userId !== null && userId === sessionUserId;
  // Height reported by the filter panel. An empty view of this height sits under the header, so
  // the open panel pushes the books down; 0 leaves them directly below the header.
  const [modalHeight, setModalHeight] = useState(0);
  const filter = useDialogMethods();
  // Undefined until a list is held. Removal and filtering both need the id, so both are left out
  // while it is missing.
  const listId = bookmark?.id;

  // Rebuilt when ownership or the list id changes, so rows drawn before these were known gain
  // their swipe button. Rows are keyed by position, so two entries with the same book id do not
  // clash.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TileBook>) => {
      const row = <Book data={item} navigation={navigation} />;
      if (!isOwner || listId === undefined) return row;
      return (
        <SwipeRow
          right={[
            {
              text: 'Xóa',
              backgroundColor: '#ff0000',
              // The operation takes an array of ids; a swipe sends one. The request goes out on
              // the tap, without a question first.
              onPress: () => bookmarkOps.removeBookFromBookmark(dispatch, listId, [item.id]),
            },
          ]}
        >
          {row}
        </SwipeRow>
      );
    },
    [dispatch, navigation, isOwner, listId],
  );

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={bookmark?.name}
        rightComponent={
          <HeaderTouchableIcon
            testID="bookmark-filter-open"
            iconProps={{ type: 'material', name: 'filter-list', size: 22 }}
            onPress={() => filter.methods.current?.open()}
          />
        }
      />
      <View style={{ height: modalHeight }} />
      <View style={styles.list}>
        {books !== null ? (
          <FlatList
            key={page}
            testID="bookmark-books"
            data={books}
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            initialNumToRender={5}
            contentContainerStyle={styles.content}
          />
        ) : null}
      </View>
      <Pagination page={page} lastPage={lastPage} onPress={(n) => bookmarkOps.getBookmarkPageIfNeeded(dispatch, n)} />
      <BookmarkFilterPanel
        bindMethods={filter.bind}
        onChangeHeight={setModalHeight}
        onSelect={(sort, status, gender) => {
          // The panel reports sort, status and gender as separate arguments, and they are passed
          // on together as the complete new filter, so a field the panel leaves empty replaces the
          // one applied before.
          if (listId !== undefined) bookmarkOps.getNewBookmarkIfNeeded(dispatch, listId, { status, gender, sort });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 15, paddingBottom: 15 },
});
