// The books kept on this device, ten a page: a tap opens the book's table of contents read
// from the device, a swipe uncovers "Xóa", and the refresh icon lines the device's list up
// with the member's list on the back end. The opener has read the first page.
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header, HeaderTouchableIcon } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import type { BookRef } from '../../data/book/types';
import * as indexOps from '../../data/bookIndexPaging/operations';
import * as offlineOps from '../../data/bookOffline/operations';
import * as offlineSelectors from '../../data/bookOffline/selectors';
import type { OfflineBook } from '../../data/bookOffline/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';

/**
 * Both callbacks take the book as an argument, so the screen can hand the same two functions to
 * each row instead of building a pair per book.
 */
interface RowProps {
  readonly book: OfflineBook;
  readonly onOpen: (book: OfflineBook) => void;
  readonly onDelete: (book: OfflineBook) => void;
}

/**
 * `memo` lets a row skip drawing while its book object and both callbacks stay the same. That
 * depends on the screen keeping the callbacks stable with `useCallback`; an inline function there
 * would redraw each row on every render.
 */
const BookRow = memo(function BookRow({ book, onOpen, onDelete }: RowProps) {
  return (
    <SwipeRow
      testID="offline-book"
      right={[{ text: 'Xóa', width: 110, color: '#fff', backgroundColor: '#ff0000', onPress: () => onDelete(book) }]}
    >
      <Touchable role="button" style={styles.row} onPress={() => onOpen(book)}>
        <Text style={styles.title}>{String(book.title_vi ?? '')}</Text>
      </Touchable>
    </SwipeRow>
  );
});

/**
 * Reads the page held in the store and sends each action on through the operations; it keeps no
 * state of its own and loads nothing on mount. `books` being null draws no list at all, while an
 * empty array draws the bordered box without rows. Dividers go above each row but the first, so
 * three books get two. The page strip sits outside the scroll area and stays in place while the
 * books scroll.
 */
export function BookOffline({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const books = useSelector(offlineSelectors.selectOfflineBooks);
  const page = useSelector(offlineSelectors.selectOfflineBookPage);
  const lastPage = useSelector(offlineSelectors.selectOfflineBookLastPage);

  const onOpen = useCallback(
    (book: OfflineBook) => {
      // The first page of the table of contents is asked for before the route is pushed, since a
      // screen opened this way relies on its opener to start the load. Ids are turned into strings
      // here and in `onDelete`.
      indexOps.loadNewBookIndexIfNeeded(dispatch, String(book.id), { sort: 0 });
      // A downloaded book's record is the book as it was fetched, its id included.
      navigation.navigate('BookIndexPaging', { book: book as BookRef });
    },
    [dispatch, navigation],
  );
  // No confirmation and no local removal: the row stays until the store's list changes, so a
  // refused deletion leaves it where it was.
  const onDelete = useCallback(
    (book: OfflineBook) => offlineOps.deleteOfflineBook(dispatch, String(book.id)),
    [dispatch],
  );
  const onSync = useCallback(() => offlineOps.syncOfflineBookIfNeeded(dispatch), [dispatch]);
  // `n` is the page number pressed in the strip; the page drawn changes when the selectors above
  // report the new one.
  const onPage = useCallback((n: number) => offlineOps.loadOfflineBookPageIfNeeded(dispatch, n), [dispatch]);

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Truyện đã tải"
        rightComponent={
          <HeaderTouchableIcon
            testID="offline-sync"
            iconProps={{ name: 'refresh', type: 'material', size: 26 }}
            onPress={onSync}
          />
        }
      />
      <ScrollView style={styles.area}>
        {books !== null ? (
          <View style={styles.list}>
            {books.map((book, index) => (
              <View key={String(book.id)}>
                {index > 0 ? <Divider /> : null}
                <BookRow book={book} onOpen={onOpen} onDelete={onDelete} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Pagination page={page} lastPage={lastPage} onPress={onPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  area: { flex: 1, backgroundColor: '#fff' },
  list: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  row: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10, alignItems: 'center' },
  title: { textAlign: 'center' },
});
