// The inbox: "Tin nhắn", one row per conversation with its last message, filtered by read
// state from the header's menu; "Bình luận", the comments members left on the member's books.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Header, HeaderIcon } from '../../components/Header';
import { ReadMoreHTML } from '../../components/HTML';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from '../../components/menu';
import { openBook } from '../../components/openers';
import { Text } from '../../components/Text';
import * as messageOps from '../../data/message/operations';
import * as S from '../../data/message/selectors';
import {
  type CommentNewsRecord,
  INBOX_TYPE_MESSAGE,
  LAST_MESSAGE_FILTER_ALL,
  LAST_MESSAGE_FILTER_READ,
  LAST_MESSAGE_FILTER_UNREAD,
  type LastMessageRecord,
} from '../../data/message/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import { shownText, timeSince } from '../../services/utils/text';
import { PagedRows } from '../News/PagedRows';
import { SubTabs } from '../News/SubTabs';

/**
 * The options in menu order. Each value serves as the React key, as what the menu hands to
 * onSelect and as the filter sent with the request.
 */
const FILTERS = [
  { value: LAST_MESSAGE_FILTER_ALL, label: 'Tất cả' },
  { value: LAST_MESSAGE_FILTER_UNREAD, label: 'Chưa đọc' },
  { value: LAST_MESSAGE_FILTER_READ, label: 'Đã đọc' },
] as const;

/**
 * Record fields are not sure to be strings, so anything else becomes an empty text. A row without
 * a user gives undefined through the optional chaining and draws an empty name instead of
 * throwing.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The filter in force is read from the store's request parameters and not kept here, so the
 * coloured option and the list's requests follow the same value.
 */
const ReadFilter = () => {
  const dispatch = useDispatch();
  const { msgFilter } = useSelector(S.selectLastMessageParams);
  const onSelect = (value: number) => {
    // Choosing the current filter again does nothing. Another value loads the list anew under that
    // filter, from page 1.
    if (value !== msgFilter) messageOps.getNewLastMessageIfNeeded(dispatch, value);
  };
  return (
    <Menu onSelect={onSelect} renderer={Popover} rendererProps={{ placement: 'bottom' }}>
      <MenuTrigger testID="inbox-filter">
        <HeaderIcon iconProps={{ name: 'filter-list', type: 'material' }} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        {FILTERS.map(({ value, label }) => (
          <MenuOption key={value} value={value}>
            <Text style={[styles.option, { color: value === msgFilter ? '#26c6da' : '#333' }]}>{label}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
};

/**
 * memo skips a redraw only while row and onPress keep their identity, so the list has to pass a
 * stable callback. The dot needs is_read to be exactly false: a record without the flag counts as
 * read. The administrator flag only picks the dot's colour and never shows one by itself.
 */
const ConversationRow = memo(({ row, onPress }: { row: LastMessageRecord; onPress: (id: string) => void }) => (
  <Touchable testID="conversation-row" onPress={() => onPress(row.id)} style={styles.row}>
    <View style={styles.line}>
      <Avatar size={32} uri={textOf(row.user?.picture)} />
      <View style={styles.who}>
        <Text>{textOf(row.user?.fullname)}</Text>
        {row.updated_at ? <Text size="small">{timeSince(row.updated_at)}</Text> : null}
      </View>
      {row.is_read === false ? (
        <View
          testID="unread-dot"
          style={[styles.unread, { backgroundColor: row.is_system_admin ? '#f00' : '#ff8737' }]}
        />
      ) : null}
    </View>
    <Text style={styles.body}>{shownText(row.message?.message)}</Text>
  </Touchable>
));

/**
 * The book is tested before the comment. Without a book only the notice about the deleted book
 * appears, even if the comment exists; with a book but no comment, the title stays above the
 * notice about the deleted comment. Here the red dot marks an administrator and says nothing about
 * read state. The whole row goes to onPress, since the caller needs its book.
 */
const CommentRow = memo(({ row, onPress }: { row: CommentNewsRecord; onPress: (row: CommentNewsRecord) => void }) => (
  <Touchable testID="comment-news-row" onPress={() => onPress(row)} style={styles.row}>
    <View style={styles.line}>
      <Avatar size={32} uri={textOf(row.user?.picture)} />
      <View style={styles.who}>
        <Text>{textOf(row.user?.fullname)}</Text>
        {row.created_at ? <Text style={styles.time}>{timeSince(row.created_at)}</Text> : null}
      </View>
      {row.is_system_admin ? <View testID="admin-dot" style={styles.adminDot} /> : null}
    </View>
    <View style={styles.body}>
      {row.book ? (
        <>
          <Text bold style={styles.link}>
            {textOf(row.book.title_vi)}
          </Text>
          <View style={styles.comment}>
            {row.comment ? (
              <ReadMoreHTML html={textOf(row.comment.message)} />
            ) : (
              <Text style={styles.gone}>Bình luận đã bị xóa</Text>
            )}
          </View>
        </>
      ) : (
        <Text bold style={[styles.link, styles.italic]}>
          Truyện đã bị xóa
        </Text>
      )}
    </View>
  </Touchable>
));

export const LastMessageList = ({ navigation }: ScreenProps) => {
  const dispatch = useDispatch();
  const rows = useSelector(S.selectLastMessages);
  const page = useSelector(S.selectLastMessagePage);
  const lastPage = useSelector(S.selectLastMessageLastPage);
  // Taken out so that onPress depends on this function alone: a new navigation object with the
  // same navigate does not redraw the memoised rows.
  const { navigate } = navigation;
  const onPress = useCallback(
    (id: string) => {
      // The route below is given no id, so this request is the only thing here that names the
      // conversation. It goes out before the screen opens and asks for the first page.
      messageOps.getUserMessageIfNeeded(dispatch, id, 1);
      navigate('UserMessage');
    },
    [dispatch, navigate],
  );
  // Only the page number is passed. The filter is left to the operation, which sends the one in
  // force: page 1 with nothing chosen goes out as filter=0&page=1.
  const onPage = useCallback((n: number) => messageOps.getLastMessagePageIfNeeded(dispatch, n), [dispatch]);
  return (
    <PagedRows
      rows={rows}
      page={page}
      lastPage={lastPage}
      onPage={onPage}
      renderRow={(row) => <ConversationRow row={row} onPress={onPress} />}
    />
  );
};

/**
 * Needs no navigation prop, unlike the conversations: a book is opened through dispatch.
 */
export const CommentNewsList = () => {
  const dispatch = useDispatch();
  const rows = useSelector(S.selectCommentNews);
  const page = useSelector(S.selectCommentNewsPage);
  const lastPage = useSelector(S.selectCommentNewsLastPage);
  const onPress = useCallback(
    (row: CommentNewsRecord) => {
      // A deleted book leaves null here. The row can still be pressed, but the press ends without
      // a request or a new screen.
      if (row.book) openBook(dispatch, row.book);
    },
    [dispatch],
  );
  const onPage = useCallback((n: number) => messageOps.getCommentNewsIfNeeded(dispatch, n), [dispatch]);
  return (
    <PagedRows
      rows={rows}
      page={page}
      lastPage={lastPage}
      onPage={onPage}
      renderRow={(row) => <CommentRow row={row} onPress={onPress} />}
    />
  );
};

/**
 * The inbox type in the store decides the header's filter, the chosen tab and the list together,
 * so they cannot disagree. Any type other than the message type shows the comments. Only one list
 * is mounted at a time, and the filter goes away with the conversations because it applies to them
 * alone.
 */
export function Inbox(props: ScreenProps) {
  const dispatch = useDispatch();
  const inboxType = useSelector(S.getInboxType);
  const messageTotal = useSelector(S.getMessageTotal);
  const commentNewsTotal = useSelector(S.getCommentNewsTotal);
  const onMessages = inboxType === INBOX_TYPE_MESSAGE;
  // The ids are inbox types: the chosen one is stored as it is and compared with inboxType to mark
  // the tab. The totals come from the store and not from the rows loaded, so a label can say 5
  // above three rows.
  const tabs = [
    { id: 1, label: `Tin nhắn (${messageTotal})` },
    { id: 2, label: `Bình luận (${commentNewsTotal})` },
  ];
  return (
    <View style={styles.page}>
      <Header navigation={props.navigation} title="Hộp thư" rightComponent={onMessages ? <ReadFilter /> : null} />
      <SubTabs tabs={tabs} chosen={inboxType} onChoose={(id) => messageOps.updateInboxTypeIfNeeded(dispatch, id)} />
      {onMessages ? <LastMessageList {...props} /> : <CommentNewsList />}
    </View>
  );
}

/**
 * The components above use this constant only while rendering, after the module has run, so its
 * place at the end is fine. Both dots are positioned absolutely in the corner of the row's first
 * line and take no width from the name. Their radius is half their side, 4 of 8 and 5 of 10, which
 * makes them round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  menu: { backgroundColor: '#fff' },
  option: { padding: 12, fontSize: 15 },
  row: { padding: 10 },
  line: { flexDirection: 'row' },
  who: { flex: 1, marginLeft: 10 },
  time: { fontSize: 10, color: '#999' },
  unread: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4 },
  adminDot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: '#f00' },
  body: { marginTop: 5 },
  link: { color: '#07a6c3' },
  comment: { marginTop: 2 },
  gone: { color: '#999', fontStyle: 'italic' },
  italic: { fontStyle: 'italic' },
});
