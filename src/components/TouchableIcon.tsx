import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from '../platform/icons';
import { Touchable } from '../platform/Touchable';

export interface TouchableIconProps {
  readonly onPress?: () => void;
  /** Width and height of the box; wins over `width` and `height`. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly iconProps: IconProps;
  /** Merged over the box's own style, key by key. */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export const TouchableIcon = ({
  onPress,
  size,
  width,
  height,
  iconProps,
  containerStyle,
  testID,
}: TouchableIconProps) => {
  const box: ViewStyle = {
    width: size ?? width,
    height: size ?? height,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <Touchable
      testID={testID}
      role="button"
      onPress={onPress}
      style={{ ...box, ...StyleSheet.flatten(containerStyle) }}
    >
      <Icon {...iconProps} />
    </Touchable>
  );
};
