// The home tab: quick links, announcements, the newest review and the home sections' book
// lists. The one screen that loads its own data: section 1 when first shown, sections 2 and 3
// the first time a scroll brings their markers into view. Section 1 may have been asked by the
// start-up already: the first mount then takes that request.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { linkLoads } from '../../appLinks';
import type { TileBook } from '../../components/tiles';
import * as homeOps from '../../data/home/operations';
import * as homeSelectors from '../../data/home/selectors';
import * as notificationOps from '../../data/notification/operations';
import { afterFirstScreen, firstScreenDrawn } from '../../firstScreen';
import type { ScreenProps } from '../../navigation/navigation';
import { preloadRootScreen } from '../../navigation/screenPreload';
import { PullToRefresh } from '../../platform/refresh';
import type { LinkProps } from '../../services/deepLink';
import { URL_CREATE_BOOK, URL_DEDICATION } from '../../services/utils/links';
import { getPlatform } from '../../state/access';
import { afterLaterDomains } from '../../store/later';
import type { StartState } from '../../store/types';
import {
  ACCENT,
  AppNewsBlock,
  HomeBooksBlock,
  HomeDivider,
  HomeSectionHeader,
  HomeThumbRow,
  LastReviewBlock,
  type QuickLink,
  QuickLinks,
  Spinner,
} from './blocks';
import { HEADER_TITLES, type HeaderKey, type HomeItem, homeItems } from './items';

// Ranking sorts: 0 newly completed, 1 views, 2 rating, 3 comments, 4 newly added.
const RANK_SORTS = { completed: 0, comment: 3, like: 2, view: 1, recent: 4 } as const;
const LOBBY_TYPE_REVIEWS = 2;
const NEWS_TYPE_FOLLOWED_MEMBERS = 3;

/**
 * Section 1 has no member here because it has no marker: the mount effect and onRefresh ask for it
 * directly, without a scroll. The values match the section field of the marker items, so the row,
 * its offset and the load share one number.
 */
type Section = 2 | 3;

/** Where the list's cells report a section marker's offset within the scrolled content. */
const MarkerLayout = createContext<(section: Section, y: number) => void>(() => {});

// A marker is a cell of its own, so the cell's offset is the marker's offset in the content.
function HomeCell({
  item,
  onLayout,
  children,
  cellKey: _cellKey,
  index: _index,
  ...rest
}: CellRendererProps<HomeItem>) {
  // The list creates its cells itself and passes them only its own props, so the callback arrives
  // through context. HomeCell stays at module level for a related reason: a component created
  // inside Home would be a new type at each render, and React would remount every cell.
  const onMarkerLayout = useContext(MarkerLayout);
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      // The list may pass an onLayout of its own to measure its cells. Since this view's onLayout
      // replaces it, the list's handler has to be called from here or the list would lose those
      // measurements.
      onLayout?.(event);
      // Layout is reported again whenever it changes. When the spinner of the completed books
      // gives way to their rows, both markers move down and their new offsets overwrite the old
      // ones.
      if (item.kind === 'marker') onMarkerLayout(item.section, event.nativeEvent.layout.y);
    },
    [item, onLayout, onMarkerLayout],
  );
  return (
    <View {...rest} onLayout={layout}>
      {children}
    </View>
  );
}

/**
 * Keys carry the list's name as a prefix, so a book that is in both vertical lists still gives two
 * different keys, such as "completed:7" and "follow:7".
 */
const keyOfItem = (item: HomeItem) => item.key;

const selectCompleted = homeSelectors.selectMostRecentCompletedBooks as (
  state: StartState,
) => readonly TileBook[] | null;
const selectBookNews = homeSelectors.selectBookNews as (state: StartState) => readonly TileBook[] | null;

/**
 * Held in a ref and not in state: offsets and flags change during layout and scrolling, and
 * nothing drawn depends on them, so writing them must not cause a render.
 */
interface SectionMarks {
  reached: Record<Section, boolean>;
  /** Offsets of the markers; unset until measured. */
  y: Partial<Record<Section, number>>;
}

export function Home({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const completed = useSelector(selectCompleted);
  const bookNews = useSelector(selectBookNews);
  const isFetching = useSelector(homeSelectors.selectIsFetching);
  const [refreshing, setRefreshing] = useState(false);
  const marks = useRef<SectionMarks>({ reached: { 2: false, 3: false }, y: {} });

  const firstSectionEnded = useSelector(homeSelectors.selectFirstSectionEnded);

  useEffect(() => {
    homeOps.loadFirstSection(dispatch);
    notificationOps.getNotificationNewTotal(dispatch);
    // A book is what this tab opens most: its page's code is fetched while nothing else runs.
    afterFirstScreen(() => preloadRootScreen('Book'));
  }, [dispatch]);

  // The spinner stops when the request for section 1 ends, however it ends; the first time, the
  // start-up's first screen is drawn.
  useEffect(() => {
    if (!isFetching) setRefreshing(false);
  }, [isFetching]);
  useEffect(() => {
    if (completed !== null || firstSectionEnded) firstScreenDrawn();
  }, [completed, firstSectionEnded]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    homeOps.loadHomeIfNeeded(dispatch, 1, true);
    // Sections 2 and 3 are asked for again once a scroll finds their markers in view.
    marks.current.reached = { 2: false, 3: false };
  }, [dispatch]);

  const onMarkerLayout = useCallback((section: Section, y: number) => {
    marks.current.y[section] = y;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const bottom = contentOffset.y + layoutMeasurement.height;
      const { reached, y } = marks.current;
      for (const section of [2, 3] as const) {
        const markerY = y[section];
        // An offset of 0 counts as not measured.
        if (!reached[section] && markerY && markerY < bottom) {
          reached[section] = true;
          homeOps.loadHomeIfNeeded(dispatch, section);
        }
      }
    },
    [dispatch],
  );

  // The links and "more" buttons open later screens: their loads run once those screens' domains
  // are there (at once after start), the screens open at once.
  const linkProps = useMemo<LinkProps>(
    () => ({
      navigation,
      ...linkLoads(dispatch),
    }),
    [navigation, dispatch],
  );

  const quickLinks = useMemo<readonly QuickLink[]>(
    () => [
      {
        label: 'Tác giả',
        icon: 'people',
        onPress: () => {
          afterLaterDomains((ops) => ops.author.getNewAuthorIfNeeded(dispatch, ''));
          navigation.navigate('Author');
        },
      },
      { label: 'Level', icon: 'bar-chart', onPress: () => getPlatform().linking.openUrl(URL_DEDICATION) },
      { label: 'Nhúng', icon: 'cloud-upload', onPress: () => getPlatform().linking.openUrl(URL_CREATE_BOOK) },
    ],
    [navigation, dispatch],
  );

  const onPressMore = useMemo<Readonly<Record<HeaderKey, () => void>>>(() => {
    const openRank = (sort: number) => () => {
      const now = new Date();
      afterLaterDomains((ops) => {
        ops.rank.getRankFilterIfNeeded(dispatch);
        ops.rank.getNewRankBookIfNeeded(dispatch, {
          gender: '',
          timeRange: 0,
          month: now.getMonth() + 1,
          year: now.getFullYear(),
          sort,
        });
      });
      navigation.navigate('Rank');
    };
    return {
      review: () => {
        afterLaterDomains((ops) => ops.lobby.updateLobbyTypeIfNeeded(dispatch, LOBBY_TYPE_REVIEWS));
        navigation.navigate('Lobby');
      },
      follow: () => {
        afterLaterDomains((ops) => ops.news.updateNewsTypeIfNeeded(dispatch, NEWS_TYPE_FOLLOWED_MEMBERS));
        navigation.navigate('News');
      },
      completed: openRank(RANK_SORTS.completed),
      comment: openRank(RANK_SORTS.comment),
      like: openRank(RANK_SORTS.like),
      view: openRank(RANK_SORTS.view),
      recent: openRank(RANK_SORTS.recent),
    };
  }, [navigation, dispatch]);

  const items = useMemo(() => homeItems(completed, bookNews), [completed, bookNews]);

  const renderItem: ListRenderItem<HomeItem> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'links':
          return <QuickLinks links={quickLinks} />;
        case 'appNews':
          return <AppNewsBlock linkProps={linkProps} />;
        case 'review':
          return <LastReviewBlock />;
        case 'divider':
          return <HomeDivider />;
        case 'marker':
          return <View testID={`home-marker-${item.section}`} />;
        case 'header':
          return (
            <>
              {item.divider ? <HomeDivider /> : null}
              <HomeSectionHeader
                title={HEADER_TITLES[item.header]}
                onPressMore={onPressMore[item.header]}
                testID={`home-more-${item.header}`}
              />
            </>
          );
        case 'spinner':
          return <Spinner space={86} />;
        case 'thumb':
          return (
            <HomeThumbRow book={item.book} separated={item.separated} navigation={navigation} testID={item.testID} />
          );
        case 'horz':
          return <HomeBooksBlock list={item.list} navigation={navigation} />;
      }
    },
    [quickLinks, linkProps, onPressMore, navigation],
  );

  const refreshControl = useMemo(
    () => <PullToRefresh testID="home-refresh" refreshing={refreshing} onRefresh={onRefresh} tintColor={ACCENT} />,
    [refreshing, onRefresh],
  );

  return (
    <MarkerLayout.Provider value={onMarkerLayout}>
      <FlatList
        testID="home-list"
        style={styles.page}
        showsVerticalScrollIndicator={false}
        data={items}
        keyExtractor={keyOfItem}
        renderItem={renderItem}
        CellRendererComponent={HomeCell}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      />
    </MarkerLayout.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
