// `ReviewReply` and `CommentReply`: one open post with its whole reply tree. A member answers
// any post in an inline box (a reply never hangs deeper than the third level), thanks the
// review, deletes or reports a post and pulls to load the thread again. The open thread is
// the review or comment domain's; every write goes through their operations.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header } from '../../components/Header';
import { Comment, Review } from '../../components/lazyPostItems';
import type { OpenableBook } from '../../components/openers';
import type { PostAction } from '../../components/PostItem';
import { Text } from '../../components/Text';
import * as commentOps from '../../data/comment/operations';
import { selectComment } from '../../data/comment/selectors';
import type { EntityRecord } from '../../data/lists';
import * as reviewOps from '../../data/review/operations';
import { selectReview } from '../../data/review/selectors';
import { replyParentId } from '../../data/thread';
import { selectSessionUser } from '../../data/user/selectors';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import type { ParamsOf } from '../../navigation/routes';
import { PullToRefresh } from '../../platform/refresh';
import { escapeHtml, replaceAll } from '../../services/utils/text';
import type { AppDispatch, RootState } from '../../store/types';
import { PostDialogs, usePostDialogs } from '../posts/dialogs';
import { asPost } from '../posts/rows';

/** The reply box's text as sent: escaped, one paragraph per line, nothing else changed. */
export const replyHtml = (text: string): string => `<p>${replaceAll(escapeHtml(text), '\n', '</p><p>')}</p>`;

/**
 * The records are loosely typed, so the helpers below check each field before using it instead of
 * trusting its shape.
 */
type Post = EntityRecord;

/**
 * A missing list gives an empty one, which is what ends the recursion in TreeRow. Entries that
 * aren't objects are dropped, so a null among the replies can't break the drawing.
 */
const repliesOf = (post: Post): readonly Post[] =>
  Array.isArray(post.replies)
    ? post.replies.filter((reply): reply is Post => typeof reply === 'object' && reply !== null)
    : [];

/**
 * A post without a numeric level counts as 0 and is therefore drawn as a root.
 */
const levelOf = (post: Post): number => (typeof post.level === 'number' ? post.level : 0);

const authorOf = (post: Post): { id?: unknown; username?: unknown } =>
  typeof post.user === 'object' && post.user !== null ? (post.user as { id?: unknown; username?: unknown }) : {};

/** The box's starting text: a mention of the author of a deepest-level post written by someone else. */
const replyMention = (post: Post, memberId: unknown): string => {
  const author = authorOf(post);
  // Ids are compared as strings, so 7 and '7' are the same member. Without a member id nothing
  // counts as one's own.
  const own = memberId !== undefined && memberId !== null && String(author.id) === String(memberId);
  return levelOf(post) > 1 && !own ? `@${String(author.username ?? '')}: ` : '';
};

/** What the two thread routes were opened with (a review thread takes no chapter). */
type ThreadParams = Partial<ParamsOf<'ReviewReply'> & ParamsOf<'CommentReply'>>;

/**
 * Everything in which the two threads differ, so that one screen and one row component can serve
 * both.
 */
type ThreadKind = {
  readonly title: string;
  readonly notFound: string;
  readonly select: (state: RootState) => Post | null;
  readonly refresh: (dispatch: AppDispatch) => void;
  /**
   * A null `parentId` means that the message is sent without a parent.
   */
  readonly send: (dispatch: AppDispatch, params: ThreadParams, message: string, parentId: string | null) => void;
  readonly remove: (dispatch: AppDispatch, id: string) => void;
  readonly report: (dispatch: AppDispatch, id: string, reason: number) => void;
  /**
   * Chooses the item component and, with it, whether the root offers the thank.
   */
  readonly review: boolean;
};

const recordId = (value: unknown): string | undefined => {
  // Accepts string and number ids and returns both as strings: { id: 7 } gives '7', while null, {
  // } and { id: null } give undefined.
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/**
 * Made for spreading: without a parent the key is left out altogether rather than sent as null.
 */
const withParent = (parentId: string | null) => (parentId !== null ? { parentId } : {});

const REVIEW_THREAD: ThreadKind = {
  title: 'Review',
  notFound: 'Review không tồn tại hoặc đã bị xóa.',
  select: selectReview,
  refresh: reviewOps.refreshReviewCommentIfNeeded,
  // The book comes from the route's params, not from the post being answered.
  send: (dispatch, params, message, parentId) =>
    reviewOps.createReview(dispatch, {
      bookId: recordId(params.book) ?? '',
      message,
      ...withParent(parentId),
    }),
  remove: reviewOps.deleteReview,
  report: reviewOps.reportReview,
  review: true,
};

const COMMENT_THREAD: ThreadKind = {
  title: 'Bình luận',
  notFound: 'Bình luận không tồn tại hoặc đã bị xóa.',
  select: selectComment,
  refresh: commentOps.refreshCommentReplyIfNeeded,
  send: (dispatch, params, message, parentId) => {
    // Read first so that the key can be left out when the route has no chapter.
    const chapterId = recordId(params.chapter);
    commentOps.createComment(dispatch, {
      bookId: recordId(params.book) ?? '',
      ...(chapterId !== undefined ? { chapterId } : {}),
      message,
      ...withParent(parentId),
    });
  },
  remove: commentOps.deleteComment,
  report: commentOps.reportComment,
  review: false,
};

/**
 * Kept outside the component so that each render hands the items the same array.
 */
const ROOT_REVIEW_ACTIONS: readonly PostAction[] = ['thank', 'reply'];
const REPLY_ACTIONS: readonly PostAction[] = ['reply'];

/**
 * The whole tree shares one set of props; on the way down only `post` changes.
 */
interface TreeProps {
  readonly post: Post;
  readonly kind: ThreadKind;
  readonly navigation: ScreenNavigation;
  readonly book: OpenableBook | null;
  readonly showBook: boolean;
  /**
   * The id of the post whose reply box is open, or null when none is. Holding a single id is what
   * keeps a second box from staying open.
   */
  readonly targetId: string | null;
  /**
   * One starting text is enough for the whole tree, as only the row matching `targetId` opens a
   * box.
   */
  readonly message: string;
  readonly onReply: (post: Post) => void;
  readonly onSubmitReply: (text: string) => void;
  readonly onDelete: (post: Post) => void;
  readonly onReport: (post: Post) => void;
}

/**
 * Draws one post, then itself for each reply, so the screen shows the tree depth first with every
 * post above its own replies.
 */
const TreeRow = memo(function TreeRow(props: TreeProps) {
  const { post, kind, navigation, book, showBook, targetId, message, onReply, onSubmitReply, onDelete, onReport } =
    props;
  const data = asPost(post);
  // Only the root of a review thread gets the thank, its count and, if the route asked for it, the
  // book link. A comment thread treats all levels alike.
  const root = levelOf(post) === 0;
  const shared = {
    navigation,
    data,
    book,
    replying: data.id === targetId,
    message,
    // The three callbacks bind this row's own record, so the screen gets the post itself and
    // needn't look it up by id.
    onReply: () => onReply(post),
    onSubmitReply,
    onDelete: () => onDelete(post),
    onReport: () => onReport(post),
  };
  // One divider parts the post from its first reply, and one more stands before each later reply,
  // so none is left hanging after the last.
  const replies = repliesOf(post);
  return (
    <>
      {kind.review ? (
        <Review
          {...shared}
          actions={root ? ROOT_REVIEW_ACTIONS : REPLY_ACTIONS}
          showThank={root}
          showBook={showBook && root}
        />
      ) : (
        <Comment {...shared} actions={REPLY_ACTIONS} showFooter />
      )}
      {replies.length > 0 ? <Divider /> : null}
      {replies.map((reply, i) => (
        <View key={String(reply.id)}>
          {i > 0 ? <Divider /> : null}
          <TreeRow {...props} post={reply} />
        </View>
      ))}
    </>
  );
});

/**
 * Checks only for a usable id; the other fields of the book are taken as they come.
 */
const isBook = (value: unknown): value is OpenableBook => recordId(value) !== undefined;

/** The spinner stops on the first change of the post in which it is present and not loading. */
const useThreadRefresh = (post: Post | null, refresh: () => void) => {
  const [refreshing, setRefreshing] = useState(false);
  const previous = useRef(post);
  useEffect(() => {
    // The effect also runs after the first render, where the ref already holds this same post, so
    // nothing counts as changed. After a pull, a change that carries `isFetching: true` leaves the
    // spinner on, and the next one without it turns the spinner off.
    const changed = previous.current !== post;
    previous.current = post;
    if (changed && post !== null && post.isFetching !== true) setRefreshing(false);
  }, [post]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh();
  }, [refresh]);
  return { refreshing, onRefresh };
};

const ThreadScreen = ({
  navigation,
  kind,
  params,
}: ScreenProps & { readonly kind: ThreadKind; readonly params: ThreadParams }) => {
  const dispatch = useDispatch();
  const post = useSelector(kind.select);
  // Undefined for a guest; replyMention then treats no post as the member's own.
  const memberId = useSelector(selectSessionUser)?.user?.id;
  const [message, setMessage] = useState('');
  // The post answered and the parent sent can differ: answering b1 on the third level sets the
  // target to b1 but the parent to its own parent, a1.
  const [targetId, setTargetId] = useState<string | null>(null);
  const [parentId, setParentId] = useState<string | null>(null);
  // The post that an open dialog is about. A ref is enough because the id is read only when the
  // dialog is confirmed, and changing it needs no redraw.
  const selected = useRef<string | null>(null);
  const dialogs = usePostDialogs();
  // The refresh function is wrapped so that it keeps its identity between renders, which in turn
  // keeps onRefresh stable.
  const { refreshing, onRefresh } = useThreadRefresh(
    post,
    useCallback(() => kind.refresh(dispatch), [kind, dispatch]),
  );
  const bookParam = params.book;
  const book = isBook(bookParam) ? bookParam : null;
  const showBook = params.showBook === true;

  const onReply = useCallback(
    (tapped: Post) => {
      // All three are set together, so tapping another post moves the box, its parent and its
      // starting text in one step.
      setTargetId(String(tapped.id));
      setParentId(replyParentId(tapped) ?? null);
      setMessage(replyMention(tapped, memberId));
    },
    [memberId],
  );
  const onSubmitReply = useCallback(
    (text: string) => {
      // Sends with the parent held at this moment and closes the box at once, without waiting for
      // the answer. The starting text can stay behind, because onReply replaces it before a box
      // opens again.
      kind.send(dispatch, params, replyHtml(text), parentId);
      setTargetId(null);
      setParentId(null);
    },
    [kind, dispatch, params, parentId],
  );
  // Taken out of `dialogs` so that the callbacks below depend on these two functions and not on
  // the object around them.
  const { confirmMethods, reportMethods } = dialogs;
  const onDelete = useCallback(
    (chosen: Post) => {
      // The id is stored before the dialog opens, since the confirmation later reads it from the
      // ref. If the dialog's methods aren't bound yet, the optional call does nothing.
      selected.current = String(chosen.id);
      confirmMethods()?.open();
    },
    [confirmMethods],
  );
  const onReport = useCallback(
    (chosen: Post) => {
      // Uses the same ref as deleting, so the last menu choice decides which post is meant.
      selected.current = String(chosen.id);
      reportMethods()?.open();
    },
    [reportMethods],
  );

  const errCode = post?.errCode;
  // A code of 0 or no code at all shows the thread; any other number, such as -4, shows the
  // not-found text.
  const missing = typeof errCode === 'number' && errCode !== 0;
  // The error is checked before the post, because a failed thread still has a record that would
  // otherwise be drawn. With no record at all the area stays empty.
  // `keyboardShouldPersistTaps="handled"` lets a button in the reply box take its tap while the
  // keyboard is open, rather than losing that tap to closing the keyboard.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title={kind.title} />
      <PostDialogs
        bindConfirm={dialogs.bindConfirm}
        bindReport={dialogs.bindReport}
        onDelete={() => {
          if (selected.current !== null) kind.remove(dispatch, selected.current);
        }}
        onReport={(reason) => {
          if (selected.current !== null) kind.report(dispatch, selected.current, reason);
        }}
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          testID="thread"
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          refreshControl={<PullToRefresh testID="thread-refresh" refreshing={refreshing} onRefresh={onRefresh} />}
        >
          {missing ? (
            <View style={styles.missing}>
              <Text>{kind.notFound}</Text>
            </View>
          ) : post ? (
            <TreeRow
              post={post}
              kind={kind}
              navigation={navigation}
              book={book}
              showBook={showBook}
              targetId={targetId}
              message={message}
              onReply={onReply}
              onSubmitReply={onSubmitReply}
              onDelete={onDelete}
              onReport={onReport}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
};

export function ReviewReply({ navigation }: ScreenProps<'ReviewReply'>) {
  // Memoised because onSubmitReply depends on `params`: a new object on each render would make a
  // new callback each time and pass it down the tree.
  const params = useMemo(
    () => ({ book: navigation.getParam('book'), showBook: navigation.getParam('showBook') }),
    [navigation],
  );
  return <ThreadScreen navigation={navigation} kind={REVIEW_THREAD} params={params} />;
}

export function CommentReply({ navigation }: ScreenProps<'CommentReply'>) {
  // Carries the chapter for new comments and no `showBook`, which the screen then reads as false.
  const params = useMemo(
    () => ({ book: navigation.getParam('book'), chapter: navigation.getParam('chapter') }),
    [navigation],
  );
  return <ThreadScreen navigation={navigation} kind={COMMENT_THREAD} params={params} />;
}

/**
 * `fill` is used on both the keyboard view and the scroll view, so that the thread takes all the
 * height below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  fill: { flex: 1 },
  missing: { height: 300, alignItems: 'center', justifyContent: 'center' },
});
