// `BookLobby`: one book's comments and reviews in two inner tabs, with a compose button for a
// new post of the tab on show. Opened by the book page and the reader after they stored the
// book and asked for the tab's first page; the reader passes its chapter, whose name is the title.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderTouchableIcon } from '../../components/Header';
import type { PostAction } from '../../components/PostItem';
import * as bookLobbyOps from '../../data/bookLobby/operations';
import * as bookLobby from '../../data/bookLobby/selectors';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../../data/community/types';
import type { EntityRecord } from '../../data/lists';
import { requireLogin } from '../../data/session/operations';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import {
  type CommentListMethods,
  type ListDialogProps,
  type ReviewListMethods,
  useLobbyDialogs,
} from '../posts/dialogs';
import { CommentPostList, ReviewPostList } from '../posts/lists';
import { InnerTabs, type TabItem } from '../posts/tabs';

/**
 * The keys are the lobby types themselves, so the key of a pressed tab can be compared with the
 * stored type and written to it without translation.
 */
const BOOK_LOBBY_TABS: readonly TabItem<number>[] = [
  { key: LOBBY_TYPE_COMMENT, label: 'Bình luận' },
  { key: LOBBY_TYPE_REVIEW, label: 'Review' },
];

/**
 * Comment rows offer just the link to their replies; the thank button seen on reviews is left out.
 */
const COMMENT_ACTIONS: readonly PostAction[] = ['view'];

/**
 * Only the id is guaranteed to be a string. Other fields are checked where they are read, as the
 * title is below.
 */
type Book = { readonly id: string } & EntityRecord;

type ListProps<M> = ListDialogProps<M> & { readonly navigation: ScreenNavigation; readonly book: Book | null };

/** Rows of a book's lobby are shown under the stored book, without its link. */
const useRowOptions = <O,>(book: Book | null, options: O) =>
  useMemo(() => ({ ...options, bookOf: () => book }), [book, options]);

/**
 * These option objects live outside the components because useRowOptions memoises on their
 * identity. Written inline, they would be new on each render and so would the row options built
 * from them.
 */
const REVIEW_ROWS = {};
const COMMENT_ROWS = { showFooter: true, showChapter: true, actions: COMMENT_ACTIONS } as const;

/**
 * The selectors are hooks called inside the props, so they must stay unconditional and in a fixed
 * order. The fetching flag goes in twice: as a value for drawing, and as a selector that can be
 * read against a later state.
 */
export function BookLobbyReviewList({ book, ...props }: ListProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  return (
    <ReviewPostList
      {...props}
      rowOptions={useRowOptions(book, REVIEW_ROWS)}
      posts={useSelector(bookLobby.selectReviews)}
      page={useSelector(bookLobby.selectPage)}
      lastPage={useSelector(bookLobby.selectLastPage)}
      onPage={(n) => bookLobbyOps.getReviewIfNeeded(dispatch, n)}
      isFetching={useSelector(bookLobby.selectReviewFetching)}
      selectFetching={bookLobby.selectReviewFetching}
      refresh={bookLobbyOps.refreshReviewIfNeeded}
      getById={bookLobby.getReviewById}
    />
  );
}

/**
 * The counterpart for comments reads its page, last page and fetching flag through selectors of
 * its own, so the two tabs are paged separately.
 */
export function BookLobbyCommentList({ book, ...props }: ListProps<CommentListMethods>) {
  const dispatch = useDispatch();
  return (
    <CommentPostList
      {...props}
      rowOptions={useRowOptions(book, COMMENT_ROWS)}
      posts={useSelector(bookLobby.selectComments)}
      page={useSelector(bookLobby.selectCommentPage)}
      lastPage={useSelector(bookLobby.selectCommentLastPage)}
      onPage={(n) => bookLobbyOps.getCommentIfNeeded(dispatch, n)}
      isFetching={useSelector(bookLobby.selectCommentFetching)}
      selectFetching={bookLobby.selectCommentFetching}
      refresh={bookLobbyOps.refreshCommentIfNeeded}
      getById={bookLobby.getCommentById}
    />
  );
}

/**
 * The null test is needed because typeof null is also 'object'. A record whose id is a number is
 * refused.
 */
const isBook = (value: unknown): value is Book =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/**
 * The route parameter is not trusted to have a shape: a missing chapter, a non-object or a name
 * that is not a string, such as 5, gives undefined instead of a value the header cannot draw.
 */
const nameOf = (chapter: unknown): string | undefined => {
  const name = typeof chapter === 'object' && chapter !== null ? (chapter as { name_vi?: unknown }).name_vi : undefined;
  return typeof name === 'string' ? name : undefined;
};

export function BookLobby({ navigation }: ScreenProps<'BookLobby'>) {
  const dispatch = useDispatch();
  const lobbyType = useSelector(bookLobby.getLobbyType);
  const stored = useSelector(bookLobby.selectBook);
  // Whatever fails the check becomes null, and that null is what the rows and the composer receive
  // as their book.
  const book = isBook(stored) ? stored : null;
  const chapter = navigation.getParam('chapter');
  // The dialogs are drawn once, as element, while the two prop sets let whichever list is on show
  // open them.
  const { element, reviewListProps, commentListProps } = useLobbyDialogs(lobbyType);
  // A chapter wins as soon as it is passed, even if its name is unreadable; the title is then
  // undefined and does not fall back to the book's.
  const title =
    chapter !== undefined ? nameOf(chapter) : typeof book?.title_vi === 'string' ? book.title_vi : undefined;

  // The navigation is wrapped so that a guest is sent to sign in first. The chapter key is left
  // out altogether when there is none, so the composer's parameters never hold an undefined
  // chapter.
  const onCompose = () =>
    requireLogin(() =>
      navigation.navigate('EditReview', { book, ...(chapter !== undefined ? { chapter } : {}), lobbyType }),
    );
  const onTab = (type: number) => {
    // Pressing the tab already on show does nothing. Any other press changes the stored type, and
    // the selector above then redraws the screen with the other list.
    if (type !== lobbyType) bookLobbyOps.updateLobbyTypeIfNeeded(dispatch, type);
  };

  // Any type other than comment falls to the review list. The two lists are different components,
  // so switching tabs unmounts one and mounts the other, and local state inside them does not
  // survive.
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
