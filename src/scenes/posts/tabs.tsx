// The two tab strips of the community screens: a lobby's inner tabs (equal widths) and the
// category bar (a sideways-scrolling row). The current tab is drawn in the accent colour over a
// 2 px line, the others in '#333' over a hairline.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../platform/Touchable';

export type TabItem<K> = { readonly key: K; readonly label: string };

interface TabProps<K> {
  readonly item: TabItem<K>;
  readonly current: boolean;
  readonly onPress: (key: K) => void;
  readonly fill: boolean;
}

const Tab = <K,>({ item, current, onPress, fill }: TabProps<K>) => (
  <Touchable
    role="tab"
    aria-selected={current}
    aria-label={item.label}
    onPress={() => onPress(item.key)}
    style={[styles.tab, fill ? styles.fill : styles.spaced, current ? styles.current : styles.other]}
  >
    <Text style={current ? styles.currentLabel : styles.label}>{item.label}</Text>
  </Touchable>
);

interface StripProps<K> {
  readonly items: readonly TabItem<K>[];
  readonly current: K | null | undefined;
  readonly onPress: (key: K) => void;
  readonly testID?: string;
}

/** Tabs sharing the strip's width. */
export const InnerTabs = <K,>({ items, current, onPress, testID }: StripProps<K>) => (
  <View style={styles.strip} role="tablist" testID={testID}>
    {items.map((item) => (
      <Tab key={String(item.key)} item={item} current={item.key === current} onPress={onPress} fill />
    ))}
  </View>
);

/** One tab per category, in their order; empty while the categories are null. */
export const CategoryBar = memo(function CategoryBar({
  categories,
  current,
  onPress,
}: {
  readonly categories: readonly { readonly id: string; readonly name: string }[] | null;
  readonly current: string | null;
  readonly onPress: (id: string) => void;
}) {
  return (
    <View style={styles.strip} testID="category-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {(categories ?? []).map((category) => (
          <Tab
            key={category.id}
            item={{ key: category.id, label: category.name }}
            current={category.id === current}
            onPress={onPress}
            fill={false}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 40, backgroundColor: '#fff', flexDirection: 'row' },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  spaced: { paddingLeft: 20, paddingRight: 20 },
  current: { borderBottomWidth: 2, borderBottomColor: '#26c6da' },
  other: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  label: { color: '#333' },
  currentLabel: { color: '#26c6da' },
});
