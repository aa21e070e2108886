// A page of book rows over the pagination strip: nothing while the page is not loaded, the
// list rebuilt (first 5 rows drawn) whenever the page changes.
import { useCallback } from 'react';
import { FlatList, type ImageStyle, type ListRenderItem, type StyleProp, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Pagination } from '../../components/Pagination';
import { Book, type TileBook } from '../../components/tiles';
import type { ScreenNavigation } from '../../navigation/navigation';
import type { RootState } from '../../store/types';

/** A list's book records as its selector joins them back. */
export type ListedBook = Readonly<Record<string, unknown>>;

/** The shown page of a list: its books (null while not loaded), its number and the last one. */
export interface BookListPage {
  readonly books: readonly ListedBook[] | null;
  readonly page: number | null;
  readonly lastPage: number | null;
}

type Select<T, P> = (state: RootState, props?: P) => T;

export interface BookListSelectors<P> {
  readonly books: Select<readonly ListedBook[] | null, P>;
  readonly page: Select<number | null, P>;
  readonly lastPage: Select<number | null, P>;
}

/** A list's shown page through its domain's selectors, for the screen's properties. */
export const useBookListPage = <P,>(select: BookListSelectors<P>, props?: P): BookListPage => ({
  books: useSelector((state: RootState) => select.books(state, props)),
  page: useSelector((state: RootState) => select.page(state, props)),
  lastPage: useSelector((state: RootState) => select.lastPage(state, props)),
});

export interface PagedBooksProps {
  readonly list: BookListPage;
  readonly onPage: (page: number) => void;
  readonly navigation: ScreenNavigation;
  readonly coverStyle?: StyleProp<ImageStyle>;
  readonly testID?: string;
}

export const PagedBooks = ({ list, onPage, navigation, coverStyle, testID }: PagedBooksProps) => {
  const { books, page, lastPage } = list;
  // The lists that feed the rows always carry the fields a book row draws.
  const renderItem: ListRenderItem<ListedBook> = useCallback(
    ({ item }) => <Book data={item as TileBook} navigation={navigation} coverStyle={coverStyle} />,
    [navigation, coverStyle],
  );
  return (
    <>
      <View style={styles.area} testID={testID}>
        {books ? (
          <FlatList
            key={String(page)}
            data={books}
            initialNumToRender={5}
            keyExtractor={(book) => String(book.id)}
            renderItem={renderItem}
            contentContainerStyle={styles.content}
          />
        ) : null}
      </View>
      <Pagination page={page ?? 0} lastPage={lastPage ?? 0} onPress={onPage} />
    </>
  );
};

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 15, paddingBottom: 15 },
});
