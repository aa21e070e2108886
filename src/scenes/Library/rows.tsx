// A library list's row, shared by the library and the add-to-library screens: the name, the
// number of books under it, a lock for a private list and, when given, a tick at the right end.
import { memo, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import type { Bookmark } from '../../data/bookmark/types';
import { Icon } from '../../platform/icons';

export interface BookmarkRowContentProps {
  readonly name?: string;
  readonly total?: number;
  readonly isPrivate?: boolean;
  /** Where the lock stands and how big it is. */
  readonly lock: { readonly left: number; readonly size: number };
  readonly right?: ReactNode;
}

export const BookmarkRowContent = memo(({ name, total, isPrivate, lock, right }: BookmarkRowContentProps) => (
  <View style={styles.row}>
    {isPrivate ? (
      <View testID="bookmark-lock" style={[styles.lock, { left: lock.left }]}>
        <Icon type="font-awesome" name="lock" color="#999" size={lock.size} />
      </View>
    ) : null}
    <View style={styles.centre}>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text size="small">{`${total ?? 0} truyện`}</Text>
    </View>
    {right ? <View style={styles.right}>{right}</View> : null}
  </View>
));

const RowDivider = () => <Divider />;

/** The lists on white under a hairline, keyed by position. */
export const BookmarkList = ({
  bookmarks,
  renderItem,
  scrollEnabled,
}: {
  readonly bookmarks: readonly Bookmark[];
  readonly renderItem: ListRenderItem<Bookmark>;
  readonly scrollEnabled?: boolean;
}) => (
  <FlatList
    testID="library-lists"
    scrollEnabled={scrollEnabled}
    style={styles.list}
    data={bookmarks}
    keyExtractor={(_, index) => String(index)}
    renderItem={renderItem}
    ItemSeparatorComponent={RowDivider}
  />
);

/** The header's plus icon that opens the dialog of a new list. */
export const CreateListButton = ({ onPress }: { readonly onPress: () => void }) => (
  <TouchableIcon
    testID="library-create"
    size={40}
    iconProps={{ type: 'material', name: 'add', color: '#fff', size: 22 }}
    onPress={onPress}
  />
);

const styles = StyleSheet.create({
  list: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c2c2c2',
    flexGrow: 0,
  },
  row: { height: 40, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center' },
  // Never wider than the row: a name of one long word is cut, not let out past the screen.
  centre: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  name: { maxWidth: '100%' },
  lock: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
