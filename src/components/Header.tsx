/*
 * Draws a screen's top bar, with a back button and a one-line title on the left and whatever the
 * screen supplies on the right, and offers the icon cells to fill that right side. The pressable
 * and the plain cell share the bar's height and the defaults of `headerIcon`, so they line up when
 * mixed. `Header` builds its own back button from the pressable one.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { elevation } from '../platform/elevation';
import { Icon, type IconProps } from '../platform/icons';
import { Text } from './Text';
import { TouchableIcon } from './TouchableIcon';

/**
 * Shared by the bar, its left group and both icon cells; they must change together to stay
 * aligned.
 */
const HEADER_HEIGHT = 45;

/** Icons in the header are white at size 22 unless the caller says otherwise. */
const headerIcon = (iconProps: IconProps): IconProps => ({ color: '#fff', size: 22, ...iconProps });

export interface HeaderTouchableIconProps {
  readonly onPress?: () => void;
  readonly iconProps: IconProps;
  /** A flex share in place of a fixed width. */
  readonly flex?: number;
  /**
   * Used only when `flex` is missing or 0; 40 by default.
   */
  readonly width?: number;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A `flex` of 1 drops the width so the share decides; a `flex` of 0 is falsy and keeps the fixed
 * width.
 */
export const HeaderTouchableIcon = ({
  onPress,
  iconProps,
  flex,
  width = 40,
  containerStyle,
  testID,
}: HeaderTouchableIconProps) => (
  <TouchableIcon
    testID={testID}
    onPress={onPress}
    height={HEADER_HEIGHT}
    width={flex ? undefined : width}
    iconProps={headerIcon(iconProps)}
    containerStyle={[{ flex }, containerStyle]}
  />
);

export interface HeaderIconProps {
  readonly iconProps: IconProps;
  readonly flex?: number;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Has no width of its own to set: without `flex` it is 40 wide, unless `containerStyle`, applied
 * last, says otherwise.
 */
export const HeaderIcon = ({ iconProps, flex, containerStyle, testID }: HeaderIconProps) => (
  <View testID={testID} style={[styles.icon, flex ? { flex } : styles.iconWidth, containerStyle]}>
    <Icon {...headerIcon(iconProps)} />
  </View>
);

/**
 * The single method `Header` calls, so any object that can go back will do.
 */
export interface HeaderNavigation {
  goBack(): void;
}

export interface HeaderProps {
  readonly navigation: HeaderNavigation;
  readonly title?: string;
  readonly rightComponent?: ReactNode;
}

/**
 * The back icon's size of 25 overrides the default 22 while its colour stays white. The left group
 * takes the spare width, so a long title is cut with an ellipsis before it can push
 * `rightComponent` out.
 */
export const Header = ({ navigation, title, rightComponent }: HeaderProps) => (
  <View style={styles.bar}>
    <View style={styles.left}>
      <HeaderTouchableIcon
        testID="header-back"
        width={60}
        iconProps={{ name: 'arrow-back', type: 'material', size: 25 }}
        onPress={() => navigation.goBack()}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
    </View>
    {rightComponent}
  </View>
);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#26c6da',
    borderBottomWidth: 0,
    paddingHorizontal: 0,
    paddingTop: 0,
    ...elevation(3),
  },
  left: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  title: { flex: 1, color: '#fff', fontSize: 16 },
  icon: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  iconWidth: { width: 40 },
});
