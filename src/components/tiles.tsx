// The three book tiles: `Book` (a row of vertical lists), `HorzBook` (a card of horizontal
// lists) and `ThumbBook` (a small row with a line of the caller's under the title).
import { memo, type ReactNode } from 'react';
import {
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { elevation } from '../platform/elevation';
import { Icon } from '../platform/icons';
import { Touchable } from '../platform/Touchable';
import { abbreviateNumber } from '../services/utils/text';
import { BookCover } from './BookCover';
import { type OpenableChapter, openBook, openChapter } from './openers';
import { Text } from './Text';

/** The fields of a book record that the tiles draw. */
export type TileBook = {
  /**
   * The tiles draw nothing from this field; it travels with the whole record to `openBook` and
   * `openChapter`.
   */
  readonly id: string;
  readonly cover?: string | null;
  readonly is_private?: boolean;
  readonly title_vi?: string;
  readonly author_cv?: string;
  readonly user?: { readonly fullname?: string } | null;
  readonly attr_gender?: { readonly name?: string } | null;
  readonly attr_status?: { readonly name?: string } | null;
  /**
   * Missing at either level is fine: `Counts` draws 0 for an absent record and for an absent
   * field.
   */
  readonly stats?: {
    readonly view_total?: number;
    readonly like_total?: number;
    readonly comment_total?: number;
  } | null;
};

/** Callers hand the screen's navigation; the tiles navigate through the store. */
export type TileNavigation = unknown;

/**
 * The order here is the drawing order and also pairs each entry with its size, since `Counts`
 * reads `iconSizes` by index. A fourth entry would need a fourth number in that tuple. `as const`
 * keeps each `field` a literal type, which lets `stats?.[field]` type-check as a number.
 */
const COUNTS = [
  { type: 'material', icon: 'visibility', field: 'view_total' },
  { type: 'material', icon: 'star', field: 'like_total' },
  { type: 'font-awesome', icon: 'comment', field: 'comment_total' },
] as const;

interface CountsProps {
  readonly stats: TileBook['stats'];
  /** Sizes of the views, likes and comments icons. */
  readonly iconSizes: readonly [number, number, number];
  /**
   * Picks the small size of `Text`. `HorzBook` needs it because `cardCountText` sets no font size,
   * while `Book` leaves it off and sets 12 in `countText`.
   */
  readonly small?: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly groupStyle: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<TextStyle>;
}

/** Views, likes (stars) and comments, each an icon followed by its abbreviated number. */
const Counts = ({ stats, iconSizes, small, style, groupStyle, textStyle }: CountsProps) => (
  <View style={style}>
    {COUNTS.map(({ type, icon, field }, index) => (
      <View key={field} style={groupStyle}>
        <Icon type={type} name={icon} size={iconSizes[index]} color="#999" />
        <Text size={small ? 'small' : undefined} style={textStyle}>
          {abbreviateNumber(stats?.[field] ?? 0)}
        </Text>
      </View>
    ))}
  </View>
);

export interface BookProps {
  readonly data: TileBook;
  /**
   * Not read by the row, yet `memo` compares it like any other prop, so a new object here makes
   * the tile render again.
   */
  readonly navigation: TileNavigation;
  /**
   * Comes after `styles.cover` in the style array, so a key given here wins over the 108 by 151
   * default.
   */
  readonly coverStyle?: StyleProp<ImageStyle>;
}

/**
 * The whole row is a single touch target. The text column takes the width left beside the cover:
 * in a row 360 wide that is 360 - 30 (padding) - 108 (cover) - 8 (margin) = 214. Absent names
 * leave their `Text` empty rather than removing it.
 */
const BookRow = ({ data, coverStyle }: BookProps) => {
  const dispatch = useDispatch();
  return (
    <Touchable testID="book-tile" onPress={() => openBook(dispatch, data)} style={styles.row}>
      <BookCover style={[styles.cover, coverStyle]} source={{ uri: data.cover }} isPrivate={data.is_private} />
      <View style={styles.info}>
        <Text bold style={styles.title}>
          {data.title_vi}
        </Text>
        <Text size="small" style={styles.author}>
          {data.author_cv}
        </Text>
        <Text size="small">{data.user?.fullname}</Text>
        <Text size="small">{data.attr_gender?.name}</Text>
        <Text size="small">{data.attr_status?.name}</Text>
        <Counts
          stats={data.stats}
          iconSizes={[12, 14, 12]}
          style={styles.counts}
          groupStyle={styles.count}
          textStyle={styles.countText}
        />
      </View>
    </Touchable>
  );
};

/**
 * The comparison is shallow. When the parent renders again, a record changed in place is not
 * redrawn, and a `coverStyle` object built inline defeats the saving.
 */
export const Book = memo(BookRow);

export interface HorzBookProps {
  readonly data: TileBook;
  readonly navigation?: TileNavigation;
}

/**
 * Only the cover opens the book; the counts and the title lie outside the `Pressable`. The press
 * state comes from the function child, so the dark layer is mounted just while a finger is down
 * and needs no state here.
 */
const HorzBookCard = ({ data }: HorzBookProps) => {
  const dispatch = useDispatch();
  return (
    <View style={styles.card}>
      <View style={styles.cardCover}>
        <Pressable testID="horz-book-cover" onPress={() => openBook(dispatch, data)}>
          {({ pressed }) => (
            <View>
              <BookCover style={styles.cover} source={{ uri: data.cover }} isPrivate={data.is_private} />
              {pressed ? <View style={styles.darken} /> : null}
            </View>
          )}
        </Pressable>
      </View>
      <Counts
        stats={data.stats}
        iconSizes={[12, 12, 10]}
        small
        style={styles.cardCounts}
        groupStyle={styles.cardCount}
        textStyle={styles.cardCountText}
      />
      <Text bold style={styles.cardTitle}>
        {data.title_vi}
      </Text>
    </View>
  );
};

export const HorzBook = memo(HorzBookCard);

export interface ThumbBookProps {
  readonly book: TileBook;
  /**
   * Null and undefined both mean that a tap opens the book itself instead of a chapter.
   */
  readonly chapter?: OpenableChapter | null;
  readonly navigation: TileNavigation;
  /** Drawn under the title. */
  readonly ExtraComponent?: ReactNode;
}

/**
 * The tap target is chosen when the press happens, from the props of the last render. With a
 * chapter, the book record goes along to `openChapter`. `ExtraComponent` is a ready node despite
 * its name, so it is placed as it is and not rendered as a component.
 */
const ThumbBookRow = ({ book, chapter, ExtraComponent }: ThumbBookProps) => {
  const dispatch = useDispatch();
  return (
    <Touchable
      testID="thumb-book"
      onPress={() => (chapter ? openChapter(dispatch, book, chapter) : openBook(dispatch, book))}
      style={styles.thumb}
    >
      <View style={styles.thumbCover}>
        <BookCover style={styles.smallCover} size="small" source={{ uri: book.cover }} isPrivate={book.is_private} />
      </View>
      <View style={styles.thumbInfo}>
        <Text>{book.title_vi}</Text>
        {ExtraComponent}
      </View>
    </Touchable>
  );
};

/**
 * An `ExtraComponent` element written inline is a new object at each parent render, so `memo` then
 * saves nothing for that tile.
 */
export const ThumbBook = memo(ThumbBookRow);

/**
 * `darken` fills its nearest parent, the plain `View` around the cover, so that wrapper must hold
 * nothing but the cover for the shade to match it. A card takes 112 + 8 + 8 = 128 points across a
 * list, and `cardCounts` wraps because three long numbers may not fit in 112.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 15, paddingRight: 15, paddingTop: 8, paddingBottom: 8 },
  cover: { width: 108, height: 151 },
  info: { flex: 1, marginLeft: 8 },
  title: { lineHeight: 17, marginBottom: 2 },
  author: { color: '#333' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 5, marginRight: 5 },
  countText: { marginLeft: 3, fontSize: 12, color: '#999' },
  card: { width: 112, marginTop: 5, marginBottom: 5, marginLeft: 8, marginRight: 8 },
  cardCover: { width: 108, backgroundColor: '#fff', ...elevation(3) },
  darken: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  cardCounts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 7 },
  cardCount: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  cardCountText: { marginLeft: 3 },
  cardTitle: { fontSize: 10, lineHeight: 17 },
  thumb: { flexDirection: 'row', paddingTop: 10, paddingBottom: 10 },
  thumbCover: { marginLeft: 15, marginRight: 15 },
  smallCover: { width: 40, height: 56 },
  thumbInfo: { flex: 1, justifyContent: 'center', marginRight: 15 },
});
