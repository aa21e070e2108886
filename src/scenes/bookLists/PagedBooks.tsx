// A page of book rows over the pagination strip: nothing while the page is not loaded, the
// list rebuilt (first 5 rows drawn) whenever the page changes.
import { useCallback } from 'react';
import { FlatList, type ImageStyle, type ListRenderItem, type StyleProp, StyleSheet, View } from 'react-native';
import { Pagination } from '../../components/Pagination';
import { Book, type TileBook } from '../../components/tiles';
import type { ScreenNavigation } from '../../navigation/navigation';

/** A list's book records as its selector joins them back. */
export type ListedBook = Readonly<Record<string, unknown>>;

export interface PagedBooksProps {
  readonly books: readonly ListedBook[] | null;
  readonly page: number | null;
  readonly lastPage: number | null;
  readonly onPage: (page: number) => void;
  readonly navigation: ScreenNavigation;
  readonly coverStyle?: StyleProp<ImageStyle>;
  readonly testID?: string;
}

export const PagedBooks = ({ books, page, lastPage, onPage, navigation, coverStyle, testID }: PagedBooksProps) => {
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
