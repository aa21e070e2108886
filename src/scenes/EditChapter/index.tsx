// Editing a chapter's raw Chinese text: the raw content in one large field, sent back with the
// raw name as it was loaded. The opener asks for the raw text before it navigates here.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { TouchableText } from '../../components/TouchableText';
import * as chapterOps from '../../data/chapter/operations';
import { selectChapter } from '../../data/chapter/selectors';
import type { ChapterRecord } from '../../data/chapter/types';
import { requireLogin } from '../../data/session/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { focusWithSelection } from '../../platform/textInput';
import type { RootState } from '../../store/types';

/** How long after the raw text arrives the field takes the focus. */
const FOCUS_DELAY = 100;

const getHeldChapterId = (state: RootState) => state.data.chapter.id;

interface RawText {
  readonly nameCn: string;
  readonly contentCn: string;
}

/** The held chapter's raw text, but only when it is this screen's chapter: another's would be sent under this id. */
const rawTextOf = (chapter: ChapterRecord, heldId: string | null, routeId: string | undefined): RawText =>
  routeId !== undefined && heldId === routeId
    ? { nameCn: chapter.name_cn ?? '', contentCn: chapter.content_cn ?? '' }
    : { nameCn: '', contentCn: '' };

export function EditChapter({ navigation }: ScreenProps<'EditChapter'>) {
  const dispatch = useDispatch();
  const routeChapter = navigation.getParam('chapter');
  const chapterId = routeChapter?.id === undefined ? undefined : String(routeChapter.id);
  const chapter = useSelector(selectChapter);
  const heldId = useSelector(getHeldChapterId);
  const [text, setText] = useState(() => rawTextOf(chapter, heldId, chapterId));
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const opened = useRef(true);

  // Every change of the held chapter replaces what was typed, then the cursor goes to the start.
  useEffect(() => {
    if (opened.current) {
      opened.current = false;
      return;
    }
    setText(rawTextOf(chapter, heldId, chapterId));
    setTimeout(() => focusWithSelection(input.current, 0, 0), FOCUS_DELAY);
  }, [chapter, heldId, chapterId]);

  const _onSend = () => {
    if (chapterId === undefined) return;
    const { nameCn, contentCn } = text;
    requireLogin(() => chapterOps.updateChapter(dispatch, chapterId, { nameCn, contentCn }));
  };

  return (
    <View style={styles.page}>
      <Header
        navigation={navigation}
        title="Chỉnh sửa"
        rightComponent={<TouchableText title="Gửi" textProps={{ style: styles.send }} onPress={_onSend} />}
      />
      <ScrollView style={styles.area} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={input}
          testID="edit-chapter-content"
          style={[styles.input, inputHeight === undefined ? null : { height: inputHeight }]}
          value={text.contentCn}
          onChangeText={(contentCn) => setText((current) => ({ ...current, contentCn }))}
          onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  send: { color: '#fff', fontSize: 16 },
  area: { flex: 1, backgroundColor: '#fff' },
  input: { fontSize: 12, textAlignVertical: 'top', padding: 10 },
});
