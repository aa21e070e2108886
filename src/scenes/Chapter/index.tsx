// The chapter reader: one part of one chapter laid out by the reader view, with the bars over
// it, the floating selection bar, the settings panel, the more-menu's dialogs and the
// next-chapter banner. It loads nothing when it opens: whoever opens it has asked for the chapter.
import { useCallback, useEffect, useRef, useState } from 'react';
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
const VIEW_RETRIES = 10;

const BOOK_ADMIN_TYPES: readonly unknown[] = [ADMIN_TYPE_OWNER, ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR];

const hasCode = (chapter: ShownChapter): boolean => chapter.errCode !== undefined && chapter.errCode !== null;

const selectPart = (state: RootState) => state.data.chapter.part;
const selectIsOffline = (state: RootState) => state.data.chapter.isOffline === true;
const selectSettings = (state: RootState) => state.services.settings;
const selectEditMode = (state: RootState) => state.data.bookName.isEditMode;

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
  const nameEditOn = isEditMode === 1;
  const chaptermarkMap = useSelector(selectChaptermarkMap);
  const ads = useReaderAds();
  // The chosen font's face, fetched only now that someone reads with it: on the web it joins
  // the document, so the page's font-family finds it; a phone's page takes its `fontFaceCss`.
  const readerFont = useReaderFont(fontName(settings.READING_MODE_FONT));

  const routeBook = navigation.getParam('book');
  const routeChapter = navigation.getParam('chapter');

  const [nameCn, setNameCn] = useState('');
  const [nameVi, setNameVi] = useState('');
  const [isActionBarVisible, setActionBarVisible] = useState(true);
  const [selectedText, setSelectedText] = useState('');
  const [isFloatingActionBarVisible, setFloatingActionBarVisible] = useState(false);
  const [transType, setTransType] = useState(0);

  const folio = useRef<FolioViewHandle>(null);
  const panel = useRef<ReadingSettingsPanelHandle>(null);
  const nameModal = useRef<EditNameModalMethods | null>(null);
  const suggestModal = useRef<DialogMethods | null>(null);
  const reportModal = useRef<DialogMethods | null>(null);

  const shown = shownChapter(held, routeChapter);
  const book = shownBook(shown, routeBook);
  const shownPart = partNumber(part, shown.total_part);

  // The page is built from the values of the moment it is sent, also on a retry.
  const latest = useRef({ held, routeChapter, routeBook, part, isEditMode });
  latest.current = { held, routeChapter, routeBook, part, isEditMode };

  const updateContent = useCallback((tries = 0) => {
    const view = folio.current;
    if (!view) {
      if (tries < VIEW_RETRIES) setTimeout(() => updateContent(tries + 1), VIEW_RETRY_MS);
      return;
    }
    const now = latest.current;
    const chapter = pageChapter(now.held, now.routeChapter);
    view.setHtml(buildChapterPage(chapter, shownBook(chapter, now.routeBook), now.part, now.isEditMode === 1));
    view.scrollToFirst();
  }, []);

  const hasRecord = held.id !== undefined || held.content !== '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page follows the chapter's id and text, not every field
  useEffect(() => {
    updateContent();
  }, [held.id, held.content, hasRecord, updateContent]);

  // Each chapter or part that arrives with its book joins the reading history, once: also one
  // held before the reader's code loaded, and one read from the device, whose load ends within
  // its request so that the emptied chapter is never drawn.
  const recorded = useRef<string | null>(null);
  useEffect(() => {
    if (!held.book) {
      recorded.current = null;
      return;
    }
    if (hasCode(held) || held.id === undefined) return;
    const arrival = `${held.id}:${part}`;
    if (recorded.current === arrival) return;
    recorded.current = arrival;
    newsOps.addRecentBookIfNeeded(dispatch, held.book, {
      id: held.id,
      ...(held.name_vi !== undefined ? { name_vi: held.name_vi } : {}),
      ...(typeof held.index_page === 'number' ? { index_page: held.index_page } : {}),
    });
  }, [held, part, dispatch]);

  const isBookAdmin = BOOK_ADMIN_TYPES.includes(book?.admin_type);
  const isSuperAdmin = sessionUser?.user?.type === USER_TYPE_SUPER_ADMIN;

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
    openReport: () => reportModal.current?.open(),
    openAdBanner: ads.requestNextChapterAd,
  };

  const onSelectionChanged = ({ nativeEvent }: { nativeEvent: FolioSelection }) => {
    const text = nativeEvent.selectedText.trim();
    if (text === '') return;
    if (nameEditOn) {
      const pair = namePair(held, nativeEvent.start, nativeEvent.end);
      setNameCn(pair.nameCn);
      setNameVi(pair.nameVi);
    }
    setSelectedText(text);
    setFloatingActionBarVisible(true);
  };

  const onPress = () => {
    if (selectedText === '') setActionBarVisible((visible) => !visible);
    else folio.current?.endSelectionMode();
  };

  const onSelectionEnd = () => {
    setFloatingActionBarVisible(false);
    setSelectedText('');
  };

  const onCopy = () => {
    copyText(selectedText);
    folio.current?.endSelectionMode();
  };

  const onEditName = () => {
    const bookId = held.book?.id ?? book?.id;
    if (bookId === undefined) return;
    bookNameOps.checkBookName(dispatch, bookId, nameCn, nameVi);
    nameModal.current?.open();
  };

  const onToggleTransType = () => {
    const next = 1 - transType;
    setTransType(next);
    if (held.id !== undefined) chapterOps.fetchChapterIfNeeded(dispatch, held.id, { transType: next });
  };

  if (shown.errCode === ERR_NOT_FOUND) {
    const title = shown.book?.title_vi ?? routeBook?.title_vi;
    return <ChapterNotFound navigation={navigation} title={typeof title === 'string' ? title : ''} />;
  }

  const stats = held.user_stats;
  const isThanked = stats?.is_thanked === true;
  const nameBook = book ?? { id: '' };
  return (
    <View style={styles.screen}>
      <FolioView
        ref={folio}
        testID="reader-view"
        fragmentTag="FolioFragment"
        {...(readerFont.fontFaceCss !== undefined ? { fontFaceCss: readerFont.fontFaceCss } : {})}
        setting={{
          backgroundColor: settings.READING_MODE_BACKGROUND_COLOR,
          font: settings.READING_MODE_FONT,
          fontSize: settings.READING_MODE_FONT_SIZE,
          lineHeight: settings.READING_MODE_LINE_HEIGHT,
          direction: settings.READING_MODE_DIRECTION,
        }}
        editMode={nameEditOn}
        onSelectionChanged={onSelectionChanged}
        onSelectionEnd={onSelectionEnd}
        onPress={onPress}
        onDistractionFreeModeChanged={({ nativeEvent }) => setActionBarVisible(!nativeEvent.distractionFreeMode)}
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
            isLiked={stats?.is_liked === true}
            onBack={() => navigation.goBack()}
            onToggleEditMode={() => reader.toggleEditMode(context)}
            onThank={() => reader.thankShownChapter(context)}
            onLike={() => reader.likeShownChapter(context)}
            onComment={() => reader.openComments(context)}
            onOpenSettings={() => panel.current?.open()}
            menu={{
              isAdmin: isBookAdmin,
              isSuperAdmin,
              isThanked,
              isAddedToReading: chaptermarkMap?.['1']?.is_added === true,
              isAddedToFavorite: chaptermarkMap?.['2']?.is_added === true,
              onSelect: (id) => reader.selectMoreMenu(context, id),
              onOpen: () => reader.loadChaptermarks(context),
            }}
          />
          <ReaderBottomBar
            hasPrevious={previousStep(shown, shownPart) !== null}
            hasNext={nextStep(shown, shownPart) !== null}
            onFirst={() => folio.current?.scrollToFirst()}
            onPrevious={() => reader.stepPrevious(context)}
            onIndex={() => reader.openIndex(context)}
            onNext={() => reader.stepNext(context)}
            onLast={() => folio.current?.scrollToLast()}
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
      <EditNameModal
        book={nameBook}
        nameCn={checkName.nameCn}
        nameCv={checkName.nameCv}
        nameVi={checkName.nameVi}
        exists={checkName.exists}
        bindMethods={keep(nameModal)}
        openSuggestNameModal={() => suggestModal.current?.open()}
      />
      <SuggestNameModal
        nameGroups={checkName.nameGroups}
        googleSearch={checkName.googleSearch}
        googleTranslate={checkName.googleTranslate}
        selectName={(name) => nameModal.current?.setNameVi(name)}
        bindMethods={keep(suggestModal)}
      />
      <ReadingSettingsPanel
        ref={panel}
        backgroundColor={settings.READING_MODE_BACKGROUND_COLOR}
        font={settings.READING_MODE_FONT}
        fontSize={settings.READING_MODE_FONT_SIZE}
        lineHeight={settings.READING_MODE_LINE_HEIGHT}
        direction={settings.READING_MODE_DIRECTION}
        transType={transType}
        onSetBackgroundColor={(i) => updateSetting(dispatch, READING_MODE_BACKGROUND_COLOR, i)}
        onSetFont={(i) => updateSetting(dispatch, READING_MODE_FONT, i)}
        onSetFontSize={(i) => updateSetting(dispatch, READING_MODE_FONT_SIZE, i)}
        onSetLineHeight={(i) => updateSetting(dispatch, READING_MODE_LINE_HEIGHT, i)}
        onToggleDirection={() => updateSetting(dispatch, READING_MODE_DIRECTION, 1 - settings.READING_MODE_DIRECTION)}
        onToggleTransType={onToggleTransType}
      />
      <ReportModal
        bindMethods={keep(reportModal)}
        onAccept={({ reason }) => {
          const bookId = book?.id;
          if (bookId !== undefined) reportOps.createReport(dispatch, bookId, { reason, chapterId: shown.id });
        }}
      />
    </View>
  );
}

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
