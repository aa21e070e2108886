// The `EditReview` route, "Soạn bài": a new top-level comment or review of a book, or an edit
// of one of the member's posts, in the rich-text editor. A successful write closes it.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header } from '../../components/Header';
import { InsertImageModal, InsertLinkModal } from '../../components/InsertModals';
import { RichEditor, type RichEditorMethods } from '../../components/RichEditor';
import { RichEditorToolbar } from '../../components/RichEditorToolbar';
import { TouchableIcon } from '../../components/TouchableIcon';
import * as commentOps from '../../data/comment/operations';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../../data/community/types';
import * as reviewOps from '../../data/review/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { hasNotch } from '../../services/utils/links';
import { getPlatform } from '../../state/access';
import { useDialogMethods } from '../Library/dialogs';
import { toPostHtml } from './message';

/**
 * Both fields stay `unknown` because the records come in as route parameters; `idOf` and the
 * `typeof` test on `message` narrow them before use.
 */
type Ref = { readonly id?: unknown; readonly message?: unknown };

/**
 * Numbers and strings both come out as strings, so 42 gives "42", while a missing record or an id
 * of another type gives undefined. An id of 0 gives "0", so callers compare with undefined instead
 * of testing truthiness.
 */
const idOf = (record: Ref | null | undefined): string | undefined =>
  typeof record?.id === 'string' || typeof record?.id === 'number' ? String(record.id) : undefined;

const PADDING = [10, 10, 10, 10] as const;

export function EditReview({ navigation }: ScreenProps<'EditReview'>) {
  const dispatch = useDispatch();
  const lobbyType = navigation.getParam('lobbyType');
  const book = navigation.getParam('book');
  const chapter = navigation.getParam('chapter');
  const obj = navigation.getParam('obj');
  // Stays undefined when there is no post or its message is not a string; the editor is then left
  // as it starts and the draft begins empty.
  const postHtml = typeof obj?.message === 'string' ? obj.message : undefined;
  // Until the editor reports, an edited post is its own text.
  const [message, setMessage] = useState(postHtml ?? '');
  // The initialiser function runs on the first render only, so the keyboard offset below rests on
  // one answer for as long as the screen is mounted.
  const [hideStatusBar] = useState(() => !hasNotch());
  // Null until the editor has mounted, which is why each use goes through `?.`.
  const editor = useRef<RichEditorMethods>(null);
  const linkModal = useDialogMethods();
  const imageModal = useDialogMethods();

  // Only the post the composer was opened with is loaded, once.
  const opened = useRef(postHtml);
  // Effects run after refs are attached, so the editor can be reached here. The empty dependency
  // list matters: loading the HTML again on a later render would overwrite what the member has
  // typed. The test is against undefined, so a post with an empty message is loaded too.
  useEffect(() => {
    if (opened.current !== undefined) editor.current?.setHtml(opened.current);
  }, []);

  // Two choices decide the request: `lobbyType` picks comment or review, and the presence of an id
  // on `obj` picks update or create. Any other `lobbyType` sends nothing. The text comes from
  // state, which `onTextChanged` keeps current, not from the editor itself.
  const send = () => {
    // Converted only on sending, so state keeps the editor's own HTML: a draft of `Hay` goes out
    // as `<p>Hay</p>`.
    const m = toPostHtml(message);
    const postId = idOf(obj);
    if (lobbyType === LOBBY_TYPE_COMMENT) {
      if (postId !== undefined) commentOps.updateComment(dispatch, postId, { message: m });
      else {
        // The key is left out entirely when there is no chapter, so a comment on the whole book
        // carries no `chapterId`.
        const chapterId = idOf(chapter);
        commentOps.createComment(dispatch, {
          bookId: idOf(book) ?? '',
          ...(chapterId !== undefined ? { chapterId } : {}),
          message: m,
        });
      }
    } else if (lobbyType === LOBBY_TYPE_REVIEW) {
      if (postId !== undefined) reviewOps.updateReview(dispatch, postId, { message: m });
      else reviewOps.createReview(dispatch, { bookId: idOf(book) ?? '', message: m });
    }
  };

  // The toolbar and both modals receive functions, not `editor.current`, so the ref is read at the
  // moment of use and not during a render, when it may still be null. The toolbar reaches the
  // modals through the same methods object that each modal fills by way of `bind`.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Soạn bài"
        rightComponent={
          <TouchableIcon
            testID="composer-send"
            size={40}
            iconProps={{ type: 'ionicon', name: 'md-send', color: '#fff', size: 22 }}
            onPress={send}
          />
        }
      />
      <View style={styles.body}>
        <InsertLinkModal
          bindMethods={linkModal.bind}
          returnFocus={() => editor.current?.focusEditor()}
          onAccept={(href, title) => editor.current?.insertLink(href, title)}
        />
        <InsertImageModal
          bindMethods={imageModal.bind}
          returnFocus={() => editor.current?.focusEditor()}
          onAccept={(url, alt) => editor.current?.insertImage(url, alt)}
        />
        <RichEditor
          ref={editor}
          testID="composer-editor"
          autoFocus
          editorFontSize={14}
          editorHeight={200}
          editorPadding={PADDING}
          placeholder=""
          style={styles.editor}
          onTextChanged={(event) => setMessage(event.nativeEvent.text)}
        />
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={hideStatusBar ? 0 : getPlatform().device.statusBarHeight}
      >
        <Divider />
        <RichEditorToolbar
          getEditor={() => editor.current}
          getInsertLinkModalMethods={() => linkModal.methods.current}
          getInsertImageModalMethods={() => imageModal.methods.current}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  body: { flex: 1 },
  editor: { flex: 1 },
});
