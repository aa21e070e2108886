// One review or comment: its author, age and menu, optionally its book or chapter, its markup
// clamped, a footer of counts and actions, and an inline reply box. Screens draw it through
// `Comment` and `Review`, which fill in what differs between the two kinds.
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import * as commentOps from '../data/comment/operations';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../data/community/types';
import type { EntityRecord } from '../data/lists';
import { type RouteProps, routeParam } from '../data/lists/route';
import * as reviewOps from '../data/review/operations';
import { requireLogin } from '../data/session/operations';
import { selectSessionUser } from '../data/user/selectors';
import { USER_TYPE_SUPER_ADMIN } from '../data/user/types';
import { navigate } from '../navigation/actions';
import { Icon } from '../platform/icons';
import { Touchable } from '../platform/Touchable';
import { timeSince } from '../services/utils/text';
import { Avatar, TouchableAvatar } from './Avatar';
import { Divider } from './Divider';
import { ReadMoreHTML } from './HTML';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from './menu';
import { type OpenableBook, type OpenableChapter, openBook, openChapter, openUser } from './openers';
import { Text } from './Text';
import { TouchableIcon } from './TouchableIcon';
import { TouchableText } from './TouchableText';

/** The fields of a review or a comment that the item draws. */
export type PostRecord = {
  readonly id: string;
  /** 0 for a post, 1 and more for replies down a thread. */
  readonly level?: number;
  readonly user?: {
    /**
     * May be a number or a string, so ids are turned into strings before they are compared or
     * passed on.
     */
    readonly id?: string | number;
    readonly picture?: string | null;
    readonly fullname?: string;
  } | null;
  readonly created_at?: string | number;
  /** The post's markup. */
  readonly message?: string;
  /**
   * The book block and the chapter link draw from this field. The `book` prop of the wrappers is
   * separate and goes into the routes they open.
   */
  readonly book?: (OpenableBook & { readonly title_vi?: string; readonly author_cv?: string }) | null;
  /** The chapter a comment was made on. */
  readonly chapter?: (OpenableChapter & { readonly name_vi?: string }) | null;
  readonly stats?: { readonly thank_total?: number; readonly comment_total?: number } | null;
  /** On reviews: whether the signed-in member has thanked it. */
  readonly user_stats?: { readonly is_thanked?: boolean } | null;
};

/**
 * A list of these says which links to offer; the order in the list has no effect, since the footer
 * draws them as thank, view, reply.
 */
export type PostAction = 'thank' | 'view' | 'reply';

/** The screen's navigation; the item reads its route parameters and navigates through the store. */
export type PostNavigation = RouteProps['navigation'];

export interface PostItemProps {
  readonly navigation?: PostNavigation;
  readonly data: PostRecord;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly onReport?: () => void;
  readonly onView?: () => void;
  readonly onReply?: () => void;
  readonly onThank?: () => void;
  readonly onSubmitReply?: (text: string) => void;
  readonly showBook?: boolean;
  readonly showChapter?: boolean;
  /**
   * Without the footer neither the counts nor the `actions` are drawn, whatever the other props
   * ask for.
   */
  readonly showFooter?: boolean;
  readonly showThank?: boolean;
  readonly actions?: readonly PostAction[];
  readonly replying?: boolean;
  /** The draft takes this value whenever it changes. */
  readonly message?: string;
  readonly ignoreLevel?: boolean;
}

/**
 * These values tie a menu option to its handler: the option carries the number and `onSelect` in
 * `PostMenu` maps it back.
 */
const MENU_EDIT = 1;
const MENU_DELETE = 2;
const MENU_REPORT = 3;

const LINK = '#07a6c3';
const ACTIVE = '#ff8737';

/**
 * Kept outside the component so that the menu gets the same object on each render.
 */
const POPOVER = { placement: 'auto', preferredPlacement: 'left' } as const;

/** The signed-in member as the item needs it: whether they wrote the post, whether they rule all posts. */
const useMember = (post: PostRecord) => {
  // Undefined for a guest, who is therefore neither author nor super admin and has no picture.
  const me = useSelector(selectSessionUser)?.user;
  // Ids are compared as strings, so 7 matches "7". The undefined checks come first because
  // `String(undefined)` is the ordinary text "undefined", and two missing ids would otherwise
  // count as equal.
  const authorId = post.user?.id;
  return {
    isAuthor: me !== undefined && authorId !== undefined && String(me.id) === String(authorId),
    isSuperAdmin: me?.type === USER_TYPE_SUPER_ADMIN,
    picture: typeof me?.picture === 'string' ? me.picture : undefined,
  };
};

/** The reply box's text: empty at first, then the owner's `message` each time it changes. */
const useDraft = (message: string | undefined) => {
  const [draft, setDraft] = useState('');
  // Starts as the first `message`, so a message already present at mount is not seen as a change
  // and does not enter the draft.
  const [lastMessage, setLastMessage] = useState(message);
  if (message !== lastMessage) {
    setLastMessage(message);
    setDraft(message ?? '');
  }
  return [draft, setDraft] as const;
};

interface PostMenuProps {
  readonly canEdit: boolean;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly onReport?: () => void;
}

/**
 * Offers either edit and delete or report, never both: whoever may change a post has no report
 * item.
 */
const PostMenu = ({ canEdit, onEdit, onDelete, onReport }: PostMenuProps) => {
  const onSelect = (value: number) => {
    // A handler the owner left out makes its item do nothing, though the item is still shown.
    if (value === MENU_EDIT) onEdit?.();
    else if (value === MENU_DELETE) onDelete?.();
    else if (value === MENU_REPORT) onReport?.();
  };
  return (
    <Menu onSelect={onSelect} renderer={Popover} rendererProps={POPOVER}>
      <MenuTrigger testID="post-menu" customStyles={{ triggerWrapper: styles.menuTrigger }}>
        <Icon name="more-vert" color="#999" size={22} />
      </MenuTrigger>
      <MenuOptions customStyles={menuStyles}>
        {canEdit ? (
          <>
            <MenuOption value={MENU_EDIT} text="Sửa" />
            <MenuOption value={MENU_DELETE} text="Xóa" />
          </>
        ) : (
          <MenuOption value={MENU_REPORT} text="Cử báo" />
        )}
      </MenuOptions>
    </Menu>
  );
};

interface ActionLinkProps {
  readonly title: string;
  readonly onPress?: () => void;
  readonly color?: string;
  /** 25 clear of the link before it. */
  readonly spaced?: boolean;
}

/**
 * `spaced` adds the gap on the left of a link, so the thank link, drawn first, goes without it.
 */
const ActionLink = ({ title, onPress, color = LINK, spaced = false }: ActionLinkProps) => (
  <TouchableText
    title={title}
    onPress={onPress}
    textProps={{ style: { color } }}
    containerStyle={[styles.action, spaced ? styles.spaced : null]}
  />
);

/**
 * Missing stats are drawn as 0 and not as a blank.
 */
const Count = ({ value }: { readonly value: number | undefined }) => <Text style={styles.count}>{value ?? 0}</Text>;

/**
 * Draws the post and passes taps to its owner. The one handler guarded by a login check here is
 * `onThank`; for the others the wrapper must add the guard where a guest should be turned away.
 */
export const PostItem = ({
  data,
  onEdit,
  onDelete,
  onReport,
  onView,
  onReply,
  onThank,
  onSubmitReply,
  showBook = false,
  showChapter = false,
  showFooter = false,
  showThank = false,
  actions = [],
  replying = false,
  message,
  ignoreLevel = false,
}: PostItemProps) => {
  const dispatch = useDispatch();
  const member = useMember(data);
  // Held here and not inside the reply box, so closing and reopening the box keeps the text. It is
  // lost when the row itself unmounts.
  const [draft, setDraft] = useDraft(message);
  // Each level moves the row 40 to the right: level 2 gives 10 + 40 * 2 = 90. The post and its
  // reply box share the value so that they stay aligned.
  const inset = { paddingLeft: ignoreLevel ? 10 : 10 + 40 * (data.level ?? 0) };
  const { user, book, chapter, stats } = data;
  // Without an author id the picture gets no press handler, since there is no member page to open.
  const authorId = user?.id;
  // Only a literal `true` counts, so null or missing member stats are drawn as unthanked.
  const thanked = data.user_stats?.is_thanked === true;

  // `showBook` and `showChapter` take effect only when the record carries the book or chapter. A
  // chapter on a record without a book is still drawn but cannot be pressed, because the reader
  // needs both.
  return (
    <View style={styles.item}>
      <View testID="post" style={[styles.post, inset]}>
        <View style={styles.header}>
          <TouchableAvatar
            testID="post-author"
            size={32}
            uri={user?.picture}
            containerStyle={styles.avatar}
            onPress={authorId === undefined ? undefined : () => openUser(dispatch, String(authorId))}
          />
          <View style={styles.author}>
            <Text>{user?.fullname}</Text>
            {data.created_at === undefined ? null : <Text size="small">{timeSince(data.created_at)}</Text>}
          </View>
          <PostMenu
            canEdit={member.isAuthor || member.isSuperAdmin}
            onEdit={onEdit}
            onDelete={onDelete}
            onReport={onReport}
          />
        </View>
        {showBook && book ? (
          <Touchable testID="post-book" onPress={() => openBook(dispatch, book)} style={styles.block}>
            <Text bold style={styles.link}>
              {book.title_vi}
            </Text>
            <Text style={styles.bookAuthor}>{book.author_cv}</Text>
          </Touchable>
        ) : null}
        {showChapter && chapter ? (
          <Touchable
            testID="post-chapter"
            onPress={book ? () => openChapter(dispatch, book, chapter) : undefined}
            style={styles.block}
          >
            <Text bold style={styles.link}>
              {chapter.name_vi}
            </Text>
          </Touchable>
        ) : null}
        <ReadMoreHTML html={data.message ?? ''} />
        {showFooter ? (
          <View style={styles.footer}>
            {showThank ? (
              <View testID="post-thanks" style={[styles.stat, styles.thanks]}>
                <Icon type="ionicon" name="md-thumbs-up" color="#999" size={16} />
                <Count value={stats?.thank_total} />
              </View>
            ) : null}
            <View testID="post-replies" style={styles.stat}>
              <Icon type="font-awesome" name="comment" color="#999" size={14} />
              <Count value={stats?.comment_total} />
            </View>
            <View style={styles.actions}>
              {actions.includes('thank') && !member.isAuthor ? (
                <ActionLink
                  title="Cảm ơn"
                  color={thanked ? ACTIVE : LINK}
                  onPress={() => requireLogin(() => onThank?.())}
                />
              ) : null}
              {actions.includes('view') ? <ActionLink title="Xem trả lời" spaced onPress={onView} /> : null}
              {actions.includes('reply') ? <ActionLink title="Trả lời" spaced onPress={onReply} /> : null}
            </View>
          </View>
        ) : null}
      </View>
      {replying ? (
        <>
          <Divider />
          <View testID="post-reply-box" style={[styles.replyBox, inset]}>
            <Avatar size={32} uri={member.picture} containerStyle={styles.replyAvatar} />
            <TextInput
              multiline
              value={draft}
              onChangeText={setDraft}
              placeholder="Viết bài trả lời..."
              placeholderTextColor="#999"
              selectionColor="#26c6da"
              underlineColorAndroid="transparent"
              style={styles.replyInput}
            />
            <TouchableIcon
              testID="post-send"
              size={45}
              iconProps={{ type: 'ionicon', name: 'md-send', color: '#26c6da', size: 26 }}
              containerStyle={styles.send}
              onPress={() => {
                // Stops just the exact empty string; spaces and line breaks are sent as typed. The
                // draft is not cleared here: an owner that wants it emptied must change `message`,
                // for instance from undefined to "", which `useDraft` sees as a change.
                if (draft !== '') onSubmitReply?.(draft);
              }}
            />
          </View>
        </>
      ) : null}
    </View>
  );
};

/** The route parameter `chapter` of the screen the item is on, when it has one. */
const screenChapter = (navigation: PostNavigation): { chapter?: unknown } => {
  // Returns an empty object and not one with an undefined `chapter`, so that spreading it into the
  // route's params adds no key at all.
  const chapter = routeParam({ navigation }, 'chapter');
  return chapter === undefined ? {} : { chapter };
};

/** The list's copy of a post, for the thread to show until its own answer arrives. */
type PostById = (id: string) => EntityRecord | null | undefined;

/** What both kinds of post row take from their owner. */
type PostRowProps = Pick<
  PostItemProps,
  | 'navigation'
  | 'data'
  | 'onDelete'
  | 'onReply'
  | 'onSubmitReply'
  | 'onReport'
  | 'showBook'
  | 'actions'
  | 'replying'
  | 'message'
> & {
  /** The book the owner shows the post under. */
  readonly book?: OpenableBook | null;
};

/**
 * A comment's footer, chapter link and indent are the owner's choice, whereas a review always has
 * its footer.
 */
export interface CommentProps extends PostRowProps, Pick<PostItemProps, 'showChapter' | 'showFooter' | 'ignoreLevel'> {
  readonly getCommentById?: PostById;
}

/**
 * `book` is taken out of the spread and serves the routes opened here; the row itself draws the
 * book found in `data`. Replies and reports go through the login guard, so a guest is sent to sign
 * in and the owner is not called.
 */
export const Comment = ({ navigation, data, book, onReply, onReport, getCommentById, ...shown }: CommentProps) => {
  const dispatch = useDispatch();
  return (
    <PostItem
      {...shown}
      navigation={navigation}
      data={data}
      onEdit={() =>
        dispatch(
          navigate('EditReview', { book, ...screenChapter(navigation), lobbyType: LOBBY_TYPE_COMMENT, obj: data }),
        )
      }
      onView={() => {
        // Asks for the thread first, giving it a copy to start from: the list's one if
        // `getCommentById` finds it, else the row's own data. A null and an undefined answer are
        // treated alike.
        commentOps.getCommentReplyIfNeeded(dispatch, data.id, getCommentById?.(data.id) ?? data);
        // The params carry no comment id; which thread is meant is told solely by the call above.
        dispatch(navigate('CommentReply', { book, ...screenChapter(navigation) }));
      }}
      onReply={() => requireLogin(() => onReply?.())}
      onReport={() => requireLogin(() => onReport?.())}
    />
  );
};

export interface ReviewProps extends PostRowProps, Pick<PostItemProps, 'showThank'> {
  readonly getReviewById?: PostById;
  /** Further params of the thread's route. */
  readonly extraViewData?: Readonly<Record<string, unknown>>;
}

/**
 * `showThank` defaults to true here, against false in `PostItem`, and an owner can still switch it
 * off. `onReport` travels in `shown` without a login guard, so a guest's report reaches the owner.
 */
const ReviewRow = ({ data, book, onReply, getReviewById, showThank = true, extraViewData, ...shown }: ReviewProps) => {
  const dispatch = useDispatch();
  // `showFooter` follows the spread and is therefore fixed. The thank handler asks for the
  // opposite of the current state: a thanked review gives false; an unthanked one, or one with
  // null or missing stats, gives true. It needs no guard of its own, since `PostItem` wraps it.
  return (
    <PostItem
      {...shown}
      data={data}
      showThank={showThank}
      showFooter
      onEdit={() => dispatch(navigate('EditReview', { book, lobbyType: LOBBY_TYPE_REVIEW, obj: data }))}
      onView={() => {
        // Same order as for a comment: request the thread with the best copy at hand, then open
        // its screen.
        reviewOps.getReviewCommentIfNeeded(dispatch, data.id, getReviewById?.(data.id) ?? data);
        // The extra params are spread last, so a key they share with the route, such as `book`,
        // would replace the one given here. When they are undefined the spread adds nothing.
        dispatch(navigate('ReviewReply', { book, ...extraViewData }));
      }}
      onThank={() => reviewOps.thankReview(dispatch, data.id, data.user_stats?.is_thanked !== true)}
      onReply={() => requireLogin(() => onReply?.())}
    />
  );
};

/**
 * Skips a render while all props are identical by shallow comparison. The owner must replace
 * `data` and not change it in place, or the row keeps its old look; handlers or arrays created
 * anew on each render undo the saving.
 */
export const Review = memo(ReviewRow);

/**
 * The keys are the part names that the menu's `customStyles` looks up, so they cannot be renamed
 * freely.
 */
const menuStyles = StyleSheet.create({
  optionsContainer: { backgroundColor: '#fff' },
  optionWrapper: { padding: 12 },
  optionText: { fontSize: 15, color: '#333' },
});

/**
 * `post` and `replyBox` set no left padding because the computed inset supplies it. `flex: 1` on
 * `author` pushes the menu to the right edge, and on `actions` it gives the links the rest of the
 * footer, where they line up at its end.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: '#fff' },
  post: { paddingTop: 10, paddingRight: 10, paddingBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 10 },
  author: { flex: 1 },
  menuTrigger: { margin: 5 },
  block: { marginTop: 10 },
  link: { color: LINK },
  bookAuthor: { color: LINK, fontSize: 10 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  stat: { flexDirection: 'row', alignItems: 'center' },
  thanks: { marginRight: 10 },
  count: { marginLeft: 5, fontSize: 14, color: '#999' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { paddingTop: 7, paddingBottom: 7, paddingLeft: 0, paddingRight: 0 },
  spaced: { marginLeft: 25 },
  replyBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  replyAvatar: { marginRight: 10, marginTop: 10, marginBottom: 10 },
  replyInput: {
    flex: 1,
    marginTop: 10,
    marginBottom: 10,
    fontFamily: 'OpenSans',
    fontSize: 12,
    color: '#333',
    lineHeight: 15,
    backgroundColor: 'transparent',
  },
  send: { marginLeft: 10 },
});
