// The search filter's building blocks: a section bar, a group of chips that wrap, and a chip
// whose colour alone marks it chosen.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../platform/Touchable';

/**
 * The children follow the title in the same row; the tag bar uses this for its input and arrow.
 */
export const FilterSectionHeader = ({ title, children }: { title: string; children?: ReactNode }) => (
  <View style={styles.section}>
    <Text bold style={styles.sectionTitle}>
      {title}
    </Text>
    {children}
  </View>
);

export const ChipGroup = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
  <View style={styles.group} testID={testID}>
    {children}
  </View>
);

export interface FilterChipProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * The chip keeps no state of its own: the caller must change `selected` in answer to the press.
   */
  readonly onPress: () => void;
}

/**
 * memo skips a redraw only if `onPress` is the same function as before. aria-pressed tells a
 * screen reader what sighted users get from the colour.
 */
export const FilterChip = memo(function FilterChip({ title, selected, onPress }: FilterChipProps) {
  return (
    <Touchable
      role="button"
      aria-label={title}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chosen : styles.notChosen]}
    >
      <Text style={selected ? styles.chosenText : null}>{title}</Text>
    </Touchable>
  );
});

/**
 * The border width and padding belong to `chip`, and the two state styles change colours only. A
 * press therefore never resizes a chip or moves the wrapped row.
 */
const styles = StyleSheet.create({
  section: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  sectionTitle: { fontSize: 14 },
  group: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', padding: 5 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 5,
    overflow: 'hidden',
  },
  chosen: { backgroundColor: '#07a6c3', borderColor: '#07a6c3' },
  notChosen: { borderColor: '#c2c2c2' },
  chosenText: { color: '#fff' },
});
