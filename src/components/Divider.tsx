/*
 * Draws a hairline with a hairline gap below; the given style is flattened first, so its entries
 * replace the defaults.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface DividerProps {
  readonly style?: StyleProp<ViewStyle>;
}

const line: ViewStyle = {
  height: StyleSheet.hairlineWidth,
  backgroundColor: '#c2c2c2',
  marginBottom: StyleSheet.hairlineWidth,
};

export const Divider = ({ style }: DividerProps) => <View style={{ ...line, ...StyleSheet.flatten(style) }} />;
