// The paged review and comment lists of the lobbies and of a member's reviews: the page on
// show, pull-to-refresh, the page strip, and rows whose menus open the screen's dialogs.
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { CommentProps, PostAction, ReviewProps } from '../../components/PostItem';
import type { EntityRecord } from '../../data/lists';
import type { ScreenNavigation } from '../../navigation/navigation';
import type { AppDispatch, LoadedStore, RootState } from '../../store/types';
import {
  type CommentListMethods,
  type ListDialogProps,
  type ReviewListMethods,
  useCommentListSide,
  useReviewListSide,
} from './dialogs';
import { PostList, useRefresh } from './PostList';
import { CommentListRow, ReviewListRow } from './rows';

interface PagedPostsProps {
  readonly navigation: ScreenNavigation;
  readonly posts: readonly EntityRecord[] | null;
  readonly page: number | null;
  readonly lastPage: number | null;
  readonly onPage: (page: number) => void;
  /** Whether the page on show is in flight. */
  readonly selectFetching: (state: RootState) => boolean | null;
  /**
   * The same flag as a rendered value: its change to false ends the spinner, while selectFetching
   * is read straight from the store just after a pull.
   */
  readonly isFetching: boolean;
  /**
   * Has to mark the page as in flight before it returns. The flag is read right after this call,
   * and a request flagged later would find the spinner already off.
   */
  readonly refresh: (dispatch: AppDispatch) => void;
  /** The list's copy of a post, for the thread it opens; without it the row's own record. */
  readonly getById?: (state: RootState, id: string) => EntityRecord | null | undefined;
}

/** The row options that differ between lists; `bookOf` gives the book a row is shown under. */
type RowOptions<P> = Omit<P, 'data' | 'onDelete' | 'onReport' | 'navigation' | 'book'> & {
  /**
   * Called for each row drawn. Returning the same object for an unchanged post lets the memoized
   * row skip its render.
   */
  readonly bookOf: (post: EntityRecord) => { readonly id: string } | null;
};

/**
 * Kept at module level so that each render hands the memoized rows the same array. An actions
 * entry in the row options replaces it, since the options are spread after it.
 */
const REVIEW_ACTIONS: readonly PostAction[] = ['view', 'thank'];

/**
 * The part both lists share: it ties useRefresh to the store and wraps the post lookup. Its
 * callbacks are memoized because they reach the memoized rows or the refresh control.
 */
const usePaging = ({ selectFetching, isFetching, refresh, getById }: PagedPostsProps) => {
  const dispatch = useDispatch();
  // The store itself is taken so that state can be read at the moment of a call; a selected value
  // would still be the one from the last render. A null flag counts as not fetching, so the
  // spinner ends at once.
  const store = useStore() as LoadedStore;
  const refreshing = useRefresh(
    isFetching,
    useCallback(() => refresh(dispatch), [refresh, dispatch]),
    useCallback(() => selectFetching(store.getState()) === true, [selectFetching, store]),
  );
  const lookUp = useCallback((id: string) => getById?.(store.getState(), id), [getById, store]);
  return { dispatch, byId: getById ? lookUp : undefined, ...refreshing };
};

/**
 * The props split in two: the dialog methods go to useReviewListSide, the rest to paging and
 * PostList. A row's delete or report stores the post's id and opens the screen's dialog; accepting
 * there calls back the method registered through bindMethods.
 */
export function ReviewPostList({
  rowOptions,
  bindMethods,
  confirmDeleteModalMethods,
  reportCommentModalMethods,
  ...paged
}: PagedPostsProps & ListDialogProps<ReviewListMethods> & { readonly rowOptions: RowOptions<ReviewProps> }) {
  const { dispatch, byId, refreshing, onRefresh } = usePaging(paged);
  const { onDeletePost, onReportPost } = useReviewListSide(dispatch, {
    bindMethods,
    confirmDeleteModalMethods,
    reportCommentModalMethods,
  });
  const { navigation } = paged;
  // Changes only when one of its dependencies does. A caller that builds rowOptions inline on
  // every render gives every row new props each time.
  const renderPost = useCallback(
    (post: EntityRecord) => {
      // bookOf is taken out here because the row expects the resulting book, not the function.
      const { bookOf, ...options } = rowOptions;
      return (
        <ReviewListRow
          actions={REVIEW_ACTIONS}
          {...options}
          post={post}
          navigation={navigation}
          book={bookOf(post)}
          getReviewById={byId}
          onDeletePost={onDeletePost}
          onReportPost={onReportPost}
        />
      );
    },
    [rowOptions, navigation, byId, onDeletePost, onReportPost],
  );
  return <PostList {...paged} renderPost={renderPost} refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * Works as ReviewPostList does, with the comment operations behind the dialogs. It sets no default
 * actions, so a row gets them only from rowOptions.
 */
export function CommentPostList({
  rowOptions,
  bindMethods,
  confirmDeleteModalMethods,
  reportCommentModalMethods,
  ...paged
}: PagedPostsProps & ListDialogProps<CommentListMethods> & { readonly rowOptions: RowOptions<CommentProps> }) {
  const { dispatch, byId, refreshing, onRefresh } = usePaging(paged);
  const { onDeletePost, onReportPost } = useCommentListSide(dispatch, {
    bindMethods,
    confirmDeleteModalMethods,
    reportCommentModalMethods,
  });
  const { navigation } = paged;
  // The handlers pass through unbound; CommentListRow ties them to its own post, which keeps them
  // identical for all rows.
  const renderPost = useCallback(
    (post: EntityRecord) => {
      const { bookOf, ...options } = rowOptions;
      return (
        <CommentListRow
          {...options}
          post={post}
          navigation={navigation}
          book={bookOf(post)}
          getCommentById={byId}
          onDeletePost={onDeletePost}
          onReportPost={onReportPost}
        />
      );
    },
    [rowOptions, navigation, byId, onDeletePost, onReportPost],
  );
  return <PostList {...paged} renderPost={renderPost} refreshing={refreshing} onRefresh={onRefresh} />;
}
