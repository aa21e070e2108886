/*
 * Draws a member's round picture with an optional white ring and a small badge at the lower right.
 * The member type selects the badge from a fixed table, and each dimension is derived from the one
 * size given. The pressable variant keeps its press handler and hands the remaining props on
 * unchanged, so both look the same.
 */
import { type ImageStyle, Image as RNImage, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { DEFAULT_AVATAR } from '../images';
import { Icon } from '../platform/icons';
import { Touchable } from '../platform/Touchable';
import { Image } from './Image';

// Badge by member type: banned (1), editor (2), super admin (3); none for 0 or any other type.
const BADGES: Readonly<Record<number, { readonly color: string; readonly icon: string }>> = {
  1: { color: '#bbb', icon: 'lock' },
  2: { color: '#26c6da', icon: 'check' },
  3: { color: '#26c6da', icon: 'check' },
};

export interface AvatarProps {
  readonly size: number;
  /**
   * Null, undefined or empty text shows the default picture, which is also the placeholder of a
   * given address.
   */
  readonly uri?: string | null;
  /** A white ring of 1 around the picture. */
  readonly border?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly userType?: number | null;
  readonly testID?: string;
}

export const Avatar = ({ size, uri, border, containerStyle, userType, testID }: AvatarProps) => {
  // The border takes its width from inside the box, so the clip grows by 1 on each side. A
  // bordered avatar of size 40 has a clip of 42 and still a full picture of 40.
  const clip = border ? size + 2 : size;
  const picture: ImageStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor: 'transparent' };
  const badge = userType == null ? undefined : BADGES[userType];
  return (
    <View testID={testID} style={containerStyle}>
      <View style={{ width: clip, height: clip }}>
        <View
          testID="avatar-clip"
          style={[styles.clip, { width: clip, height: clip, borderRadius: clip / 2 }, border ? styles.border : null]}
        >
          <Image
            source={uri ? { uri } : DEFAULT_AVATAR}
            style={picture}
            PlaceholderContent={<RNImage source={DEFAULT_AVATAR} style={picture} />}
          />
        </View>
        {badge ? (
          <View
            testID="avatar-badge"
            style={[
              styles.badge,
              { width: size / 3, height: size / 3, borderRadius: size / 6, backgroundColor: badge.color },
            ]}
          >
            <Icon type="font-awesome" name={badge.icon} size={size / 6} color="#fff" />
          </View>
        ) : null}
      </View>
    </View>
  );
};

export interface TouchableAvatarProps extends AvatarProps {
  readonly onPress?: () => void;
}

export const TouchableAvatar = ({ onPress, ...avatar }: TouchableAvatarProps) => (
  <Touchable role="button" onPress={onPress}>
    <Avatar {...avatar} />
  </Touchable>
);

/**
 * The badge is placed against the wrapper around the clip, not inside it, as the clip's hidden
 * overflow would cut it off at the round edge.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: '#fff' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
