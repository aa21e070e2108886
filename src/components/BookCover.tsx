/*
 * Draws a book's cover on a raised white card, with the default cover as both fallback and
 * placeholder. A private book gets a translucent white layer with a lock over the picture.
 */
import { memo } from 'react';
import { type ImageStyle, Image as RNImage, type StyleProp, StyleSheet, View } from 'react-native';
import { DEFAULT_COVER } from '../images';
import { elevation } from '../platform/elevation';
import { Icon } from '../platform/icons';
import { Image } from './Image';

export interface BookCoverProps {
  /** Sets the picture's size. */
  readonly style?: StyleProp<ImageStyle>;
  readonly source?: { readonly uri?: string | null };
  readonly isPrivate?: boolean;
  /** "small" draws a small lock. */
  readonly size?: string;
}

const BookCoverView = ({ style, source, isPrivate, size }: BookCoverProps) => {
  const uri = source?.uri;
  return (
    <View testID="book-cover" style={styles.card}>
      <Image
        source={uri ? { uri } : DEFAULT_COVER}
        style={style}
        resizeMode="cover"
        PlaceholderContent={<RNImage source={DEFAULT_COVER} style={style} resizeMode="cover" />}
      />
      {isPrivate ? (
        <View testID="book-cover-lock" style={styles.lock}>
          <Icon type="material" name="lock" color="#afafaf" size={size === 'small' ? 26 : 70} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The memo compares props shallowly: a source or style object built anew in each render of the
 * owner draws the cover again.
 */
export const BookCover = memo(BookCoverView);

/**
 * The card sets no size, so it follows the picture's style, and the lock layer's four zero offsets
 * stretch it over the whole card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', ...elevation(3) },
  lock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
