/*
 * Lays out a stateless row: an icon at either end and a text button between them, with the owner
 * supplying the icons, the title and the press handlers. The bar's height goes to the bottom-edge
 * hook, and the style that comes back is laid over the bar's own.
 */
import { StyleSheet, View } from 'react-native';
import { useBottomEdge } from '../platform/bottomEdge';
import type { IconProps } from '../platform/icons';
import { TouchableIcon } from './TouchableIcon';
import { TouchableText } from './TouchableText';

export interface BottomBarProps {
  readonly leftIconProps: IconProps;
  readonly leftIconOnPress?: () => void;
  readonly title?: string;
  readonly titleOnPress?: () => void;
  readonly rightIconProps: IconProps;
  readonly rightIconOnPress?: () => void;
  /** A hairline along the top. */
  readonly hasLine?: boolean;
}

const BAR_HEIGHT = 50;

/**
 * The defaults stand before the spread, so the caller's values win: `{ size: 30 }` gives a
 * 30-point icon still in '#333'.
 */
const barIcon = (iconProps: IconProps): IconProps => ({ color: '#333', size: 22, ...iconProps });

export const BottomBar = ({
  leftIconProps,
  leftIconOnPress,
  title,
  titleOnPress,
  rightIconProps,
  rightIconOnPress,
  hasLine,
}: BottomBarProps) => {
  const edge = useBottomEdge(BAR_HEIGHT);
  // Later entries win in a style array: what `edge` sets replaces the bar's own value,
  // `paddingTop: 0` included.
  return (
    <View testID="bottom-bar" style={[styles.bar, edge, hasLine ? styles.line : null]}>
      <TouchableIcon testID="bottom-bar-left" size={50} iconProps={barIcon(leftIconProps)} onPress={leftIconOnPress} />
      <TouchableText title={title} onPress={titleOnPress} textProps={{ style: styles.title }} />
      <TouchableIcon
        testID="bottom-bar-right"
        size={50}
        iconProps={barIcon(rightIconProps)}
        onPress={rightIconOnPress}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingTop: 0,
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c2c2c2' },
  title: { color: '#26c6da', fontSize: 14 },
});
