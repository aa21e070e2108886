// A linear gradient from the top edge to the bottom edge: a CSS background image in the browser,
// React Native's own background image on the phone.
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** The colours from the top edge to the bottom edge. */
  readonly colors: readonly string[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const gradient = (colors: readonly string[]): ViewStyle => {
  const image = `linear-gradient(to bottom, ${colors.join(', ')})`;
  if (Platform.OS !== 'web') return { experimental_backgroundImage: image };
  // react-native-web passes CSS background images through under their CSS name.
  const web: Readonly<Record<string, string>> = { backgroundImage: image };
  return web as ViewStyle;
};

/** Draws nothing but its colours: touches go through to what lies under it. */
export const LinearGradient = ({ colors, style, testID }: LinearGradientProps) => (
  <View testID={testID} style={[gradient(colors), style, { pointerEvents: 'none' }]} />
);
