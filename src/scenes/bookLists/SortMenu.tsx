// A header's sort menu: a trigger that opens a popup menu below it with one option per order;
// when `current` is given, its option is drawn in the accent colour.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../../components/menu';
import { Text } from '../../components/Text';

export interface SortOption {
  readonly value: number;
  readonly label: string;
}

export interface SortMenuProps {
  readonly options: readonly SortOption[];
  /** The order shown; without it no option is marked. */
  readonly current?: number;
  readonly onSelect: (value: number) => void;
  readonly trigger: ReactNode;
  readonly testID?: string;
}

export const SortMenu = ({ options, current, onSelect, trigger, testID }: SortMenuProps) => (
  <Menu onSelect={(value: number) => onSelect(value)}>
    <MenuTrigger testID={testID}>{trigger}</MenuTrigger>
    <MenuOptions customStyles={{ optionsContainer: styles.options }}>
      {options.map((option) => (
        <MenuOption key={option.value} value={option.value} customStyles={{ optionWrapper: styles.option }}>
          <Text
            testID={testID ? `${testID}-${option.value}` : undefined}
            style={[styles.text, option.value === current ? styles.current : null]}
          >
            {option.label}
          </Text>
        </MenuOption>
      ))}
    </MenuOptions>
  </Menu>
);

const styles = StyleSheet.create({
  options: { backgroundColor: '#fff' },
  option: { padding: 12 },
  text: { fontSize: 15, color: '#333' },
  current: { color: '#26c6da' },
});
