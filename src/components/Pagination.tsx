/*
 * Draws a horizontal strip of page numbers. The parent owns the current page: `Pagination` builds
 * the numbers from `lastPage`, a pressed cell reports its number through `onPress`, and the
 * highlight moves once the parent passes a new `page`.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Touchable } from '../platform/Touchable';
import { Text } from './Text';

/**
 * Used by both the cell style and `getItemLayout`, which must agree for the list to find its
 * cells: page 5 has index 4 and starts at 160.
 */
const CELL = 40;

export interface PaginationProps {
  readonly page?: number;
  readonly lastPage?: number;
  readonly onPress?: (page: number) => void;
}

interface CellProps {
  readonly number: number;
  readonly current: boolean;
  readonly onPress?: (page: number) => void;
}

/**
 * With `memo`, a move from page 3 to 4 redraws just those two cells, provided the parent passes
 * the same `onPress` each time.
 */
const Cell = memo(({ number, current, onPress }: CellProps) => (
  <Touchable role="button" aria-label={String(number)} onPress={() => onPress?.(number)} style={styles.cellBox}>
    <View style={[styles.cell, current ? styles.currentCell : null]}>
      <Text style={[styles.number, current ? styles.currentNumber : null]}>{number}</Text>
    </View>
  </Touchable>
));

/** Every page from 1 to the last, always from page 1; a press on any page, the current one too, calls back. */
export const Pagination = ({ page, lastPage, onPress }: PaginationProps) => {
  // A missing, zero or negative `lastPage` gives an empty strip, and 3 gives 1, 2, 3. The array
  // stays the same while `page` changes, so `extraData` is what tells the list to render its rows
  // again.
  const pages = useMemo(() => Array.from({ length: Math.max(0, lastPage ?? 0) }, (_, i) => i + 1), [lastPage]);
  return (
    <View style={styles.bar}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={pages}
        extraData={page}
        initialNumToRender={10}
        keyExtractor={String}
        getItemLayout={(_, index) => ({ length: CELL, offset: CELL * index, index })}
        renderItem={({ item }) => <Cell number={item} current={item === page} onPress={onPress} />}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: '#26c6da' },
  cellBox: { marginBottom: 3 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  currentCell: { borderBottomWidth: 3, borderBottomColor: '#01fffc' },
  number: { fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#fff' },
  currentNumber: { color: '#01fffc' },
});
