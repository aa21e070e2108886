// `ChapterLobby`: the comments of one chapter, a page at a time, in plain rows (not the kit's
// post item) with a compose icon. The caller asked for the chapter's first page. A row's menu
// edits a comment in the composer or deletes it after asking, as the comment thread does.
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { ConfirmModal } from '../../components/ConfirmModal';
import { Divider } from '../../components/Divider';
import type { DialogMethods } from '../../components/dialog';
import { Header } from '../../components/Header';
import { HTML } from '../../components/HTML';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from '../../components/menu';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import { TouchableIcon } from '../../components/TouchableIcon';
import { TouchableText } from '../../components/TouchableText';
import * as chapterLobbyOps from '../../data/chapterLobby/operations';
import * as chapterLobby from '../../data/chapterLobby/selectors';
import * as commentOps from '../../data/comment/operations';
import { LOBBY_TYPE_COMMENT } from '../../data/community/types';
import type { EntityRecord } from '../../data/lists';
import type { ScreenNavigation, ScreenProps } from '../../navigation/navigation';
import type { RecordParam } from '../../navigation/routes';
import { Icon } from '../../platform/icons';
import { timeSince } from '../../services/utils/text';
import type { RootState } from '../../store/types';
import { DELETE_QUESTION } from '../posts/dialogs';
import { asPost } from '../posts/rows';

/**
 * Kept at module level, as POPOVER is, so that each render of a row hands over the same object
 * instead of a new one.
 */
const BASE_FONT = { fontFamily: 'OpenSans', fontSize: 12, color: '#333' } as const;

type BookRef = { readonly id: string };

/**
 * Accepts a record whose id is a string or a number and returns a copy with the id as a string, so
 * { id: 7, title_vi: 'A' } becomes { id: '7', title_vi: 'A' }. Anything else, including null or a
 * record without an id, gives null, which lets callers chain their fallbacks with ??.
 */
const bookRef = (value: unknown): BookRef | null => {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? { ...(value as object), id: String(id) } : null;
};

/**
 * The book a comment written here belongs to: the route's, else the one the chapter record
 * names, else that of a comment on the page (every comment of a chapter is on its book).
 */
const bookOf = (
  navigation: ScreenNavigation<'ChapterLobby'>,
  comments: readonly EntityRecord[] | null,
): BookRef | null => {
  const chapter = navigation.getParam('chapter');
  // The nested book record wins because it may carry more than an id. A bare book_id is wrapped
  // first so that it passes the same check: { book_id: 12 } yields { id: '12' }.
  const fromChapter =
    typeof chapter === 'object' && chapter !== null
      ? (bookRef((chapter as { book?: unknown }).book) ?? bookRef({ id: (chapter as { book_id?: unknown }).book_id }))
      : null;
  // The closing null is needed because the comments step gives undefined when there is no list or
  // when no comment on it names a book.
  return (
    bookRef(navigation.getParam('book')) ??
    fromChapter ??
    comments?.map((comment) => bookRef(comment.book)).find((book) => book !== null) ??
    null
  );
};

const MENU_EDIT = 1;
const MENU_DELETE = 2;
const POPOVER = { placement: 'auto', preferredPlacement: 'left' } as const;

/**
 * Reads the route's chapter defensively: without a string or number id the result is null, and the
 * screen then shows no title and asks for no further pages. A numeric id such as 45 becomes '45'.
 */
const chapterOf = (
  navigation: ScreenNavigation<'ChapterLobby'>,
): { readonly id: string; readonly name_vi?: string } | null => {
  const chapter = navigation.getParam('chapter');
  if (typeof chapter !== 'object' || chapter === null) return null;
  const { id, name_vi } = chapter as { id?: unknown; name_vi?: unknown };
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  // A name that is not a string is left off entirely, so the header receives undefined as its
  // title.
  return { id: String(id), ...(typeof name_vi === 'string' ? { name_vi } : {}) };
};

/**
 * The callbacks take the comment or its id as an argument, so one set of functions can serve all
 * the rows.
 */
interface RowProps {
  readonly comment: EntityRecord;
  readonly imagesMaxWidth: number;
  readonly onOpenReplies: (id: string) => void;
  readonly onCompose: () => void;
  readonly onEdit: (comment: EntityRecord) => void;
  readonly onDelete: (id: string) => void;
}

/**
 * memo skips a row while its props are identical by shallow comparison. That works only because
 * ChapterLobby passes callbacks held by useCallback; an inline arrow there would redraw all the
 * rows on each render of the screen.
 */
const CommentRow = memo(function CommentRow({
  comment,
  imagesMaxWidth,
  onOpenReplies,
  onCompose,
  onEdit,
  onDelete,
}: RowProps) {
  const post = asPost(comment);
  // Matches the values given to the two MenuOption entries below. Editing passes on the whole
  // stored comment, while deleting needs only its id.
  const onSelect = (value: number) => {
    if (value === MENU_EDIT) onEdit(comment);
    else if (value === MENU_DELETE) onDelete(post.id);
  };
  return (
    <View style={styles.row} testID="chapter-comment">
      <View style={styles.head}>
        <Avatar size={32} uri={post.user?.picture} />
        <View style={styles.author}>
          <Text>{post.user?.fullname}</Text>
          {post.created_at === undefined ? null : <Text size="small">{timeSince(post.created_at)}</Text>}
        </View>
        <Menu onSelect={onSelect} renderer={Popover} rendererProps={POPOVER}>
          <MenuTrigger testID="chapter-comment-menu" customStyles={{ triggerWrapper: styles.menuTrigger }}>
            <Icon name="more-vert" color="#999" size={22} />
          </MenuTrigger>
          <MenuOptions customStyles={menuStyles}>
            <MenuOption value={MENU_EDIT} text="Sửa" />
            <MenuOption value={MENU_DELETE} text="Xóa" />
          </MenuOptions>
        </Menu>
      </View>
      <HTML html={post.message ?? ''} imagesMaxWidth={imagesMaxWidth} baseFontStyle={BASE_FONT} />
      <View style={styles.footer}>
        <Icon type="ionicon" name="md-thumbs-up" color="#999" size={16} />
        <Text style={styles.count}>{post.stats?.thank_total ?? 0}</Text>
        <TouchableIcon
          testID="chapter-comment-replies"
          iconProps={{ type: 'font-awesome', name: 'comment', color: '#999', size: 14 }}
          containerStyle={styles.replies}
          onPress={() => onOpenReplies(post.id)}
        />
        <Text style={styles.count}>{post.stats?.comment_total ?? 0}</Text>
        <View style={styles.fill} />
        <TouchableText title="Trả lời" textProps={{ style: styles.link }} onPress={onCompose} />
      </View>
    </View>
  );
});

/**
 * Separators are drawn only between rows, so this line closes the list under the last one. It is
 * declared outside the screen because a component created during render would be remounted each
 * time.
 */
const Last = () => <View style={styles.last} />;

export function ChapterLobby({ navigation }: ScreenProps<'ChapterLobby'>) {
  const dispatch = useDispatch();
  // One object is shared by the four selectors and replaced only when navigation changes, so a
  // selector that compares its arguments by identity does not see a new one on each render.
  const props = useMemo(() => ({ navigation }), [navigation]);
  const chapter = chapterOf(navigation);
  const comments = useSelector((state: RootState) => chapterLobby.selectChapterComments(state, props));
  const page = useSelector((state: RootState) => chapterLobby.selectChapterCommentPage(state, props));
  const lastPage = useSelector((state: RootState) => chapterLobby.selectChapterCommentLastPage(state, props));
  const commentById = useSelector((state: RootState) => chapterLobby.selectCommentById(state, props));
  const { width } = useWindowDimensions();
  const confirm = useRef<DialogMethods | null>(null);
  // Carries the comment's id from the menu choice to the dialog's accept handler. It is a ref
  // because nothing drawn depends on it.
  const selected = useRef<string | null>(null);
  // Lets onCompose and onEdit read the latest comments without depending on them. With comments as
  // a dependency, each change of the list would give the callbacks a new identity and redraw the
  // memoized rows.
  const commentsRef = useRef(comments);
  commentsRef.current = comments;

  // Serves both the header icon and a row's reply link. The book key is left out when bookOf finds
  // none, and no obj is passed, which is what sets this call apart from onEdit.
  const onCompose = useCallback(() => {
    const book = bookOf(navigation, commentsRef.current);
    navigation.navigate('EditReview', {
      ...(book !== null ? { book } : {}),
      chapter: navigation.getParam('chapter'),
      lobbyType: LOBBY_TYPE_COMMENT,
    });
  }, [navigation]);
  const onEdit = useCallback(
    (comment: EntityRecord) => {
      // The comment's own book comes first; the route, the chapter and the other comments are
      // tried only when it names none.
      const book = bookRef(comment.book) ?? bookOf(navigation, commentsRef.current);
      navigation.navigate('EditReview', {
        ...(book !== null ? { book } : {}),
        chapter: navigation.getParam('chapter'),
        lobbyType: LOBBY_TYPE_COMMENT,
        obj: asPost(comment),
      });
    },
    [navigation],
  );
  // Deletes nothing itself: it records the id before opening the dialog, so the accept handler
  // finds the right comment.
  const onDelete = useCallback((id: string) => {
    selected.current = id;
    confirm.current?.open();
  }, []);
  const bindConfirm = useCallback((methods: DialogMethods | null) => {
    confirm.current = methods;
  }, []);
  const onOpenReplies = useCallback(
    (id: string) => {
      // Looks the comment up in the store by id; if the lookup or the comment is absent, the press
      // does nothing. The replies are requested before navigating, and the route parameters below
      // carry only the book and chapter, not the comment.
      const copy = commentById?.(id);
      if (!copy) return;
      commentOps.getCommentReplyIfNeeded(dispatch, id, copy);
      // A stored comment's book is the record the back end sent with it.
      const book = (copy.book as RecordParam | undefined) ?? navigation.getParam('book');
      navigation.navigate('CommentReply', { book, chapter: navigation.getParam('chapter') });
    },
    [commentById, dispatch, navigation],
  );
  // The 20 taken off the width is the row's padding of 10 on both sides, so a 360-wide window
  // leaves 340 for images. Change it together with styles.row.
  const renderItem = useCallback(
    ({ item }: { item: EntityRecord }) => (
      <CommentRow
        comment={item}
        imagesMaxWidth={width - 20}
        onOpenReplies={onOpenReplies}
        onCompose={onCompose}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [width, onOpenReplies, onCompose, onEdit, onDelete],
  );

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={chapter?.name_vi}
        rightComponent={
          <TouchableIcon
            testID="chapter-lobby-compose"
            size={40}
            iconProps={{ type: 'feather', name: 'edit', color: '#fff', size: 22 }}
            onPress={onCompose}
          />
        }
      />
      <ConfirmModal
        message={DELETE_QUESTION}
        bindMethods={bindConfirm}
        onAccept={() => {
          // The id stays set after a deletion, but onDelete overwrites it before the dialog opens
          // again.
          if (selected.current !== null) commentOps.deleteComment(dispatch, selected.current);
        }}
      />
      <FlatList
        style={styles.list}
        data={comments ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={3}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={comments && comments.length > 0 ? Last : null}
      />
      <Pagination
        page={page ?? 0}
        lastPage={lastPage ?? 0}
        onPress={(n) => {
          // Uses the string id from chapterOf; when the route names no chapter, a page press is
          // ignored.
          if (chapter) chapterLobbyOps.getChapterCommentPageIfNeeded(dispatch, chapter.id, n);
        }}
      />
    </View>
  );
}

/**
 * In a row, author and fill take the free width, which pushes the menu trigger and the reply link
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 10, backgroundColor: '#fff' },
  head: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: 10 },
  menuTrigger: { margin: 5 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, color: '#999', marginLeft: 5 },
  replies: { marginLeft: 10 },
  fill: { flex: 1 },
  link: { color: '#07a6c3' },
  last: { height: StyleSheet.hairlineWidth, backgroundColor: '#c2c2c2' },
});

const menuStyles = StyleSheet.create({
  optionsContainer: { backgroundColor: '#fff' },
  optionWrapper: { padding: 12 },
  optionText: { fontSize: 15, color: '#333' },
});
