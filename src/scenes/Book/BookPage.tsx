// The book page proper: the cover under a parallax scroll, the bars over it, and the regions
// of the book from its title down to the two lists of books, with the role-dependent menu,
// buttons and dialogs.
import { useCallback, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Image as RNImage,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBookBanner } from '../../components/ads';
import { useAfterFirstFrame } from '../../components/afterFirstFrame';
import { ConfirmModal } from '../../components/ConfirmModal';
import { Divider } from '../../components/Divider';
import type { DialogMethods } from '../../components/dialog';
import { HeaderIcon, HeaderTouchableIcon } from '../../components/Header';
import { Image } from '../../components/Image';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from '../../components/menu';
import { Text } from '../../components/Text';
import { ParallaxScrollView, type ParallaxScrollViewHandle } from '../../components/toolkit/ParallaxScrollView';
import * as authorOps from '../../data/author/operations';
import * as bookOps from '../../data/book/operations';
import * as bookSelectors from '../../data/book/selectors';
import type { Book, BookRef } from '../../data/book/types';
import * as reportOps from '../../data/report/operations';
import * as searchOps from '../../data/search/operations';
import type { SearchParams } from '../../data/search/types';
import { getSessionUserId, selectSessionUser } from '../../data/user/selectors';
import { DEFAULT_COVER } from '../../images';
import { handleLink } from '../../services/deepLink';
import { getPlatform } from '../../state/access';
import type { RootState } from '../../store/types';
import { ReportModal } from '../ReportModal';
import {
  addToLibrary,
  type BookDialogs,
  type BookPageContext,
  followUploader,
  onSelectButton,
  onSelectMoreMenu,
  openAuthor,
  openBookAdmin,
  openIndex,
  openLobby,
  openUploader,
  type PageNavigation,
  readBook,
  searchTitle,
} from './actions';
import { UpdateChapterModal } from './dialogs';
import { buttonsFor, roleFlags, visibleMenu } from './roles';
import { newSectionMarks, scrollLoads } from './scrollLoads';
import {
  AuthorBooks,
  ButtonsRow,
  Description,
  IndexRow,
  InfoRows,
  SimilarBooks,
  TitleBlock,
  UploaderRow,
} from './sections';

/**
 * Also added to the sections' layout positions below, so the drawn header and the scroll
 * arithmetic have to use this one value.
 */
export const PARALLAX_HEIGHT = 240;
/**
 * Shared by the sticky bar and the bar fixed over it, whose icons line up only while the heights
 * agree.
 */
const BAR_HEIGHT = 45;

export interface BookPageProps {
  readonly navigation: PageNavigation & { goBack(): void };
  /** The screen's properties, as the book selectors read them. */
  readonly selectorProps: bookSelectors.RouteProps;
  /**
   * `routeBook` is the record the route was opened with, `shownBook` the one to draw, and
   * `loadedBook` the back end's answer, or null while there is none. Whatever needs the full
   * record has to allow for that null.
   */
  readonly routeBook: BookRef;
  readonly shownBook: BookRef;
  readonly loadedBook: Book | null;
}

/**
 * Gives null for no record, no user or a type that is not a number. Type 0 is a number and comes
 * back as 0, so callers must not test the result for truth.
 */
const userTypeOf = (record: { readonly user?: Readonly<Record<string, unknown>> } | null): number | null => {
  const type = record?.user?.type;
  return typeof type === 'number' ? type : null;
};

/**
 * Draws `shownBook` at once and hands each press to an action together with `ctx`. The author's
 * and similar books are requested as scrolling reaches their sections, and come back through the
 * selectors.
 */
export function BookPage({ navigation, selectorProps, routeBook, shownBook, loadedBook }: BookPageProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const adminType = useSelector((state: RootState) => bookSelectors.selectAdminType(state, selectorProps));
  const userId = useSelector(getSessionUserId);
  const sessionUser = useSelector(selectSessionUser);
  const authorBooks = useSelector((state: RootState) => bookSelectors.selectAuthorBooks(state, selectorProps));
  // The comparison turns a flag that is not set yet into false, so the section always gets a
  // boolean.
  const isFetchingAuthorBooks = useSelector(
    (state: RootState) => bookSelectors.selectAuthorBooksFetching(state, selectorProps) === true,
  );
  const similarBooks = useSelector((state: RootState) => bookSelectors.selectSimilarBooks(state, selectorProps));
  const isFetchingSimilarBooks = useSelector(
    (state: RootState) => bookSelectors.selectSimilarBooksFetching(state, selectorProps) === true,
  );

  // One set of flags, from the reader's role on this book and the type of the signed-in user,
  // decides the menu, the buttons and what the actions allow.
  const flags = roleFlags(adminType, userTypeOf(sessionUser));
  const id = shownBook.id;

  // The handles by which actions open the dialogs. They stay null until the dialogs mount, which
  // is after the first frame. A ref, because binding a handle need not draw the page again.
  const dialogs = useRef<Record<keyof BookDialogs, DialogMethods | null>>({
    confirmDeleteModalMethods: null,
    updateChapterModalMethods: null,
    confirmRenumberModalMethods: null,
    reportModalMethods: null,
    reportAbuseModalMethods: null,
  });
  // Makes the callback for one field; a dialog passes its methods through it, and null clears the
  // field.
  const bind = useCallback(
    (field: keyof BookDialogs) => (methods: DialogMethods | null) => {
      dialogs.current[field] = methods;
    },
    [],
  );
  // `bind` never changes, so these five callbacks are made once and each dialog gets the same one
  // at every draw.
  const binders = useMemo(
    () => ({
      confirmDelete: bind('confirmDeleteModalMethods'),
      updateChapter: bind('updateChapterModalMethods'),
      confirmRenumber: bind('confirmRenumberModalMethods'),
      report: bind('reportModalMethods'),
      reportAbuse: bind('reportAbuseModalMethods'),
    }),
    [bind],
  );

  // Made anew at every draw, so an action sees the book, user and flags that were on the screen
  // when its button was pressed.
  const ctx: BookPageContext = {
    dispatch,
    navigation,
    routeBook,
    shownBook,
    loadedBook,
    userId,
    flags,
    // A function and not the object itself, so the handles are looked up when an action runs,
    // after the dialogs have had time to bind.
    dialogs: () => dialogs.current,
  };

  // The lists load as their sections come into view; the marks live as long as the page.
  const marks = useRef(newSectionMarks());
  // Lets `onScroll` keep its identity while still reading current values. Without it the callback
  // would hold the lists of the first draw, or change whenever a list arrived.
  const latest = useRef({ authorBooks, similarBooks, id });
  latest.current = { authorBooks, similarBooks, id };
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset plus the height of the view is the lowest content position in sight: scrolled
      // by 600 in a view 700 high, that is 1300.
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const now = latest.current;
      // Whether a list is there is told by null alone, so an empty list counts as loaded. The
      // marks are passed in as the object kept in the ref, which carries them from one scroll
      // event to the next.
      const loads = scrollLoads(marks.current, contentOffset.y + layoutMeasurement.height, {
        authorBooks: now.authorBooks !== null,
        similarBooks: now.similarBooks !== null,
      });
      if (loads.authorBooks) bookOps.getAuthorBookIfNeeded(dispatch, now.id);
      // `loads.similarBooks` is a number of requests, not a yes or no; at 0 the loop does nothing.
      for (let i = 0; i < loads.similarBooks; i++) bookOps.getSimilarBookIfNeeded(dispatch, now.id);
    },
    [dispatch],
  );
  // Sections sit in the content under the parallax header.
  const onAuthorBooksLayout = useCallback((event: LayoutChangeEvent) => {
    // The layout position is measured from the top of the content, while the scroll position also
    // counts the cover. A section at 900 is reached at 240 + 900 = 1140.
    marks.current.authorBooksViewY = PARALLAX_HEIGHT + event.nativeEvent.layout.y;
  }, []);
  const onSimilarBooksLayout = useCallback((event: LayoutChangeEvent) => {
    marks.current.similarBooksViewY = PARALLAX_HEIGHT + event.nativeEvent.layout.y;
    // The height is kept too, since for this list the end matters as well as the start; it is
    // measured again whenever more books make the section taller.
    marks.current.similarBooksViewHeight = event.nativeEvent.layout.height;
  }, []);
  // The author's list has an end of its own to reach, separate from the page's scrolling, and asks
  // for more through the same operation.
  const onAuthorBooksEnd = useCallback(() => bookOps.getAuthorBookIfNeeded(dispatch, id), [dispatch, id]);

  // What lies below the first screenful, the bar hidden over the cover and the dialogs join in
  // the frame after the first.
  const complete = useAfterFirstFrame();
  // Used by the arrow in the sticky bar to scroll back to the top.
  const scroller = useRef<ParallaxScrollViewHandle>(null);
  // A missing, null or empty cover address falls back to the bundled picture.
  const cover = shownBook.cover ? { uri: shownBook.cover } : DEFAULT_COVER;
  // The back and menu icons each take a sixth of the width, and the sticky bar's icons the two
  // thirds between them. At a width of 360 that is 60, 240 and 60, so the two bars can lie over
  // each other without their icons meeting.
  const sixth = width / 6;
  // The loaded book is passed as well as the flags, so the entries can change when the answer
  // arrives.
  const menu = visibleMenu(flags, loadedBook);

  // What `handleLink` needs to open a link inside the app: the navigation and the requests for a
  // book, a search or an author, already tied to `dispatch`.
  const linkProps = {
    navigation,
    getBookIfNeeded: (bookId: string) => bookOps.getBookIfNeeded(dispatch, bookId),
    getNewSearchBookIfNeeded: (search: SearchParams) => searchOps.getNewSearchBookIfNeeded(dispatch, search),
    getNewAuthorBookIfNeeded: (authorId: string, sort: number) =>
      authorOps.getNewAuthorBookIfNeeded(dispatch, authorId, sort),
  };

  // The dialogs stand beside the scroll view, not in it, so they do not move with the content, and
  // each acts on `id`, the shown book. The avatar's handler tests `shownBook.user` again because
  // the check around the row does not narrow the type inside a callback. Description links go two
  // ways: `onOpenLink` hands the address to the platform, `onMoreLink` to the app's own link
  // handler.
  return (
    <View testID="book-page" style={styles.page}>
      <ParallaxScrollView
        ref={scroller}
        parallaxHeaderHeight={PARALLAX_HEIGHT}
        stickyHeaderHeight={BAR_HEIGHT}
        backgroundColor="#000"
        contentBackgroundColor="#eff4f3"
        onScroll={onScroll}
        renderBackground={() => (
          <View style={{ width, height: PARALLAX_HEIGHT }}>
            <CoverImage source={cover} style={{ width, height: PARALLAX_HEIGHT }} resizeMode="cover" />
            <View style={styles.veil} />
          </View>
        )}
        renderForeground={() => (
          <View style={styles.foreground}>
            <CoverImage source={cover} style={{ width, height: PARALLAX_HEIGHT }} resizeMode="contain" />
          </View>
        )}
        // The bar that shows once the cover is scrolled away.
        renderStickyHeader={() =>
          complete ? (
            <View testID="book-sticky-bar" style={styles.sticky}>
              <View style={[styles.stickyIcons, { marginLeft: sixth, width: (width * 2) / 3 }]}>
                <HeaderTouchableIcon
                  flex={1}
                  iconProps={{ name: 'book-open-page-variant', type: 'material-community' }}
                  onPress={() => readBook(ctx, shownBook)}
                />
                <HeaderTouchableIcon flex={1} iconProps={{ name: 'add' }} onPress={() => addToLibrary(ctx)} />
                <HeaderTouchableIcon
                  flex={1}
                  iconProps={{ name: 'comment' }}
                  onPress={() => openLobby(ctx, shownBook)}
                />
                <HeaderTouchableIcon
                  flex={1}
                  iconProps={{ name: 'arrow-upward' }}
                  onPress={() => scroller.current?.scrollTo({ y: 0, animated: true })}
                />
              </View>
            </View>
          ) : null
        }
        renderFixedHeader={() => (
          <View style={styles.topBar}>
            <HeaderTouchableIcon
              testID="book-back"
              width={sixth}
              iconProps={{ name: 'arrow-back' }}
              onPress={() => navigation.goBack()}
            />
            <Menu renderer={Popover} rendererProps={{ placement: 'bottom' }}>
              <MenuTrigger testID="book-more-menu" customStyles={{ triggerTouchable: { accessibilityLabel: 'Thêm' } }}>
                <HeaderIcon iconProps={{ name: 'more-vert' }} containerStyle={{ width: sixth }} />
              </MenuTrigger>
              <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
                {menu.map((entry) => (
                  <MenuOption key={entry.id} onSelect={() => onSelectMoreMenu(ctx, entry.id)}>
                    <Text style={styles.menuText}>{entry.label}</Text>
                  </MenuOption>
                ))}
              </MenuOptions>
            </Menu>
          </View>
        )}
      >
        <TitleBlock book={shownBook} />
        <Divider />
        {shownBook.user ? (
          <>
            <UploaderRow
              user={shownBook.user}
              onPress={() => openBookAdmin(ctx)}
              onPressAvatar={() => shownBook.user && openUploader(ctx, shownBook.user.id)}
              onFollow={() => followUploader(ctx)}
            />
            <Divider />
          </>
        ) : null}
        <IndexRow book={shownBook} onPress={() => openIndex(ctx)} />
        <Divider />
        <ButtonsRow buttons={buttonsFor(flags)} onSelect={(buttonId) => onSelectButton(ctx, buttonId)} />
        <Divider />
        <BookBanner />
        <InfoRows
          book={shownBook}
          onPressTitleCv={() => searchTitle(dispatch, navigation, shownBook.title_cv ?? '')}
          onPressAuthor={() => openAuthor(dispatch, navigation, shownBook)}
        />
        {complete ? (
          <>
            <Divider />
            <Description
              book={shownBook}
              onOpenLink={(url) => getPlatform().linking.openUrl(url)}
              onMoreLink={(url) => handleLink(url, linkProps)}
            />
            <AuthorBooks
              books={authorBooks}
              isFetching={isFetchingAuthorBooks}
              onMore={() => openAuthor(dispatch, navigation, shownBook)}
              onEndReached={onAuthorBooksEnd}
              onLayout={onAuthorBooksLayout}
            />
            <SimilarBooks books={similarBooks} isFetching={isFetchingSimilarBooks} onLayout={onSimilarBooksLayout} />
          </>
        ) : null}
      </ParallaxScrollView>
      {complete ? (
        <>
          <ConfirmModal
            message="Bạn có chắc muốn xóa?"
            bindMethods={binders.confirmDelete}
            onAccept={() => bookOps.deleteBook(dispatch, id)}
          />
          <UpdateChapterModal
            bindMethods={binders.updateChapter}
            onAccept={(updateType) => bookOps.updateChapter(dispatch, id, updateType)}
          />
          <ConfirmModal
            message="Bạn có chắc muốn đánh lại số chương?"
            bindMethods={binders.confirmRenumber}
            onAccept={() => bookOps.renumberChapter(dispatch, id)}
          />
          <ReportModal
            bindMethods={binders.report}
            onAccept={({ reason }) => reportOps.createReport(dispatch, id, { reason })}
          />
          <ReportModal
            bindMethods={binders.reportAbuse}
            onAccept={({ reason }) => bookOps.createReportAbuse(dispatch, id, { reason })}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The banner, drawn on its own: the ads' state changes with every chapter the reader steps to,
 * and the page under the reader is not drawn again for it.
 */
const BookBanner = () => {
  const banner = useBookBanner();
  // The divider comes with the banner, so without one the page does not show two dividers in a
  // row.
  return banner ? (
    <>
      {banner}
      <Divider />
    </>
  ) : null;
};

/** The cover, with the default cover shown until the picture has loaded. */
const CoverImage = ({
  source,
  style,
  resizeMode,
}: {
  /**
   * The picture component's own source type, so it takes both an address and the bundled default
   * cover.
   */
  readonly source: React.ComponentProps<typeof RNImage>['source'];
  /**
   * Fixed numbers, used for the picture and the placeholder alike, so nothing shifts when one
   * replaces the other.
   */
  readonly style: { width: number; height: number };
  /**
   * The page draws the cover twice: "cover" fills the darkened background and may crop, "contain"
   * shows the whole picture in front.
   */
  readonly resizeMode: 'cover' | 'contain';
}) => (
  <Image
    source={source}
    style={style}
    resizeMode={resizeMode}
    PlaceholderContent={<RNImage source={DEFAULT_COVER} style={style} resizeMode={resizeMode} />}
  />
);

/**
 * The top bar is transparent so that the cover, and later the sticky bar, shows through behind its
 * icons. The veil darkens only the background copy of the cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  foreground: { height: PARALLAX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  sticky: { height: BAR_HEIGHT, backgroundColor: '#26c6da' },
  stickyIcons: { flexDirection: 'row', height: BAR_HEIGHT },
  topBar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  menu: { backgroundColor: '#fff' },
  menuText: { fontSize: 15, color: '#333', padding: 12 },
});
