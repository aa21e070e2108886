// A strip of sub-tabs 40 high: the chosen one in the accent colour over a thick accent line,
// the others over a hairline. A tap on a tab other than the chosen one calls back.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../platform/Touchable';

export interface SubTab {
  readonly id: number;
  readonly label: string;
  /** The width share; 1 when absent. */
  readonly flex?: number;
}

export interface SubTabsProps {
  readonly tabs: readonly SubTab[];
  readonly chosen: number;
  readonly onChoose?: (id: number) => void;
}

export const SubTabs = ({ tabs, chosen, onChoose }: SubTabsProps) => (
  <View style={styles.strip}>
    {tabs.map((tab) => {
      const isChosen = tab.id === chosen;
      return (
        <Touchable
          key={tab.id}
          role="tab"
          aria-selected={isChosen}
          onPress={() => {
            if (!isChosen) onChoose?.(tab.id);
          }}
          style={[styles.tab, { flex: tab.flex ?? 1 }, isChosen ? styles.chosen : styles.other]}
        >
          <Text numberOfLines={1} style={isChosen ? styles.chosenText : null}>
            {tab.label}
          </Text>
        </Touchable>
      );
    })}
  </View>
);

const styles = StyleSheet.create({
  strip: { height: 40, flexDirection: 'row', backgroundColor: '#fff' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  chosen: { borderBottomWidth: 2, borderBottomColor: '#26c6da' },
  other: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  chosenText: { color: '#26c6da' },
});
