// The regions of the book page below its bars: title and counters, the uploader, the table of
// contents row, the buttons row, the information rows, the description and links, and the two
// lists of books.
import { Fragment, memo, type ReactNode, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TouchableAvatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import { TouchableText } from '../../components/TouchableText';
import { Book as BookRow, HorzBook } from '../../components/tiles';
import { ReadMore } from '../../components/toolkit/ReadMore';
import type { Book, BookAttr, BookRef } from '../../data/book/types';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { abbreviateNumber, formatDate } from '../../services/utils/text';
import { descriptionLines } from './description';
import type { BookButton } from './roles';

/**
 * Exported because the page for a private book colours its link with it too.
 */
export const LINK_COLOR = '#219bc4';

/**
 * The route's record may come without `stats`; the counters are then left out whole rather than
 * shown as zeros. Inside `stats`, a single missing total does read 0. The icon names differ, so
 * they can serve as keys.
 */
export const TitleBlock = ({ book }: { readonly book: BookRef }) => (
  <View style={styles.block}>
    <Text style={styles.title}>{book.title_vi}</Text>
    {book.stats ? (
      <View style={styles.counters}>
        {(
          [
            ['visibility', book.stats.view_total],
            ['star', book.stats.like_total],
            ['comment', book.stats.comment_total],
          ] as const
        ).map(([icon, total]) => (
          <View key={icon} style={styles.counter}>
            <Icon name={icon} size={14} color="#999" />
            <Text style={styles.counterText}>{abbreviateNumber(total ?? 0)}</Text>
          </View>
        ))}
      </View>
    ) : null}
  </View>
);

export interface UploaderRowProps {
  /**
   * Not nullable here: the caller has to check that the book has a user before drawing this row.
   */
  readonly user: NonNullable<BookRef['user']>;
  readonly onPress: () => void;
  readonly onPressAvatar: () => void;
  readonly onFollow: () => void;
}

/**
 * Three press targets share the row: the avatar and the follow button sit inside the outer
 * touchable, each with its own handler. The follow button's icon and its spoken label both come
 * from `user.is_follower`, so they change together once the caller passes an updated user.
 */
export const UploaderRow = ({ user, onPress, onPressAvatar, onFollow }: UploaderRowProps) => (
  <Touchable testID="book-uploader" onPress={onPress} style={styles.uploader}>
    <TouchableAvatar size={44} uri={user.picture} userType={user.type} onPress={onPressAvatar} />
    <View style={styles.uploaderInfo}>
      <Text>{user.fullname}</Text>
      <Text style={styles.followers}>{`${user.follower_total ?? 0} người theo dõi`}</Text>
    </View>
    <Touchable
      testID="book-follow"
      role="button"
      aria-label={user.is_follower ? 'Bỏ theo dõi' : 'Theo dõi'}
      onPress={onFollow}
      style={styles.follow}
    >
      <Icon name={user.is_follower ? 'check' : 'person-add'} size={22} color="#26c6da" />
    </Touchable>
  </Touchable>
);

/**
 * The chapter name takes the free width and is held to one line, so a long name is cut short
 * instead of pushing the arrow out of the row.
 */
export const IndexRow = ({ book, onPress }: { readonly book: BookRef; readonly onPress: () => void }) => (
  <Touchable testID="book-index" role="button" onPress={onPress} style={styles.indexRow}>
    <Text bold style={styles.indexLabel}>
      MỤC LỤC
    </Text>
    <Text numberOfLines={1} style={styles.lastChapter}>
      {book.last_chapter?.name_vi ?? ''}
    </Text>
    <Icon name="arrow-right" size={22} color="#ff8737" />
  </Touchable>
);

export interface ButtonsRowProps {
  readonly buttons: readonly BookButton[];
  /**
   * Gets the button's `id`, one of the `ID_BTN_` values, so the page can tell the buttons apart
   * without relying on their position in the row.
   */
  readonly onSelect: (id: number) => void;
}

/** Every button is a fifth of the window wide, also when only four are shown. */
export const ButtonsRow = ({ buttons, onSelect }: ButtonsRowProps) => {
  // The hook draws the row again when the window changes size, for instance on rotation. In a
  // window 400 wide each button takes 80, so the four of a manager fill 320 from the left and stay
  // where they are in the row of five.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Touchable
          key={button.id}
          role="button"
          aria-label={button.title}
          onPress={() => onSelect(button.id)}
          style={[styles.button, { width: width / 5 }]}
        >
          <Icon name={button.icon} type={button.type} size={20} color="#707070" />
          <Text style={styles.buttonTitle}>{button.title}</Text>
        </Touchable>
      ))}
    </View>
  );
};

interface InfoRowProps {
  readonly label: string;
  readonly children?: ReactNode;
}

/**
 * The value is nested inside the label's `Text`, not placed beside it in a `View`, so the two flow
 * as one paragraph and a long value wraps under its label.
 */
const InfoRow = ({ label, children }: InfoRowProps) => (
  <Text style={styles.infoRow}>
    {label}
    {children}
  </Text>
);

export interface InfoRowsProps {
  readonly book: BookRef;
  readonly onPressTitleCv: () => void;
  readonly onPressAuthor: () => void;
}

/**
 * Flattens the single and the list attributes into one list in a fixed order: official, gender,
 * age, ending, genre, tag. A missing attribute adds nothing, so no empty name appears. Repeats are
 * kept: an official 'A' with tags 'B' and 'A' gives 'A', 'B', 'A'.
 */
const categoryNames = (book: BookRef): string[] => {
  // Wraps a single attribute in an array of one, or none when it is null or undefined, so it can
  // be spread like the others.
  const one = (attr: BookAttr | null | undefined) => (attr ? [attr.name] : []);
  const many = (attrs: readonly BookAttr[] | undefined) => (attrs ?? []).map((attr) => attr.name);
  return [
    ...one(book.attr_official),
    ...one(book.attr_gender),
    ...many(book.attr_age),
    ...many(book.attr_ending),
    ...many(book.attr_genre),
    ...many(book.attr_tag),
  ];
};

/**
 * Labels always show, even while the route's record lacks the values. The chapter count tests for
 * undefined, so a book with 0 chapters reads "0 chương" while an unknown count stays blank. The
 * thanks row makes no such difference: without `stats` it reads 0.
 */
export const InfoRows = ({ book, onPressTitleCv, onPressAuthor }: InfoRowsProps) => (
  <View style={styles.block}>
    <InfoRow label="Hán Việt: ">
      <Text role="link" style={styles.link} onPress={onPressTitleCv}>
        {book.title_cv}
      </Text>
    </InfoRow>
    <InfoRow label="Tác giả: ">
      <Text role="link" style={styles.link} onPress={onPressAuthor}>
        {book.author_cv}
      </Text>
    </InfoRow>
    <InfoRow label="Tình trạng: ">
      <Text style={styles.link}>{book.attr_status?.name}</Text>
    </InfoRow>
    <InfoRow label="Độ dài: ">
      <Text>{book.total_chapter === undefined ? '' : `${book.total_chapter} chương`}</Text>
    </InfoRow>
    <InfoRow label="Thời gian đổi mới: ">
      <Text>{book.updated_at ? formatDate(book.updated_at) : ''}</Text>
    </InfoRow>
    <InfoRow label="Cảm ơn: ">
      <Text>{`${book.stats?.thank_total || 0} lần`}</Text>
    </InfoRow>
    <InfoRow label="Thể loại: ">
      {categoryNames(book).map((name, index) => (
        // Names may repeat across the attribute kinds: the position keeps them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every change
        <Fragment key={index}>
          <Text style={styles.link}>{name}</Text>
          <Text>{', '}</Text>
        </Fragment>
      ))}
    </InfoRow>
  </View>
);

/**
 * A line break in a 7-high font, put after each paragraph as a gap smaller than a full blank line.
 * It is text and not a `View` because it sits in the running text of `ReadMore`.
 */
const Spacer = () => <Text style={styles.spacer}>{'\n'}</Text>;

export interface DescriptionProps {
  readonly book: BookRef;
  /**
   * Receives `book.link`, the embedded source, while `onMoreLink` receives the addresses in
   * `more_links`. They are kept apart so that the page can treat the two kinds differently.
   */
  readonly onOpenLink: (url: string) => void;
  readonly onMoreLink: (url: string) => void;
}

/**
 * The crawl status, when there is one, comes first as its own paragraph, followed by the
 * description's lines. The links stand outside `ReadMore`, so they remain visible while a long
 * text is cut to 20 lines.
 */
export const Description = ({ book, onOpenLink, onMoreLink }: DescriptionProps) => {
  // A missing or empty description gives no lines and never reaches `descriptionLines`.
  const lines = book.desc_vi ? descriptionLines(book.desc_vi) : [];
  // Either part is enough to draw the text box; with neither, it is left out so that no empty
  // block stands above the links. The box's key joins both parts with a null character, so that
  // 'a' with 'bc' and 'ab' with 'c' do not make the same key and a change in either part starts it
  // afresh.
  const hasText = Boolean(book.crawl_status) || lines.length > 0;
  return (
    <View style={styles.block}>
      {hasText ? (
        <ReadMore
          // A new text is measured again.
          key={`${book.crawl_status ?? ''}\u0000${book.desc_vi ?? ''}`}
          numberOfLines={20}
          textStyle={styles.description}
          renderTruncatedFooter={(reveal) => <MoreButton title="Xem thêm" onPress={reveal} />}
          renderRevealedFooter={(collapse) => <MoreButton title="Thu gọn" onPress={collapse} />}
        >
          {book.crawl_status ? (
            <>
              <Text style={styles.crawlStatus}>{book.crawl_status}</Text>
              <Text>{'\n'}</Text>
              <Spacer />
            </>
          ) : null}
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positions in one text
            <Fragment key={index}>
              <Text>{line}</Text>
              <Text>{'\n'}</Text>
              <Spacer />
            </Fragment>
          ))}
        </ReadMore>
      ) : null}
      {book.link ? (
        <Text role="link" style={styles.link} onPress={() => onOpenLink(book.link ?? '')}>
          Liên kết nhúng
        </Text>
      ) : null}
      {(book.more_links ?? []).map((link, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two links may share an address
        <Text key={index} role="link" style={styles.link} onPress={() => onMoreLink(link.url)}>
          {link.desc}
        </Text>
      ))}
    </View>
  );
};

/**
 * Serves both footers of the description. `ReadMore` supplies the handler, to reveal or to
 * collapse, so no open state is held here.
 */
const MoreButton = ({ title, onPress }: { readonly title: string; readonly onPress: () => void }) => (
  <TouchableText title={title} onPress={onPress} textProps={{ style: styles.more }} containerStyle={styles.moreBox} />
);

/**
 * Stands in for a whole list before its first books arrive; its tall padding holds room for them.
 * `ListSpinner` is the small one, shown after books already there.
 */
const Spinner = () => (
  <View style={styles.bigSpinner}>
    <ActivityIndicator size="large" color="#26c6da" />
  </View>
);

export interface SectionTitleProps {
  readonly title: string;
  /**
   * The arrow is drawn only when this is given. The same-author section passes it; the
   * same-category section does not, and shows a bare title.
   */
  readonly onMore?: () => void;
}

const SectionTitle = ({ title, onMore }: SectionTitleProps) => (
  <View style={styles.sectionTitle}>
    <Text bold style={styles.sectionTitleText}>
      {title}
    </Text>
    {onMore ? (
      <TouchableIcon
        testID="author-books-more"
        width={40}
        height={35}
        iconProps={{ name: 'arrow-right', size: 22, color: '#333' }}
        onPress={onMore}
      />
    ) : null}
  </View>
);

/**
 * This and `bookKey` live outside the component so that the list gets the same functions on every
 * render and has no cause to redraw its rows on their account.
 */
const renderHorzBook: ListRenderItem<Book> = ({ item }) => <HorzBook data={item} />;
const bookKey = (book: Book) => book.id;

export interface AuthorBooksProps {
  /**
   * Null means not known yet and shows the spinner; an empty array means known to be none and
   * hides the section. Passing [] while loading would make the section vanish and come back.
   */
  readonly books: readonly Book[] | null;
  readonly isFetching: boolean;
  readonly onMore: () => void;
  /**
   * Fired by the horizontal list when its end is within 0.3 of its visible width, so the next
   * books can be asked for before the member gets there.
   */
  readonly onEndReached: () => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/** Left out once the author's other books are known to be none. */
export const AuthorBooks = memo(function AuthorBooks({
  books,
  isFetching,
  onMore,
  onEndReached,
  onLayout,
}: AuthorBooksProps) {
  // Only a known empty list leaves here. Null goes on, because the section must be laid out for
  // `onLayout` to report a position, and `scrollLoads` asks for nothing until a position is
  // measured.
  if (books !== null && books.length === 0) return null;
  // The layout handler is on the outer view, which stays mounted when the spinner gives way to the
  // list. `isFetching` only matters once books are held: it then adds a cover-sized spinner at the
  // end of the row.
  return (
    <View testID="author-books" onLayout={onLayout}>
      <Divider />
      <SectionTitle title="CÙNG TÁC GIẢ" onMore={onMore} />
      {books === null ? (
        <Spinner />
      ) : (
        <FlatList
          horizontal
          data={books}
          keyExtractor={bookKey}
          renderItem={renderHorzBook}
          initialNumToRender={3}
          onEndReachedThreshold={0.3}
          onEndReached={onEndReached}
          showsHorizontalScrollIndicator={false}
          ListFooterComponent={isFetching ? <ListSpinner style={styles.coverSpinner} /> : null}
        />
      )}
    </View>
  );
});

/**
 * The size comes from the caller, since one spinner stands in for a cover in a horizontal row and
 * the other for a row in a vertical list.
 */
const ListSpinner = ({ style }: { readonly style: object }) => (
  <View style={style}>
    <ActivityIndicator color="#26c6da" />
  </View>
);

/**
 * There is no `onEndReached` here: these rows belong to the page's own scrolling, and
 * `scrollLoads` decides from the section's measured top and height when to ask for another page.
 */
export interface SimilarBooksProps {
  readonly books: readonly Book[] | null;
  readonly isFetching: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * `memo` skips the render while the three props keep their identity, so a page that redraws often
 * should pass the same `onLayout` function each time. Unlike the same-author section, this one
 * keeps its title when the list is empty.
 */
export const SimilarBooks = memo(function SimilarBooks({ books, isFetching, onLayout }: SimilarBooksProps) {
  // Made once with no dependencies, as it uses only its argument. The key is set inside because
  // `map` calls it directly, without the `keyExtractor` a `FlatList` would use.
  const row = useCallback((book: Book) => <BookRow key={book.id} data={book} navigation={null} />, []);
  // The height reported by this view grows as pages are added, which moves the section's end down
  // and away from the visible bottom until the member scrolls near it again.
  return (
    <View testID="similar-books" onLayout={onLayout}>
      <Divider />
      <SectionTitle title="CÙNG THỂ LOẠI" />
      {books === null ? <Spinner /> : books.map(row)}
      {books !== null && isFetching ? <ListSpinner style={styles.rowSpinner} /> : null}
    </View>
  );
});

/**
 * Some sizes depend on each other: `buttons` and `button` share the height of 60, and `spacer` has
 * the same 7 as the `description` block, so changing one alone alters the gaps between paragraphs.
 */
const styles = StyleSheet.create({
  block: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10, backgroundColor: '#fff' },
  title: { fontSize: 17, lineHeight: 26 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  counterText: { marginLeft: 4, color: '#999' },
  uploader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: '#fff',
  },
  uploaderInfo: { flex: 1, marginLeft: 10 },
  followers: { fontSize: 12, color: '#999' },
  follow: {
    height: 38,
    width: 50,
    borderWidth: 1,
    borderColor: '#26c6da',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    height: 45,
    backgroundColor: '#fff',
  },
  indexLabel: { color: '#ff8737' },
  lastChapter: { flex: 1, textAlign: 'right', color: '#ff8737', marginLeft: 10 },
  buttons: { flexDirection: 'row', height: 60, backgroundColor: '#fff' },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { fontSize: 10, color: '#707070', textAlign: 'center' },
  infoRow: { flexWrap: 'wrap' },
  link: { color: LINK_COLOR },
  spacer: { fontSize: 7, lineHeight: 7 },
  // Every line of text sets its own 19; the block's own line stays 7, so a line that holds
  // only a spacer is 7 high instead of taking the block's full line.
  description: { fontFamily: 'OpenSans', fontSize: 7, color: '#333', lineHeight: 7 },
  crawlStatus: { color: '#dd7200' },
  more: { color: '#ff8400' },
  moreBox: { width: 70, paddingLeft: 0, paddingRight: 0, alignItems: 'flex-start' },
  bigSpinner: { paddingTop: 86, paddingBottom: 86, alignItems: 'center' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    height: 35,
  },
  sectionTitleText: { color: '#333' },
  coverSpinner: { width: 108, height: 151, alignItems: 'center', justifyContent: 'center' },
  rowSpinner: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
