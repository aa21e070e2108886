// A check box row (an icon and a label in one tap target); drawn as a radio button when given
// radio icons and the "radio" role.
import type { ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../../platform/icons';

export interface CheckBoxProps {
  /**
   * Strings and numbers are wrapped in `Text`, which React Native requires for bare text. Other
   * nodes are placed untouched, so `textStyle` does not reach them.
   */
  readonly title?: ReactNode;
  /**
   * The component keeps no state of its own: `onPress` receives no new value, and the caller has
   * to flip this flag for the icon to change.
   */
  readonly checked: boolean;
  readonly onPress?: () => void;
  readonly checkedIcon?: string;
  readonly uncheckedIcon?: string;
  /** Icon set of both icons. */
  readonly iconType?: string;
  readonly checkedColor?: ColorValue;
  readonly uncheckedColor?: ColorValue;
  readonly size?: number;
  readonly role?: 'checkbox' | 'radio';
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * `role` changes only what assistive technology hears; the radio icons must be passed along with
 * it. The spoken label is set just for string titles, so a title of 5 is drawn but adds no
 * `aria-label`.
 */
export const CheckBox = ({
  title,
  checked,
  onPress,
  checkedIcon = 'check-square-o',
  uncheckedIcon = 'square-o',
  iconType = 'font-awesome',
  checkedColor = '#008000',
  uncheckedColor = '#bfbfbf',
  size = 24,
  role = 'checkbox',
  containerStyle,
  textStyle,
  testID,
}: CheckBoxProps) => (
  <Pressable
    testID={testID}
    role={role}
    aria-checked={checked}
    aria-label={typeof title === 'string' ? title : undefined}
    onPress={onPress}
    style={[styles.container, containerStyle]}
  >
    <Icon
      type={iconType}
      name={checked ? checkedIcon : uncheckedIcon}
      size={size}
      color={checked ? checkedColor : uncheckedColor}
      style={styles.icon}
    />
    {typeof title === 'string' || typeof title === 'number' ? (
      <Text style={[styles.title, textStyle]}>{title}</Text>
    ) : (
      title
    )}
  </Pressable>
);

/**
 * The side margins of 10 win over the general `margin` of 5. The icon's minimum width keeps labels
 * aligned when the two glyphs differ in width.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    marginLeft: 10,
    marginRight: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: '#ededed',
    backgroundColor: '#fafafa',
  },
  icon: { minWidth: 20 },
  title: { marginLeft: 10, marginRight: 10, color: '#43484d', fontWeight: 'bold' },
});
