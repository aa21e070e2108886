// The `Lobby` tab: the newest reviews and comments of all books, each list filtered by a review
// category. The screen owns the delete and report dialogs; the list on show registers the
// methods that act on its selected post. Leaving for another main tab clears the lobby.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { PostAction } from '../../components/PostItem';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../../data/community/types';
import type { EntityRecord } from '../../data/lists';
import * as lobbyOps from '../../data/lobby/operations';
import * as lobby from '../../data/lobby/selectors';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import type { AppStore, RootState } from '../../store/types';
import {
  type CommentListMethods,
  type ListDialogProps,
  type ReviewListMethods,
  useCommentListSide,
  useLobbyDialogs,
  useReviewListSide,
} from '../posts/dialogs';
import { PostList, useRefresh } from '../posts/PostList';
import { CommentListRow, postBook, ReviewListRow } from '../posts/rows';
import { CategoryBar, InnerTabs, type TabItem } from '../posts/tabs';

const LOBBY_TABS: readonly TabItem<number>[] = [
  { key: LOBBY_TYPE_REVIEW, label: 'Review' },
  { key: LOBBY_TYPE_COMMENT, label: 'Bình luận' },
];

const REVIEW_ACTIONS: readonly PostAction[] = ['view', 'thank'];
const SHOW_BOOK_ON_ROOT = { showBook: true } as const;

type ListProps<M> = ListDialogProps<M> & { readonly navigation: ScreenNavigation };

export function LobbyReviewList({ navigation, ...dialogProps }: ListProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const isFetching = useSelector(lobby.selectReviewFetching) === true;
  const categoryId = useSelector(lobby.getCategoryId);
  const categories = useSelector(lobby.selectCategories);
  const reviews = useSelector(lobby.selectReviews);
  const page = useSelector(lobby.selectPage);
  const lastPage = useSelector(lobby.selectLastPage);
  const { onDeletePost, onReportPost } = useReviewListSide(dispatch, dialogProps);
  const { refreshing, onRefresh } = useRefresh(
    isFetching,
    useCallback(() => lobbyOps.refreshReviewIfNeeded(dispatch), [dispatch]),
    useCallback(() => lobby.selectReviewFetching(store.getState()) === true, [store]),
  );
  const getReviewById = useCallback((id: string) => lobby.getReviewById(store.getState(), id), [store]);
  const renderPost = useCallback(
    (post: EntityRecord) => (
      <ReviewListRow
        post={post}
        navigation={navigation}
        book={postBook(post)}
        showBook
        actions={REVIEW_ACTIONS}
        getReviewById={getReviewById}
        extraViewData={SHOW_BOOK_ON_ROOT}
        onDeletePost={onDeletePost}
        onReportPost={onReportPost}
      />
    ),
    [navigation, getReviewById, onDeletePost, onReportPost],
  );
  return (
    <>
      <CategoryBar
        categories={categories}
        current={categoryId}
        onPress={(id) => lobbyOps.getReviewIfNeeded(dispatch, id, 1)}
      />
      <PostList
        posts={reviews}
        renderPost={renderPost}
        refreshing={refreshing}
        onRefresh={onRefresh}
        page={page}
        lastPage={lastPage}
        onPage={(n) => lobbyOps.getReviewIfNeeded(dispatch, categoryId, n)}
      />
    </>
  );
}

export function LobbyCommentList({ navigation, ...dialogProps }: ListProps<CommentListMethods>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const isFetching = useSelector(lobby.selectCommentFetching) === true;
  const categoryId = useSelector(lobby.getCommentCategoryId);
  const categories = useSelector(lobby.selectCategories);
  const comments = useSelector(lobby.selectComments);
  const page = useSelector(lobby.selectCommentPage);
  const lastPage = useSelector(lobby.selectCommentLastPage);
  const { onDeletePost, onReportPost } = useCommentListSide(dispatch, dialogProps);
  const { refreshing, onRefresh } = useRefresh(
    isFetching,
    useCallback(() => lobbyOps.refreshCommentIfNeeded(dispatch), [dispatch]),
    useCallback(() => lobby.selectCommentFetching(store.getState()) === true, [store]),
  );
  const renderPost = useCallback(
    (post: EntityRecord) => (
      <CommentListRow
        post={post}
        navigation={navigation}
        book={postBook(post)}
        showBook
        ignoreLevel
        onDeletePost={onDeletePost}
        onReportPost={onReportPost}
      />
    ),
    [navigation, onDeletePost, onReportPost],
  );
  return (
    <>
      <CategoryBar
        categories={categories}
        current={categoryId}
        onPress={(id) => lobbyOps.getCommentIfNeeded(dispatch, id, 1)}
      />
      <PostList
        posts={comments}
        renderPost={renderPost}
        refreshing={refreshing}
        onRefresh={onRefresh}
        page={page}
        lastPage={lastPage}
        onPage={(n) => lobbyOps.getCommentIfNeeded(dispatch, categoryId, n)}
      />
    </>
  );
}

/**
 * Calls `onLeave` when the tab stops being the route shown while only the main tabs are on the
 * stack (another main tab was chosen); a screen pushed over the tabs leaves it alone.
 */
const useLeaveForOtherTab = (tabName: string, onLeave: () => void) => {
  const shown = useSelector((state: RootState) => state.nav._activeRouteName === tabName);
  const rootIndex = useSelector((state: RootState) => state.nav.index);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown && rootIndex === 0) onLeave();
    wasShown.current = shown;
  }, [shown, rootIndex, onLeave]);
};

export function Lobby({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const lobbyType = useSelector(lobby.getLobbyType);
  const { element, reviewListProps, commentListProps } = useLobbyDialogs(lobbyType);
  useLeaveForOtherTab(
    navigation.state.routeName,
    useCallback(() => lobbyOps.clearLobbyIfNeeded(dispatch), [dispatch]),
  );
  const onTab = (type: number) => {
    if (type !== lobbyType) lobbyOps.updateLobbyTypeIfNeeded(dispatch, type);
  };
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
