// The `Lobby` tab: the newest reviews and comments of all books, each list filtered by a review
// category. The screen owns the delete and report dialogs; the list on show registers the
// methods that act on its selected post. Leaving for another main tab clears the lobby.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../../data/community/types';
import * as lobbyOps from '../../data/lobby/operations';
import * as lobby from '../../data/lobby/selectors';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import type { RootState } from '../../store/types';
import {
  type CommentListMethods,
  type ListDialogProps,
  type ReviewListMethods,
  useLobbyDialogs,
} from '../posts/dialogs';
import { CommentPostList, ReviewPostList } from '../posts/lists';
import { postBook } from '../posts/rows';
import { CategoryBar, InnerTabs, type TabItem } from '../posts/tabs';

/**
 * The keys are the lobby types themselves, so a tapped key can be compared with `lobbyType` and
 * dispatched as it is.
 */
const LOBBY_TABS: readonly TabItem<number>[] = [
  { key: LOBBY_TYPE_REVIEW, label: 'Review' },
  { key: LOBBY_TYPE_COMMENT, label: 'Bình luận' },
];

/**
 * Row options live outside the components so that the lists receive the same object on each
 * render.
 */
const REVIEW_ROWS = { bookOf: postBook, showBook: true, extraViewData: { showBook: true } } as const;
/**
 * `ignoreLevel` keeps replies from being indented, as comments stand here outside their threads.
 */
const COMMENT_ROWS = { bookOf: postBook, showBook: true, ignoreLevel: true } as const;

type ListProps<M> = ListDialogProps<M> & { readonly navigation: ScreenNavigation };

/**
 * Joins the category bar and the post list over one store state: a category tap asks for page 1 of
 * the new category, while a page tap keeps the current category. The dialog props from `Lobby` are
 * spread first, so the props written out after them win.
 */
export function LobbyReviewList(props: ListProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  const categoryId = useSelector(lobby.getCategoryId);
  return (
    <>
      <CategoryBar
        categories={useSelector(lobby.selectCategories)}
        current={categoryId}
        onPress={(id) => lobbyOps.getReviewIfNeeded(dispatch, id, 1)}
      />
      <ReviewPostList
        {...props}
        rowOptions={REVIEW_ROWS}
        posts={useSelector(lobby.selectReviews)}
        page={useSelector(lobby.selectPage)}
        lastPage={useSelector(lobby.selectLastPage)}
        onPage={(n) => lobbyOps.getReviewIfNeeded(dispatch, categoryId, n)}
        isFetching={useSelector(lobby.selectReviewFetching) === true}
        selectFetching={lobby.selectReviewFetching}
        refresh={lobbyOps.refreshReviewIfNeeded}
        getById={lobby.getReviewById}
      />
    </>
  );
}

/**
 * Works as the review list does but reads its own category, page and fetching state, so choosing a
 * filter goes through the comment operations only. The categories offered are the same for both
 * lists.
 */
export function LobbyCommentList(props: ListProps<CommentListMethods>) {
  const dispatch = useDispatch();
  const categoryId = useSelector(lobby.getCommentCategoryId);
  return (
    <>
      <CategoryBar
        categories={useSelector(lobby.selectCategories)}
        current={categoryId}
        onPress={(id) => lobbyOps.getCommentIfNeeded(dispatch, id, 1)}
      />
      <CommentPostList
        {...props}
        rowOptions={COMMENT_ROWS}
        posts={useSelector(lobby.selectComments)}
        page={useSelector(lobby.selectCommentPage)}
        lastPage={useSelector(lobby.selectCommentLastPage)}
        onPage={(n) => lobbyOps.getCommentIfNeeded(dispatch, categoryId, n)}
        isFetching={useSelector(lobby.selectCommentFetching) === true}
        selectFetching={lobby.selectCommentFetching}
        refresh={lobbyOps.refreshCommentIfNeeded}
      />
    </>
  );
}

/**
 * Calls `onLeave` when the tab stops being the route shown while only the main tabs are on the
 * stack (another main tab was chosen); a screen pushed over the tabs leaves it alone.
 */
const useLeaveForOtherTab = (tabName: string, onLeave: () => void) => {
  // True only while the active route is this tab, so it turns false both for another main tab and
  // for a screen pushed on top.
  const shown = useSelector((state: RootState) => state.nav._activeRouteName === tabName);
  // Tells those two cases apart: 0 means that nothing lies over the main tabs.
  const rootIndex = useSelector((state: RootState) => state.nav.index);
  // Starts from the current value, so mounting while another route is active does not count as
  // leaving.
  const wasShown = useRef(shown);
  useEffect(() => {
    // From Lobby to Home, `shown` goes from true to false with `rootIndex` 0, and `onLeave` runs.
    // With a reply screen pushed, `shown` also turns false but `rootIndex` is 1, and nothing
    // happens.
    if (wasShown.current && !shown && rootIndex === 0) onLeave();
    // Recorded after the test, which needs the earlier value. Later runs of the effect then find
    // false here, so one departure calls `onLeave` once.
    wasShown.current = shown;
  }, [shown, rootIndex, onLeave]);
};

export function Lobby({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const lobbyType = useSelector(lobby.getLobbyType);
  // `element` is rendered once above the tabs, while the matching props go to whichever list is on
  // show.
  const { element, reviewListProps, commentListProps } = useLobbyDialogs(lobbyType);
  // The callback is memoised because it is a dependency of the hook's effect, which would
  // otherwise run after each render.
  useLeaveForOtherTab(
    navigation.state.routeName,
    useCallback(() => lobbyOps.clearLobbyIfNeeded(dispatch), [dispatch]),
  );
  const onTab = (type: number) => {
    // A tap on the current tab stops here and so causes no request.
    if (type !== lobbyType) lobbyOps.updateLobbyTypeIfNeeded(dispatch, type);
  };
  // Only the list of the current type is mounted; changing the tab unmounts the other, whose posts
  // and page are read from the store when it returns.
  return (
    <View style={styles.screen}>
      {element}
      <InnerTabs items={LOBBY_TABS} current={lobbyType} onPress={onTab} testID="lobby-tabs" />
      {lobbyType === LOBBY_TYPE_REVIEW ? (
        <LobbyReviewList navigation={navigation} {...reviewListProps} />
      ) : (
        <LobbyCommentList navigation={navigation} {...commentListProps} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
});
