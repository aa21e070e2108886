// A conversation: the messages with one member a page at a time, newest first, under a box for
// writing a new one. The site's messages about books, chapters and reports carry a head, a
// tail and, while a request waits for the member's answer, the answer buttons.
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar, TouchableAvatar } from '../../components/Avatar';
import { Header } from '../../components/Header';
import { openBook, openUser } from '../../components/openers';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import * as chapterOps from '../../data/chapter/operations';
import * as messageOps from '../../data/message/operations';
import * as S from '../../data/message/selectors';
import { type MessageRecord, USER_MESSAGE_STATUS_ACCEPT, USER_MESSAGE_STATUS_DECLINE } from '../../data/message/types';
import { selectSessionUser } from '../../data/user/selectors';
import { navigate } from '../../navigation/actions';
import type { ScreenProps } from '../../navigation/navigation';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { shownText, timeSince } from '../../services/utils/text';
import type { AppDispatch, RootState } from '../../store/types';
import { SubTabs } from '../News/SubTabs';
import { answerButtons, type Line, type LinkTarget, messageHead, messageTail } from './parts';

/**
 * The tabs above the conversation. The screen passes a fixed choice of 1, so the first is the one
 * marked.
 */
const STRIP = [
  { id: 1, label: 'Tin nhắn' },
  { id: 2, label: 'Bình luận' },
];

/**
 * Opens what a link in a message points to. A book goes through the shared opener; a chapter is
 * asked for here and then opened with its book, as the target carries both.
 */
const follow = (dispatch: AppDispatch, target: LinkTarget) => {
  if (target.kind === 'book') {
    openBook(dispatch, target.book);
    return;
  }
  // Links in messages open the chapter in translation 0 without name editing.
  chapterOps.fetchChapterIfNeeded(dispatch, target.chapter.id, { editName: 0 });
  // The rows are given no `navigation` object, so the route is opened through the store.
  dispatch(navigate('Chapter', { book: target.book, chapter: target.chapter }));
};

/**
 * Draws the lines of a head or tail, one `Text` for each line with its segments nested inside, so
 * that they flow and wrap as one sentence. A segment with a link is drawn as a link even if it is
 * also `strong`; a strong one without a link looks the same but cannot be pressed. An empty list
 * draws nothing.
 */
const Lines = ({ lines, onLink }: { lines: readonly Line[]; onLink: (target: LinkTarget) => void }) => (
  <>
    {lines.map((line, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one message never move
      <Text key={i}>
        {line.map((segment, j) =>
          segment.link ? (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: the segments of one line never move
              key={j}
              role="link"
              bold
              style={styles.link}
              onPress={() => segment.link && onLink(segment.link)}
            >
              {segment.text}
            </Text>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the segments of one line never move
            <Text key={j} bold={segment.strong} style={segment.strong ? styles.link : null}>
              {segment.text}
            </Text>
          ),
        )}
      </Text>
    ))}
  </>
);

/**
 * Memoised on the message object: each key typed in the compose field redraws the whole screen,
 * and without this every row would be drawn again with it. A row is drawn anew when the store
 * gives it another object, so an update has to replace the record and not change it in place.
 */
const MessageRow = memo(({ m }: { m: MessageRecord }) => {
  const dispatch = useDispatch();
  const onLink = useCallback((target: LinkTarget) => follow(dispatch, target), [dispatch]);
  // Null when there is nothing to answer. Otherwise the order counts: the first text sends the
  // accept status and the second the decline status, whatever they say. For type 6, `Đồng ý xóa`
  // accepts and `Tiếp nhận` declines.
  const buttons = answerButtons(m);
  const picture = m.user?.picture ?? '';
  // Built once and placed on either side of the picture below, so both kinds of row share the same
  // content.
  const column = (
    <View style={styles.column}>
      <Lines lines={messageHead(m)} onLink={onLink} />
      <Text>{shownText(m.message)}</Text>
      <Lines lines={messageTail(m)} onLink={onLink} />
      <View style={styles.timeLine}>
        <Text size="small" style={styles.time}>
          {m.created_at ? timeSince(m.created_at) : ''}
        </Text>
        {buttons ? (
          <>
            <TouchableText
              title={buttons[0]}
              textProps={{ bold: true, style: styles.answer }}
              containerStyle={styles.answerBox}
              onPress={() => messageOps.updateMessage(dispatch, m.id, USER_MESSAGE_STATUS_ACCEPT)}
            />
            <TouchableText
              title={buttons[1]}
              textProps={{ bold: true, style: styles.answer }}
              containerStyle={[styles.answerBox, styles.decline]}
              onPress={() => messageOps.updateMessage(dispatch, m.id, USER_MESSAGE_STATUS_DECLINE)}
            />
          </>
        ) : null}
      </View>
    </View>
  );
  // The viewer's own messages have the picture on the left, and it cannot be pressed. The
  // partner's have it on the right, where it opens the member's page; without a `user` on the
  // message the press does nothing.
  return (
    <View testID="message-row" style={styles.row}>
      {m.is_mine ? (
        <>
          <Avatar size={32} uri={picture} containerStyle={styles.mineAvatar} />
          {column}
        </>
      ) : (
        <>
          {column}
          <TouchableAvatar
            testID="partner-avatar"
            size={32}
            uri={picture}
            containerStyle={styles.theirAvatar}
            onPress={() => m.user && openUser(dispatch, String(m.user.id))}
          />
        </>
      )}
    </View>
  );
});

/**
 * Shows the conversation the store holds and does not load one when it opens: the caller must have
 * asked for it first. Paging, sending and answering go through the message operations, and the
 * rows change once the store does. Only the text being written is kept here.
 */
export function UserMessage({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Null until a conversation has been asked for. Sending and paging both do nothing in that case.
  const userId = useSelector((state: RootState) => state.data.message.userId);
  const partner = useSelector(S.selectUser);
  const messages = useSelector(S.selectMessages);
  const page = useSelector(S.selectUserMessagePage);
  const lastPage = useSelector(S.selectUserMessageLastPage);
  const sessionUser = useSelector(selectSessionUser);
  const [message, setMessage] = useState('');

  const onSend = () => {
    // Only a completely empty field is stopped. The text is not trimmed, so ` Mới ` is sent with
    // its spaces.
    if (message === '' || userId === null) return;
    messageOps.createMessage(dispatch, userId, message);
    // The field is cleared without waiting for the answer, so the next message can be typed at
    // once. A refused text is not restored.
    setMessage('');
  };
  const onPage = (n: number) => {
    // Asks for page `n` of the same conversation; the page numbers shown below come back from the
    // store.
    if (userId !== null) messageOps.getUserMessageIfNeeded(dispatch, userId, n);
  };
  // The name is missing until the partner is loaded and its type is not certain, so anything but a
  // string gives the general title.
  const title = typeof partner?.fullname === 'string' ? partner.fullname : 'Hộp thư';
  const myPicture = sessionUser?.user?.picture;

  // The compose row is inside the scroll view and moves away with the messages, while the page bar
  // stays below it. Dividers are drawn before each row but the first, so two rows have one between
  // them, and the border of `rows` closes the list. Keys are message ids, so a new message at the
  // top does not disturb the rows under it.
  return (
    <View style={styles.page}>
      <Header navigation={navigation} title={title} />
      <SubTabs tabs={STRIP} chosen={1} />
      <ScrollView style={styles.area}>
        <View style={styles.compose}>
          <Avatar size={32} uri={typeof myPicture === 'string' ? myPicture : ''} />
          <TextInput
            testID="message-input"
            multiline
            value={message}
            onChangeText={setMessage}
            placeholder="Viết bài trả lời..."
            placeholderTextColor="#999"
            selectionColor="#26c6da"
            underlineColorAndroid="transparent"
            style={styles.input}
          />
          <Touchable testID="message-send" role="button" aria-label="Gửi" onPress={onSend}>
            <Icon type="ionicon" name="md-send" size={26} color="#26c6da" />
          </Touchable>
        </View>
        <View style={styles.divider} />
        {messages ? (
          <View style={styles.rows}>
            {messages.map((m, index) => (
              <View key={m.id}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <MessageRow m={m} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Pagination page={page} lastPage={lastPage} onPress={onPage} />
    </View>
  );
}

/**
 * `time` takes all the free width of its line and so pushes the answer buttons to the right edge.
 * `column` does the same beside the picture, which keeps long messages wrapping inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  area: { flex: 1, backgroundColor: '#fff' },
  compose: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  input: { flex: 1, marginHorizontal: 10, fontFamily: 'OpenSans', fontSize: 12, color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c2c2c2' },
  rows: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  row: { flexDirection: 'row', padding: 10 },
  column: { flex: 1 },
  mineAvatar: { marginRight: 10 },
  theirAvatar: { marginLeft: 10 },
  link: { color: '#07a6c3' },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
  answer: { fontSize: 12, color: '#07a6c3' },
  answerBox: { padding: 0 },
  decline: { marginLeft: 10 },
});
