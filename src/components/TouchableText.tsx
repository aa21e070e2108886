/*
 * Draws a title as a pressable, centred text in a padded box. The caller's style is flattened
 * first, since it may be an array or nested, and a plain object is needed for the spread.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Touchable } from '../platform/Touchable';
import { Text, type TextProps } from './Text';

export interface TouchableTextProps {
  readonly onPress?: () => void;
  readonly title?: string;
  readonly textProps?: TextProps;
  /** Merged over the box's own style, key by key. */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const box: ViewStyle = { padding: 10, alignItems: 'center', justifyContent: 'center' };

/**
 * The title is given as the child, so it wins over `children` in `textProps`.
 */
export const TouchableText = ({ onPress, title, textProps, containerStyle, testID }: TouchableTextProps) => (
  <Touchable testID={testID} role="button" onPress={onPress} style={{ ...box, ...StyleSheet.flatten(containerStyle) }}>
    <Text {...textProps}>{title}</Text>
  </Touchable>
);
