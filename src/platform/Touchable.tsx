// Touch feedback: the platform ripple on Android (in the foreground, over the content), a
// pressed tint laid over the content elsewhere, the web included.
import type { ReactNode } from 'react';
import { type ColorValue, Platform, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.12)';

export interface TouchableProps extends Omit<PressableProps, 'children'> {
  readonly children?: ReactNode;
  /** Colour of the ripple, or of the tint while pressed. */
  readonly feedbackColor?: ColorValue;
}

export const Touchable = ({ children, feedbackColor = RIPPLE_COLOR, android_ripple, ...rest }: TouchableProps) => (
  <Pressable android_ripple={android_ripple ?? { color: feedbackColor, foreground: true }} {...rest}>
    {({ pressed }) => (
      <>
        {children}
        {pressed && Platform.OS !== 'android' ? (
          <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none', backgroundColor: feedbackColor }]} />
        ) : null}
      </>
    )}
  </Pressable>
);
