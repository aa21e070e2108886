// A row of option tabs that scrolls sideways: the current one has its label in the accent
// colour over a thick accent line, the others a dark label over a hairline.
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../platform/Touchable';

export type OptionValue = string | number;

export interface Option {
  /**
   * Compared with `current`, used as the list key and appended to the test id. Values must
   * therefore differ as text within one row: 1 and '1' would share a key.
   */
  readonly value: OptionValue;
  readonly label: string;
}

interface TabProps {
  readonly option: Option;
  readonly current: boolean;
  readonly sideSpace: number;
  readonly onPress: (value: OptionValue) => void;
  readonly testID?: string;
}

/**
 * `onPress` arrives unbound and the tab adds its own value, so one function serves the whole row.
 * When the choice moves from one tab to another, just those two get a different `current`; the
 * others skip drawing as long as the caller keeps `onPress` the same.
 */
const Tab = memo(function Tab({ option, current, sideSpace, onPress, testID }: TabProps) {
  return (
    <Touchable
      role="tab"
      aria-selected={current}
      testID={testID}
      onPress={() => onPress(option.value)}
      style={[styles.tab, { paddingLeft: sideSpace, paddingRight: sideSpace }, current ? styles.current : styles.other]}
    >
      <Text style={current ? styles.currentLabel : styles.label}>{option.label}</Text>
    </Touchable>
  );
});

export interface OptionTabsProps {
  readonly options: readonly Option[];
  /**
   * Matched strictly, so '1' does not mark an option whose value is 1; undefined marks none.
   */
  readonly current: OptionValue | undefined;
  readonly onPress: (value: OptionValue) => void;
  /** Space on each side of a label. */
  readonly sideSpace: number;
  readonly initialNumToRender?: number;
  /** Each tab's test id is this followed by "-" and its value. */
  readonly testID: string;
}

/**
 * Holds no selection of its own: a tap only reports the value, and the mark moves once the parent
 * passes a new `current`.
 */
export const OptionTabs = ({
  options,
  current,
  onPress,
  sideSpace,
  initialNumToRender = 10,
  testID,
}: OptionTabsProps) => {
  // `current` has to be a dependency, or the comparison would keep using the old choice and leave
  // the old tab marked.
  const renderItem: ListRenderItem<Option> = useCallback(
    ({ item }) => (
      <Tab
        option={item}
        current={item.value === current}
        sideSpace={sideSpace}
        onPress={onPress}
        testID={`${testID}-${item.value}`}
      />
    ),
    [current, sideSpace, onPress, testID],
  );
  return (
    <View style={styles.row} testID={testID} role="tablist">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={options}
        extraData={current}
        initialNumToRender={initialNumToRender}
        keyExtractor={(option) => String(option.value)}
        renderItem={renderItem}
      />
    </View>
  );
};

/**
 * `row` and `tab` share the height 40, which puts each tab's bottom border on the row's lower
 * edge; change them together.
 */
const styles = StyleSheet.create({
  row: { height: 40, backgroundColor: '#fff' },
  tab: { height: 40, justifyContent: 'center' },
  current: { borderBottomWidth: 2, borderBottomColor: '#26c6da' },
  other: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  label: { color: '#333' },
  currentLabel: { color: '#26c6da' },
});
