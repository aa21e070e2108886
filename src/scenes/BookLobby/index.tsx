// `BookLobby`: one book's comments and reviews in two inner tabs, with a compose button for a
// new post of the tab on show. Opened by the book page and the reader after they stored the
// book and asked for the tab's first page; the reader passes its chapter, whose name is the title.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Header, HeaderTouchableIcon } from '../../components/Header';
import type { PostAction } from '../../components/PostItem';
import * as bookLobbyOps from '../../data/bookLobby/operations';
import * as bookLobby from '../../data/bookLobby/selectors';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../../data/community/types';
import type { EntityRecord } from '../../data/lists';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import { requireLogin } from '../../services/session/operations';
import type { AppStore } from '../../store/types';
import {
  type CommentListMethods,
  type ListDialogProps,
  type ReviewListMethods,
  useCommentListSide,
  useLobbyDialogs,
  useReviewListSide,
} from '../posts/dialogs';
import { PostList, useRefresh } from '../posts/PostList';
import { CommentListRow, ReviewListRow } from '../posts/rows';
import { InnerTabs, type TabItem } from '../posts/tabs';

const BOOK_LOBBY_TABS: readonly TabItem<number>[] = [
  { key: LOBBY_TYPE_COMMENT, label: 'Bình luận' },
  { key: LOBBY_TYPE_REVIEW, label: 'Review' },
];

const REVIEW_ACTIONS: readonly PostAction[] = ['view', 'thank'];
const COMMENT_ACTIONS: readonly PostAction[] = ['view'];

type Book = { readonly id: string } & EntityRecord;

type ListProps<M> = ListDialogProps<M> & { readonly navigation: ScreenNavigation; readonly book: Book | null };

export function BookLobbyReviewList({ navigation, book, ...dialogProps }: ListProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const isFetching = useSelector(bookLobby.selectReviewFetching);
  const reviews = useSelector(bookLobby.selectReviews);
  const page = useSelector(bookLobby.selectPage);
  const lastPage = useSelector(bookLobby.selectLastPage);
  const { onDeletePost, onReportPost } = useReviewListSide(dispatch, dialogProps);
  const { refreshing, onRefresh } = useRefresh(
    isFetching,
    useCallback(() => bookLobbyOps.refreshReviewIfNeeded(dispatch), [dispatch]),
    useCallback(() => bookLobby.selectReviewFetching(store.getState()), [store]),
  );
  const getReviewById = useCallback((id: string) => bookLobby.getReviewById(store.getState(), id), [store]);
  const renderPost = useCallback(
    (post: EntityRecord) => (
      <ReviewListRow
        post={post}
        navigation={navigation}
        book={book}
        actions={REVIEW_ACTIONS}
        getReviewById={getReviewById}
        onDeletePost={onDeletePost}
        onReportPost={onReportPost}
      />
    ),
    [navigation, book, getReviewById, onDeletePost, onReportPost],
  );
  return (
    <PostList
      posts={reviews}
      renderPost={renderPost}
      refreshing={refreshing}
      onRefresh={onRefresh}
      page={page}
      lastPage={lastPage}
      onPage={(n) => bookLobbyOps.getReviewIfNeeded(dispatch, n)}
    />
  );
}

export function BookLobbyCommentList({ navigation, book, ...dialogProps }: ListProps<CommentListMethods>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const isFetching = useSelector(bookLobby.selectCommentFetching);
  const comments = useSelector(bookLobby.selectComments);
  const page = useSelector(bookLobby.selectCommentPage);
  const lastPage = useSelector(bookLobby.selectCommentLastPage);
  const { onDeletePost, onReportPost } = useCommentListSide(dispatch, dialogProps);
  const { refreshing, onRefresh } = useRefresh(
    isFetching,
    useCallback(() => bookLobbyOps.refreshCommentIfNeeded(dispatch), [dispatch]),
    useCallback(() => bookLobby.selectCommentFetching(store.getState()), [store]),
  );
  const getCommentById = useCallback((id: string) => bookLobby.getCommentById(store.getState(), id), [store]);
  const renderPost = useCallback(
    (post: EntityRecord) => (
      <CommentListRow
        post={post}
        navigation={navigation}
        book={book}
        showFooter
        showChapter
        actions={COMMENT_ACTIONS}
        getCommentById={getCommentById}
        onDeletePost={onDeletePost}
        onReportPost={onReportPost}
      />
    ),
    [navigation, book, getCommentById, onDeletePost, onReportPost],
  );
  return (
    <PostList
      posts={comments}
      renderPost={renderPost}
      refreshing={refreshing}
      onRefresh={onRefresh}
      page={page}
      lastPage={lastPage}
      onPage={(n) => bookLobbyOps.getCommentIfNeeded(dispatch, n)}
    />
  );
}

const isBook = (value: unknown): value is Book =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

const nameOf = (chapter: unknown): string | undefined => {
  const name = typeof chapter === 'object' && chapter !== null ? (chapter as { name_vi?: unknown }).name_vi : undefined;
  return typeof name === 'string' ? name : undefined;
};

export function BookLobby({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const lobbyType = useSelector(bookLobby.getLobbyType);
  const stored = useSelector(bookLobby.selectBook);
  const book = isBook(stored) ? stored : null;
  const chapter = navigation.getParam<unknown>('chapter');
  const { element, reviewListProps, commentListProps } = useLobbyDialogs(lobbyType);
  const title =
    chapter !== undefined ? nameOf(chapter) : typeof book?.title_vi === 'string' ? book.title_vi : undefined;

  const onCompose = () =>
    requireLogin(() =>
      navigation.navigate('EditReview', { book, ...(chapter !== undefined ? { chapter } : {}), lobbyType }),
    );
  const onTab = (type: number) => {
    if (type !== lobbyType) bookLobbyOps.updateLobbyTypeIfNeeded(dispatch, type);
  };

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={title}
        rightComponent={
          <HeaderTouchableIcon
            testID="book-lobby-compose"
            iconProps={{ type: 'feather', name: 'edit' }}
            onPress={onCompose}
          />
        }
      />
      {element}
      <InnerTabs items={BOOK_LOBBY_TABS} current={lobbyType} onPress={onTab} testID="book-lobby-tabs" />
      {lobbyType === LOBBY_TYPE_COMMENT ? (
        <BookLobbyCommentList navigation={navigation} book={book} {...commentListProps} />
      ) : (
        <BookLobbyReviewList navigation={navigation} book={book} {...reviewListProps} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
});
