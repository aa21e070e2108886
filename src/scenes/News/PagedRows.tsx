// A page of rows in a white list without a scroll bar, over the pagination strip: nothing
// while the page is not loaded, and a hairline under the rows when asked.
import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Divider } from '../../components/Divider';
import { Pagination } from '../../components/Pagination';

export interface PagedRowsProps<T extends { readonly id: string }> {
  readonly rows: readonly T[] | null;
  readonly renderRow: (row: T) => ReactElement | null;
  readonly page: number;
  readonly lastPage: number;
  readonly onPage: (page: number) => void;
  readonly initialNumToRender?: number;
  /** Between rows; the kit divider when absent, none when null. */
  readonly Separator?: ComponentType | null;
  /** A hairline '#c2c2c2' under the last row. */
  readonly closed?: boolean;
  readonly header?: ReactElement;
}

const KitDivider = () => <Divider />;

export function PagedRows<T extends { readonly id: string }>({
  rows,
  renderRow,
  page,
  lastPage,
  onPage,
  initialNumToRender,
  Separator = KitDivider,
  closed = true,
  header,
}: PagedRowsProps<T>) {
  return (
    <>
      <FlatList
        style={styles.list}
        showsVerticalScrollIndicator={false}
        initialNumToRender={initialNumToRender}
        data={rows ?? []}
        keyExtractor={(row) => row.id}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        contentContainerStyle={closed && rows?.length ? styles.closed : null}
        renderItem={({ item }) => renderRow(item)}
      />
      <Pagination page={page} lastPage={lastPage} onPress={onPage} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  closed: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
});
