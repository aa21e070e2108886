// An image sized to a given width or height that keeps the picture's proportions (its natural
// size when neither is given).
import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export interface ScalableImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  readonly source: ImageSourcePropType;
  readonly width?: number;
  readonly height?: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Only a single source object carries a `uri`; arrays and bundled images, which are numbers, give
 * undefined.
 */
const uriOf = (source: ImageSourcePropType): string | undefined =>
  !Array.isArray(source) && typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;

/**
 * Width wins when both sides are given. A natural 800 by 600 becomes 400 by 300 for a width of 400
 * or a height of 300. An empty natural size returns early to avoid dividing by zero.
 */
export const scaledSize = (natural: Size, width?: number, height?: number): Size => {
  if (natural.width <= 0 || natural.height <= 0) return { width: width ?? 0, height: height ?? 0 };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
};

export const ScalableImage = ({ source, width, height, style, ...rest }: ScalableImageProps) => {
  const [natural, setNatural] = useState<Size | null>(null);
  const uri = uriOf(source);

  useEffect(() => {
    // Cleared on unmount or a new source, so a late answer for the old picture is dropped.
    let live = true;
    if (uri !== undefined) {
      Image.getSize(
        uri,
        (w, h) => live && setNatural({ width: w, height: h }),
        () => live && setNatural(null),
      );
    } else if (typeof source === 'number') {
      const asset = Image.resolveAssetSource(source);
      setNatural(asset ? { width: asset.width, height: asset.height } : null);
    }
    return () => {
      live = false;
    };
  }, [uri, source]);

  // Until the natural size is known a side not given is 0. Placed last in the style array, this
  // size overrides the caller's.
  const size = natural ? scaledSize(natural, width, height) : { width: width ?? 0, height: height ?? 0 };
  return <Image {...rest} source={source} style={[style, size]} />;
};
