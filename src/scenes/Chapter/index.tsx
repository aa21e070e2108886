// The chapter reader: one part of one chapter laid out by the reader view, with the bars over
// it, the floating selection bar, the settings panel, the more-menu's dialogs and the
// next-chapter banner. It loads nothing when it opens: whoever opens it has asked for the chapter.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useReaderAds } from '../../components/ads';
import type { DialogMethods } from '../../components/dialog';
import { type FolioSelection, FolioView, type FolioViewHandle } from '../../components/FolioView';
import { Header } from '../../components/Header';
import { EditNameModal, type EditNameModalMethods, SuggestNameModal } from '../../components/NameModals';
import { fontName } from '../../components/readingTables';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import { TouchableText } from '../../components/TouchableText';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR, ADMIN_TYPE_OWNER } from '../../data/book/constants';
import * as bookNameOps from '../../data/bookName/operations';
import { selectCheckBookName } from '../../data/bookName/selectors';
import * as chapterOps from '../../data/chapter/operations';
import { selectChapter } from '../../data/chapter/selectors';
import { selectChaptermarkMap } from '../../data/chaptermark/selectors';
import * as newsOps from '../../data/news/operations';
import * as reportOps from '../../data/report/operations';
import {
  READING_MODE_BACKGROUND_COLOR,
  READING_MODE_DIRECTION,
  READING_MODE_FONT,
  READING_MODE_FONT_SIZE,
  READING_MODE_LINE_HEIGHT,
} from '../../data/settings/constants';
import { updateSetting } from '../../data/settings/operations';
import { getSessionUserId, selectSessionUser } from '../../data/user/selectors';
import { USER_TYPE_SUPER_ADMIN } from '../../data/user/types';
import type { ScreenProps } from '../../navigation/navigation';
import { routeKeys } from '../../navigation/routes';
import { Icon } from '../../platform/icons';
import { useReaderFont } from '../../platform/readerFonts';
import { Touchable } from '../../platform/Touchable';
import { ERR_NOT_FOUND } from '../../services/api/errors';
import type { RootState } from '../../store/types';
import { ReportModal } from '../ReportModal';
import {
  buildChapterPage,
  namePair,
  nextStep,
  pageChapter,
  partNumber,
  previousStep,
  type ShownChapter,
  shownBook,
  shownChapter,
} from './page';
import { ReaderBottomBar, SelectionBar, TopBar } from './ReaderBars';
import { ReadingSettingsPanel, type ReadingSettingsPanelHandle } from './ReadingSettingsPanel';
import * as reader from './readerActions';
import { copyText } from './readerActions';

/** How often, and how many times more, the page is offered to a reader view not yet there. */
const VIEW_RETRY_MS = 100;
/**
 * With the first try this makes eleven tries over about one second; after that the page is not
 * offered again until the effect below runs anew.
 */
const VIEW_RETRIES = 10;

/**
 * Typed as unknown so that includes takes an admin_type of any type, also the undefined of a
 * missing book.
 */
const BOOK_ADMIN_TYPES: readonly unknown[] = [ADMIN_TYPE_OWNER, ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR];
/**
 * One shared object, so that the memoized NameModal gets the same book at each render while there
 * is none. A literal in the JSX would be new each time and have it drawn again.
 */
const NO_BOOK = { id: '' };

// A step to another chapter changes the route's values and the page's text: the page view and
// the dialogs, all given the same values and handlers, are not drawn again for it.
const ReaderPage = memo(FolioView);
const NameModal = memo(EditNameModal);
const NameSuggestions = memo(SuggestNameModal);
const ChapterReport = memo(ReportModal);

/**
 * Undefined and null both mean no error. Any other value counts as a code, 0 included, because
 * this does not test for truth.
 */
const hasCode = (chapter: ShownChapter): boolean => chapter.errCode !== undefined && chapter.errCode !== null;

/**
 * Each selector reads one field, so a change elsewhere in the state does not draw the reader again
 * on its account.
 */
const selectPart = (state: RootState) => state.data.chapter.part;
const selectIsOffline = (state: RootState) => state.data.chapter.isOffline === true;
const selectSettings = (state: RootState) => state.services.settings;
const selectEditMode = (state: RootState) => state.data.bookName.isEditMode;

/**
 * Drawn in place of the whole reader when the chapter is not found. The book's title, if one is
 * known, becomes the text of the search.
 */
function ChapterNotFound({ navigation, title }: ScreenProps & { readonly title: string }) {
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title="Truyện không tồn tại" />
      <TouchableText
        title="Tìm truyện bị mất"
        textProps={{ style: styles.findText }}
        containerStyle={styles.findButton}
        onPress={() => navigation.navigate('QuickSearch', { q: title }, routeKeys.quickSearchWithText)}
      />
    </View>
  );
}

interface FloatingButtonProps {
  readonly testID: string;
  readonly icon: string;
  readonly colour: string;
  readonly onPress: () => void;
}

/** A dialog's `bindMethods`: its methods kept in the owner's ref. */
const keep =
  <M,>(ref: { current: M | null }) =>
  (methods: M | null) => {
    // A dialog that passes null empties the ref, and the calls through ?. then do nothing.
    ref.current = methods;
  };

/** A round button of the floating selection bar. */
const FloatingButton = ({ testID, icon, colour, onPress }: FloatingButtonProps) => (
  <TouchableIcon
    testID={testID}
    size={50}
    onPress={onPress}
    iconProps={{ name: icon, type: 'font-awesome', size: 22, color: '#fff' }}
    containerStyle={[styles.floatingButton, { backgroundColor: colour }]}
  />
);

/**
 * held is the chapter in the store; shown, book and shownPart are worked out from it and the route
 * at each render. Actions go out through the context to readerActions or straight to the
 * operations, and their results come back through the selectors. The view, the panel and the
 * dialogs are driven by refs.
 */
export function Chapter({ navigation }: ScreenProps<'Chapter'>) {
  const dispatch = useDispatch();
  const held = useSelector(selectChapter) as ShownChapter;
  const part = useSelector(selectPart);
  const isOffline = useSelector(selectIsOffline);
  const settings = useSelector(selectSettings);
  const checkName = useSelector(selectCheckBookName);
  const userId = useSelector(getSessionUserId);
  const sessionUser = useSelector(selectSessionUser);
  const isEditMode = useSelector(selectEditMode);
  // The mode is a number in the store; only 1 switches name editing on.
  const nameEditOn = isEditMode === 1;
  const chaptermarkMap = useSelector(selectChaptermarkMap);
  const ads = useReaderAds();
  // The chosen font's face, fetched only now that someone reads with it: on the web it joins
  // the document, so the page's font-family finds it; a phone's page takes its `fontFaceCss`.
  const readerFont = useReaderFont(fontName(settings.READING_MODE_FONT));

  const routeBook = navigation.getParam('book');
  const routeChapter = navigation.getParam('chapter');

  // The pair of names taken from the last selection made in edit mode. It waits here until
  // onEditName sends it to be checked.
  const [nameCn, setNameCn] = useState('');
  const [nameVi, setNameVi] = useState('');
  const [isActionBarVisible, setActionBarVisible] = useState(true);
  const [selectedText, setSelectedText] = useState('');
  const [isFloatingActionBarVisible, setFloatingActionBarVisible] = useState(false);
  // The translation shown, 0 or 1. It is state of this screen and not a setting, so it starts at 0
  // each time the reader is mounted.
  const [transType, setTransType] = useState(0);

  const folio = useRef<FolioViewHandle>(null);
  const panel = useRef<ReadingSettingsPanelHandle>(null);
  const nameModal = useRef<EditNameModalMethods | null>(null);
  const suggestModal = useRef<DialogMethods | null>(null);
  const reportModal = useRef<DialogMethods | null>(null);

  // The order matters: the book and the part number are both derived from shown.
  const shown = shownChapter(held, routeChapter);
  const book = shownBook(shown, routeBook);
  const shownPart = partNumber(part, shown.total_part);

  // The page is built from the values of the moment it is sent, also on a retry.
  const latest = useRef({ held, routeChapter, routeBook, part, isEditMode });
  // Written during render, so that updateContent, which is made once, and its timers find the
  // newest values. Captured directly, those values would stay the ones of the first render.
  latest.current = { held, routeChapter, routeBook, part, isEditMode };

  const updateContent = useCallback((tries = 0) => {
    const view = folio.current;
    // The ref is null until the page view has mounted, and also while ChapterNotFound is drawn in
    // its place.
    if (!view) {
      if (tries < VIEW_RETRIES) setTimeout(() => updateContent(tries + 1), VIEW_RETRY_MS);
      return;
    }
    // Read only once the view is there: if the chapter changed between two tries, the newer one is
    // sent.
    const now = latest.current;
    const chapter = pageChapter(now.held, now.routeChapter);
    // To the start while the page still holds the text already laid out: after the new text it
    // would lay that text out at once, and again in the frame.
    view.scrollToFirst();
    view.setHtml(buildChapterPage(chapter, shownBook(chapter, now.routeBook), now.part, now.isEditMode === 1));
  }, []);

  const hasRecord = held.id !== undefined || held.content !== '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page follows the chapter's id and text, not every field
  useEffect(() => {
    // When only held.user_stats changes, as for a thank or a like, the id and the text stay the
    // same. The page is then not sent again, and the reader is not thrown back to the start.
    updateContent();
  }, [held.id, held.content, hasRecord, updateContent]);

  // Each chapter or part that arrives with its book joins the reading history, once: also one
  // held before the reader's code loaded, and one read from the device, whose load ends within
  // its request so that the emptied chapter is never drawn.
  const recorded = useRef<string | null>(null);
  // held can change many times for one arrival, so the effect runs more often than it records; the
  // ref tells a new arrival from a changed field.
  useEffect(() => {
    if (!held.book) {
      // Once the chapter has lost its book, the next arrival counts as new, even if it is the same
      // chapter and part again.
      recorded.current = null;
      return;
    }
    // A failed chapter or one without an id is not recorded, and the last arrival noted stays as
    // it was.
    if (hasCode(held) || held.id === undefined) return;
    // The part belongs to the key: chapter 812 gives '812:1' and then '812:2', so moving on to the
    // second part is recorded too.
    const arrival = `${held.id}:${part}`;
    if (recorded.current === arrival) return;
    // Noted before the dispatch, so that a run of this effect set off by it finds the arrival
    // already there.
    recorded.current = arrival;
    // The optional fields are left out rather than passed as undefined. The type test lets an
    // index_page of 0 through, which a test for truth would drop.
    newsOps.addRecentBookIfNeeded(dispatch, held.book, {
      id: held.id,
      ...(held.name_vi !== undefined ? { name_vi: held.name_vi } : {}),
      ...(typeof held.index_page === 'number' ? { index_page: held.index_page } : {}),
    });
  }, [held, part, dispatch]);

  // This is the member's role in this one book, while isSuperAdmin comes from the account. Either
  // brings up the edit button, but only isBookAdmin hides the report entry in the menu.
  const isBookAdmin = BOOK_ADMIN_TYPES.includes(book?.admin_type);
  const isSuperAdmin = sessionUser?.user?.type === USER_TYPE_SUPER_ADMIN;

  // All that the functions in readerActions need, built anew at each render. It carries the stored
  // chapter and the shown one side by side, and the book of the route beside the one worked out.
  const context: reader.ReaderContext = {
    dispatch,
    navigate: navigation.navigate,
    chapter: held,
    shown,
    book,
    routeBook,
    part,
    isOffline,
    transType,
    isEditMode,
    userId,
    chaptermarkMap,
    // The ref is read at the call and not now, because the dialog hands over its methods only
    // after this object is first built.
    openReport: () => reportModal.current?.open(),
    openAdBanner: ads.requestNextChapterAd,
  };

  // This does not clear selectedText itself; selectionEnd does that when the view reports that the
  // selection has ended.
  const onCopy = () => {
    copyText(selectedText);
    folio.current?.endSelectionMode();
  };

  // The stored chapter's own book comes first, then the one worked out for display. With neither
  // id known, nothing is checked and the dialog stays shut.
  const onEditName = () => {
    const bookId = held.book?.id ?? book?.id;
    if (bookId === undefined) return;
    // The dialog draws checkName from the store, so it is opened right after the check is started,
    // without waiting for the result.
    bookNameOps.checkBookName(dispatch, bookId, nameCn, nameVi);
    nameModal.current?.open();
  };

  // The handlers are made once and act on the values of the moment they are called.
  const current = useRef({ context, navigation, selectedText, direction: settings.READING_MODE_DIRECTION });
  // This must be renewed at every render: the handlers below have no other way to the present
  // context, selection and direction.
  current.current = { context, navigation, selectedText, direction: settings.READING_MODE_DIRECTION };
  const on = useMemo(() => {
    // A function and not a value: reading the context here once would tie all the handlers to the
    // first render.
    const ctx = () => current.current.context;
    return {
      selectionChanged: ({ nativeEvent }: { nativeEvent: FolioSelection }) => {
        const text = nativeEvent.selectedText.trim();
        // A selection of blanks alone is ignored, so the text and the names of the selection
        // before it stay.
        if (text === '') return;
        const { chapter, isEditMode: mode } = ctx();
        if (mode === 1) {
          // The pair is found from the selection's own start and end, not from the trimmed text,
          // whose length may differ.
          const pair = namePair(chapter, nativeEvent.start, nativeEvent.end);
          setNameCn(pair.nameCn);
          setNameVi(pair.nameVi);
        }
        setSelectedText(text);
        setFloatingActionBarVisible(true);
      },
      // A press has two meanings. With text selected it ends the selection; otherwise it shows or
      // hides both bars.
      press: () => {
        if (current.current.selectedText === '') setActionBarVisible((visible) => !visible);
        else folio.current?.endSelectionMode();
      },
      // The text must be emptied along with the buttons, since press goes by it: left in place, it
      // would keep the next press from switching the bars.
      selectionEnd: () => {
        setFloatingActionBarVisible(false);
        setSelectedText('');
      },
      // The bars are set to the opposite of the view's mode rather than switched, so a repeated
      // report of the same mode changes nothing.
      distractionFree: ({ nativeEvent }: { nativeEvent: { distractionFreeMode: boolean } }) =>
        setActionBarVisible(!nativeEvent.distractionFreeMode),
      back: () => current.current.navigation.goBack(),
      toggleEditMode: () => reader.toggleEditMode(ctx()),
      thank: () => reader.thankShownChapter(ctx()),
      like: () => reader.likeShownChapter(ctx()),
      comment: () => reader.openComments(ctx()),
      openSettings: () => panel.current?.open(),
      selectMenu: (id: number) => reader.selectMoreMenu(ctx(), id),
      // The marks are asked for when the menu opens. Until the map is there, both mark entries are
      // drawn plain.
      openMenu: () => reader.loadChaptermarks(ctx()),
      first: () => folio.current?.scrollToFirst(),
      previous: () => reader.stepPrevious(ctx()),
      index: () => reader.openIndex(ctx()),
      next: () => reader.stepNext(ctx()),
      last: () => folio.current?.scrollToLast(),
      bindNameModal: keep(nameModal),
      bindSuggestModal: keep(suggestModal),
      bindReportModal: keep(reportModal),
      // The two name dialogs do not know each other. The name dialog asks for the suggestions
      // here, and selectName carries the chosen name back to it through its bound methods.
      openSuggestions: () => suggestModal.current?.open(),
      selectName: (name: string) => nameModal.current?.setNameVi(name),
      // The book and the chapter are those shown when the report is accepted, not when the dialog
      // was opened. Without a book id nothing is sent.
      report: ({ reason }: { reason: string }) => {
        const { book: reported, shown: chapter, dispatch: send } = ctx();
        const bookId = reported?.id;
        if (bookId !== undefined) reportOps.createReport(send, bookId, { reason, chapterId: chapter.id });
      },
      // This handler and the three after it store a table index. The new value comes back through
      // the settings selector to both the panel and the page view, so nothing is kept here.
      setBackgroundColor: (i: number) => updateSetting(ctx().dispatch, READING_MODE_BACKGROUND_COLOR, i),
      setFont: (i: number) => updateSetting(ctx().dispatch, READING_MODE_FONT, i),
      setFontSize: (i: number) => updateSetting(ctx().dispatch, READING_MODE_FONT_SIZE, i),
      setLineHeight: (i: number) => updateSetting(ctx().dispatch, READING_MODE_LINE_HEIGHT, i),
      // 1 - direction turns 0 into 1 and 1 into 0. It relies on the setting being one of these
      // two; a third value such as 2 would give -1.
      toggleDirection: () => updateSetting(ctx().dispatch, READING_MODE_DIRECTION, 1 - current.current.direction),
      toggleTransType: () => {
        const { chapter, transType: type, dispatch: send } = ctx();
        // Worked out once and used twice, because setTransType does not change what ctx() returns
        // until the next render; reading transType again for the request would still give the old
        // value.
        const next = 1 - type;
        setTransType(next);
        // Without an id there is nothing to fetch, but the type has changed all the same and the
        // panel shows it.
        if (chapter.id !== undefined) chapterOps.fetchChapterIfNeeded(send, chapter.id, { transType: next });
      },
    };
  }, []);

  // The comparison with true also turns a missing user_stats into false, so the bar and the menu
  // get a plain boolean.
  const isThanked = held.user_stats?.is_thanked === true;
  // The map is keyed by the mark's kind as a string: '1' is the chapter being read, '2' a
  // favourite. A missing map or entry counts as not added.
  const isAddedToReading = chaptermarkMap?.['1']?.is_added === true;
  const isAddedToFavorite = chaptermarkMap?.['2']?.is_added === true;
  // TopBar is memoized and compares menu by identity. Without useMemo each render would make a new
  // object and draw the top bar again, for instance on every selection.
  const menu = useMemo(
    () => ({
      isAdmin: isBookAdmin,
      isSuperAdmin,
      isThanked,
      isAddedToReading,
      isAddedToFavorite,
      onSelect: on.selectMenu,
      onOpen: on.openMenu,
    }),
    [isBookAdmin, isSuperAdmin, isThanked, isAddedToReading, isAddedToFavorite, on],
  );
  const { READING_MODE_BACKGROUND_COLOR: background, READING_MODE_FONT: font } = settings;
  const { READING_MODE_FONT_SIZE: fontSize, READING_MODE_LINE_HEIGHT: lineHeight } = settings;
  const direction = settings.READING_MODE_DIRECTION;
  // The page view is memoized as well and gets this as one object, which stays the same until one
  // of its five values changes. Values that are not among the five must be passed on their own, as
  // editMode is.
  const setting = useMemo(
    () => ({ backgroundColor: background, font, fontSize, lineHeight, direction }),
    [background, font, fontSize, lineHeight, direction],
  );

  // This return has to stay below all the hooks: above any of them, the number of hooks would
  // differ between renders and React would fail. It also takes the page view down, so the ref is
  // empty while this is drawn.
  if (shown.errCode === ERR_NOT_FOUND) {
    // The title of the shown chapter's book comes first, then the route's. Anything that is not a
    // string becomes an empty search text.
    const title = shown.book?.title_vi ?? routeBook?.title_vi;
    return <ChapterNotFound navigation={navigation} title={typeof title === 'string' ? title : ''} />;
  }

  // The name dialog is mounted even before a book is known, so it needs an object to go on.
  const nameBook = book ?? NO_BOOK;
  return (
    <View style={styles.screen}>
      <ReaderPage
        ref={folio}
        testID="reader-view"
        fragmentTag="FolioFragment"
        {...(readerFont.fontFaceCss !== undefined ? { fontFaceCss: readerFont.fontFaceCss } : {})}
        setting={setting}
        editMode={nameEditOn}
        onSelectionChanged={on.selectionChanged}
        onSelectionEnd={on.selectionEnd}
        onPress={on.press}
        onDistractionFreeModeChanged={on.distractionFree}
      />
      {isFloatingActionBarVisible ? (
        <SelectionBar>
          <FloatingButton testID="reader-copy" icon="copy" colour="#26c6da" onPress={onCopy} />
          {nameEditOn ? (
            <FloatingButton testID="reader-edit-name" icon="pencil" colour="#ff8737" onPress={onEditName} />
          ) : null}
        </SelectionBar>
      ) : null}
      {isActionBarVisible ? (
        <>
          <TopBar
            showEditMode={isBookAdmin || isSuperAdmin}
            isEditMode={nameEditOn}
            isThanked={isThanked}
            isLiked={held.user_stats?.is_liked === true}
            onBack={on.back}
            onToggleEditMode={on.toggleEditMode}
            onThank={on.thank}
            onLike={on.like}
            onComment={on.comment}
            onOpenSettings={on.openSettings}
            menu={menu}
          />
          <ReaderBottomBar
            hasPrevious={previousStep(shown, shownPart) !== null}
            hasNext={nextStep(shown, shownPart) !== null}
            onFirst={on.first}
            onPrevious={on.previous}
            onIndex={on.index}
            onNext={on.next}
            onLast={on.last}
          />
        </>
      ) : null}
      {ads.adBanner ? (
        <View testID="reader-ad-layer" style={styles.adLayer}>
          {ads.adBanner}
          <Touchable
            testID="reader-ad-next"
            role="button"
            aria-label="Chương kế"
            disabled={!ads.adBannerClosable}
            onPress={ads.closeAdBanner}
            style={[styles.adNext, !ads.adBannerClosable && styles.adNextDisabled]}
          >
            <Text bold style={styles.adNextText}>
              Chương kế
            </Text>
            <Icon name="angle-double-right" type="font-awesome" size={20} color="#fff" style={styles.adNextIcon} />
          </Touchable>
        </View>
      ) : null}
      <NameModal
        book={nameBook}
        nameCn={checkName.nameCn}
        nameCv={checkName.nameCv}
        nameVi={checkName.nameVi}
        exists={checkName.exists}
        bindMethods={on.bindNameModal}
        openSuggestNameModal={on.openSuggestions}
      />
      <NameSuggestions
        nameGroups={checkName.nameGroups}
        googleSearch={checkName.googleSearch}
        googleTranslate={checkName.googleTranslate}
        selectName={on.selectName}
        bindMethods={on.bindSuggestModal}
      />
      <ReadingSettingsPanel
        ref={panel}
        backgroundColor={background}
        font={font}
        fontSize={fontSize}
        lineHeight={lineHeight}
        direction={direction}
        transType={transType}
        onSetBackgroundColor={on.setBackgroundColor}
        onSetFont={on.setFont}
        onSetFontSize={on.setFontSize}
        onSetLineHeight={on.setLineHeight}
        onToggleDirection={on.toggleDirection}
        onToggleTransType={on.toggleTransType}
      />
      <ChapterReport bindMethods={on.bindReportModal} onAccept={on.report} />
    </View>
  );
}

/**
 * The ad layer covers the whole screen and comes after the page and the bars in the tree, so it
 * lies over them. The radius of 25 is half the height of 50, which makes the floating buttons
 * round and gives the next-chapter button round ends; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  findButton: { alignSelf: 'center', marginTop: 20 },
  findText: { color: '#26c6da', fontSize: 14, lineHeight: 20 },
  floatingButton: { borderRadius: 25, marginLeft: 10 },
  adLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adNext: {
    marginTop: 40,
    width: 150,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#26c6da',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adNextIcon: { marginLeft: 8 },
  adNextDisabled: { opacity: 0.5 },
  adNextText: { color: '#fff', fontSize: 14, lineHeight: 20 },
});
