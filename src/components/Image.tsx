// An image that shows its placeholder only until it has loaded once.
import { memo, type ReactNode, useState } from 'react';
import {
  Image as RNImage,
  type ImageProps as RNImageProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface ImageProps extends RNImageProps {
  /** Drawn in the image's place until the image reports that it has loaded. */
  readonly PlaceholderContent?: ReactNode;
  readonly placeholderStyle?: StyleProp<ViewStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

const ImageView = ({ PlaceholderContent, placeholderStyle, containerStyle, onLoad, ...rest }: ImageProps) => {
  // Once loaded, never back to the placeholder, even for a new source.
  const [success, setSuccess] = useState(false);
  return (
    <View style={[styles.container, containerStyle]}>
      <RNImage
        {...rest}
        onLoad={(event) => {
          setSuccess(true);
          onLoad?.(event);
        }}
      />
      {!success && PlaceholderContent !== undefined ? (
        <View testID="image-placeholder" style={[styles.placeholder, placeholderStyle]}>
          {PlaceholderContent}
        </View>
      ) : null}
    </View>
  );
};

export const Image = memo(ImageView);

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
