// The pieces of the home page: quick links, announcements, the newest review, section headers,
// the horizontal card lists and the rows of the vertical lists. Each block that shows a home
// list reads it itself, so an answer redraws only the blocks whose lists it brought.
import { lazy, memo, Suspense, useCallback, useMemo } from 'react';
import { ActivityIndicator, Dimensions, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { openBook } from '../../components/openers';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import { HorzBook, ThumbBook, type TileBook } from '../../components/tiles';
import * as homeSelectors from '../../data/home/selectors';
import { afterFirstScreen } from '../../firstScreen';
import type { ScreenNavigation } from '../../navigation/navigation';
import { handleLink, type LinkProps } from '../../services/deepLink';
import { timeSince } from '../../services/utils/text';
import type { StartState } from '../../store/types';
import type { HorzList } from './items';

export const ACCENT = '#26c6da';

// The HTML renderer is a large part of the app's script and only the newest review needs it
// here: it loads on its own once the first books are drawn and the page is idle, since running
// its code would hold the page that shows them.
const ReadMoreHTML = lazy(() =>
  new Promise<void>((ready) => afterFirstScreen(ready))
    .then(() => import('../../components/HTML'))
    .then((kit) => ({ default: kit.ReadMoreHTML })),
);

// The window width, read once when the screen's code loads.
const W = Dimensions.get('window').width;
/**
 * Sizes follow the width: at 360, a quarter is 90, so a cell is 110 high and its button is 0.65 ×
 * 90 = 58.5 across, with an icon of 19.5. As the width is read once, a later change of window size
 * does not alter them.
 */
const LINK_CELL_HEIGHT = W / 4 + 20;
const LINK_BUTTON = 0.65 * (W / 4);

/**
 * `space` is applied both above and below the indicator, so each block can hold open a different
 * height while its data is awaited: announcements pass 43, the review and the card lists 86.
 */
export const Spinner = ({ space }: { readonly space: number }) => (
  <ActivityIndicator
    testID="home-spinner"
    size="large"
    color={ACCENT}
    style={{ marginTop: space, marginBottom: space }}
  />
);

export const HomeDivider = () => <Divider style={styles.divider} />;

export interface QuickLink {
  readonly label: string;
  /**
   * Also becomes part of the button's testID, so changing an icon changes the id by which tests
   * find the link.
   */
  readonly icon: string;
  readonly onPress: () => void;
}

/**
 * `memo` compares `links` by reference, so the caller has to pass the same array between renders
 * for the row to be skipped. Labels serve as keys and must differ from one another.
 */
export const QuickLinks = memo(function QuickLinks({ links }: { readonly links: readonly QuickLink[] }) {
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <View key={link.label} style={styles.linkCell}>
          <TouchableIcon
            testID={`home-link-${link.icon}`}
            size={LINK_BUTTON}
            onPress={link.onPress}
            iconProps={{ type: 'material', name: link.icon, size: LINK_BUTTON / 3, color: '#fff' }}
            containerStyle={styles.linkButton}
          />
          <Text>{link.label}</Text>
        </View>
      ))}
    </View>
  );
});

export interface HomeSectionHeaderProps {
  readonly title: string;
  /**
   * Compared by reference in the memoised header; a new function on each render of the parent
   * would redraw the header every time.
   */
  readonly onPressMore: () => void;
  readonly testID?: string;
}

export const HomeSectionHeader = memo(function HomeSectionHeader({
  title,
  onPressMore,
  testID,
}: HomeSectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text>{title}</Text>
      <TouchableIcon
        testID={testID}
        width={40}
        height={35}
        onPress={onPressMore}
        iconProps={{ type: 'material', name: 'arrow-forward', color: '#333' }}
      />
    </View>
  );
});

type AppNewsRecord = {
  readonly id: string;
  readonly message?: string;
  readonly link?: string;
  readonly link_title?: string;
  readonly is_new?: boolean;
};

/**
 * The colon appears only when both parts exist: message "Tin" with link title "Xem" reads "Tin:
 * Xem", and without a message just "Xem". With no link, the title and the new badge are both
 * dropped, even if `is_new` is set.
 */
const AppNewsRow = memo(function AppNewsRow({
  news,
  linkProps,
}: {
  readonly news: AppNewsRecord;
  readonly linkProps: LinkProps;
}) {
  const { message, link, link_title: title, is_new: isNew } = news;
  return (
    <View style={styles.newsRow}>
      <Text style={styles.newsText}>
        {message ? (link ? `${message}: ` : message) : null}
        {link ? (
          <>
            <Text style={styles.newsLink} onPress={() => handleLink(link, linkProps)}>
              {title}
            </Text>
            {isNew ? ' 🆕' : null}
          </>
        ) : null}
      </Text>
    </View>
  );
});

export const AppNewsBlock = memo(function AppNewsBlock({ linkProps }: { readonly linkProps: LinkProps }) {
  // Null and an empty list mean different things here: null is not arrived yet and shows the
  // spinner, while an empty list draws no rows and leaves just the divider.
  const appNews = useSelector(homeSelectors.selectAppNews) as readonly AppNewsRecord[] | null;
  return (
    <View testID="home-app-news">
      <HomeDivider />
      {appNews === null ? (
        <Spinner space={43} />
      ) : (
        appNews.map((news) => <AppNewsRow key={news.id} news={news} linkProps={linkProps} />)
      )}
    </View>
  );
});

type ReviewRecord = {
  readonly user?: { readonly picture?: string | null; readonly fullname?: string } | null;
  readonly created_at?: string;
  readonly book?: (TileBook & { readonly author_cv?: string }) | null;
  readonly message?: string;
};

/**
 * Draws in stages: a spinner while the review is null, then the reviewer and book at once, with
 * the message following when the lazy HTML renderer has loaded. The empty Suspense fallback keeps
 * that wait inside this block, so the rest stays visible. A review without a book omits the title
 * and author lines.
 */
export const LastReviewBlock = memo(function LastReviewBlock() {
  const dispatch = useDispatch();
  const review = useSelector(homeSelectors.selectLastReview) as ReviewRecord | null;
  // Placed after both hooks, since React needs the same hooks to run in the same order whether or
  // not the review has arrived.
  if (review === null) return <Spinner space={86} />;
  const { user, book } = review;
  return (
    <View style={styles.review} testID="home-last-review">
      <View style={styles.reviewer}>
        <Avatar size={32} uri={user?.picture} containerStyle={styles.avatar} />
        <View>
          <Text>{user?.fullname}</Text>
          <Text size="small">{review.created_at ? timeSince(review.created_at) : null}</Text>
        </View>
      </View>
      {book ? (
        <>
          <Text bold style={styles.reviewTitle} onPress={() => openBook(dispatch, book)} testID="home-review-book">
            {book.title_vi}
          </Text>
          <Text style={styles.reviewAuthor}>{book.author_cv}</Text>
        </>
      ) : null}
      <Suspense fallback={null}>
        <ReadMoreHTML html={review.message ?? ''} />
      </Suspense>
    </View>
  );
});

/**
 * Ids have to be unique within a list, as they are the keys by which its cells are told apart.
 */
const keyOfBook = (book: TileBook) => book.id;

export interface HomeBookListProps {
  /**
   * Null shows the spinner; an empty array renders a list with no cards.
   */
  readonly data: readonly TileBook[] | null;
  readonly navigation: ScreenNavigation;
  readonly testID?: string;
}

/** A horizontal list of cards, three drawn at first; a spinner until its list arrives. */
export const HomeBookList = memo(function HomeBookList({ data, navigation, testID }: HomeBookListProps) {
  // Keeps its identity while `navigation` is the same, so a redraw of this component alone does
  // not hand the list a new renderer.
  const renderItem: ListRenderItem<TileBook> = useCallback(
    ({ item }) => <HorzBook data={item} navigation={navigation} />,
    [navigation],
  );
  // Must stay below `useCallback`: returning earlier would change the number of hooks run when
  // `data` goes from null to a list.
  if (data === null) return <Spinner space={86} />;
  return (
    <FlatList
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={keyOfBook}
      renderItem={renderItem}
      initialNumToRender={3}
    />
  );
});

/**
 * Being a `Record` over `HorzList`, this table fails to compile if a list name is added without
 * its selector. The casts only narrow the type to the tile fields; nothing is checked at run time.
 */
const HORZ_SELECTORS: Readonly<Record<HorzList, (state: StartState) => readonly TileBook[] | null>> = {
  mostCommentBooks: homeSelectors.selectMostCommentBooks as (state: StartState) => readonly TileBook[] | null,
  mostLikeBooks: homeSelectors.selectMostLikeBooks as (state: StartState) => readonly TileBook[] | null,
  mostViewBooks: homeSelectors.selectMostViewBooks as (state: StartState) => readonly TileBook[] | null,
  mostRecentBooks: homeSelectors.selectMostRecentBooks as (state: StartState) => readonly TileBook[] | null,
};

/**
 * Subscribes to the one list it is given, so a change to `mostLikeBooks` does not redraw the block
 * showing `mostViewBooks`. The list name also forms the testID, as in `home-list-mostLikeBooks`.
 */
export const HomeBooksBlock = memo(function HomeBooksBlock({
  list,
  navigation,
}: {
  readonly list: HorzList;
  readonly navigation: ScreenNavigation;
}) {
  const data = useSelector(HORZ_SELECTORS[list]);
  return <HomeBookList data={data} navigation={navigation} testID={`home-list-${list}`} />;
});

type ThumbRowBook = TileBook & {
  readonly author_cv?: string;
  readonly attr_gender?: { readonly name?: string } | null;
};

/**
 * Draws one book of a vertical list. `separated` puts a divider above the row, so the caller
 * decides which rows get one, for example all but the first.
 */
export const HomeThumbRow = memo(function HomeThumbRow({
  book,
  separated,
  navigation,
  testID,
}: {
  readonly book: ThumbRowBook;
  readonly separated: boolean;
  readonly navigation: ScreenNavigation;
  readonly testID?: string;
}) {
  // Depends on the two displayed strings and not on `book`, so a new book object with the same
  // author and gender name still passes `ThumbBook` the same element.
  const extra = useMemo(
    () => (
      <>
        <Text size="small">{book.author_cv}</Text>
        <Text size="small">{book.attr_gender?.name}</Text>
      </>
    ),
    [book.author_cv, book.attr_gender?.name],
  );
  return (
    <View testID={testID}>
      {separated ? <Divider style={styles.rowDivider} /> : null}
      <ThumbBook book={book} navigation={navigation} ExtraComponent={extra} />
    </View>
  );
});

/**
 * `linkButton` takes half the button size as its radius, 29.25 for a button of 58.5, which makes
 * it a circle; `overflow: 'hidden'` clips its content to that shape. The sizes come from the
 * constants above, so button, radius and icon scale together.
 */
const styles = StyleSheet.create({
  divider: { backgroundColor: '#999', marginTop: 7, marginBottom: 7 },
  rowDivider: { backgroundColor: '#ccc' },
  links: { flexDirection: 'row' },
  linkCell: { flex: 1, height: LINK_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  linkButton: { borderRadius: LINK_BUTTON / 2, backgroundColor: ACCENT, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginLeft: 8 },
  newsRow: { marginLeft: 8, marginRight: 8 },
  newsText: { lineHeight: 17 },
  newsLink: { color: '#219bc4' },
  review: { margin: 8 },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 10 },
  reviewTitle: { marginTop: 10, color: '#07a6c3' },
  reviewAuthor: { color: '#07a6c3', fontSize: 10 },
});
