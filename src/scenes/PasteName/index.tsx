// Adding or changing many names of a book at once: lines "Chinese name=Vietnamese name", typed
// or pasted, as the names screen copies a list. Every line is checked before anything is sent.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Header } from '../../components/Header';
import { TouchableText } from '../../components/TouchableText';
import * as nameOps from '../../data/bookName/operations';
import { requireLogin } from '../../data/session/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { showToast } from '../../state/toast/operations';
import { parseNames } from './names';

const TEXT_EMPTY_NAMES = 'Vui lòng nhập nội dung!';
const TEXT_INVALID_NAMES = 'Định dạng không hợp lệ. Vui lòng kiểm tra lại.';

export function PasteName({ navigation }: ScreenProps<'PasteName'>) {
  const dispatch = useDispatch();
  const book = navigation.getParam('book');
  const [message, setMessage] = useState('');

  const _onSend = () => {
    const names = parseNames(message);
    // A text of line breaks alone holds nothing to send, as an empty one.
    if (message === '' || names?.length === 0) {
      showToast(dispatch, TEXT_EMPTY_NAMES);
      return;
    }
    if (names === null) {
      showToast(dispatch, TEXT_INVALID_NAMES);
      return;
    }
    if (book?.id === undefined) return;
    const bookId = String(book.id);
    requireLogin(() => nameOps.addBookName(dispatch, bookId, names));
  };

  return (
    <View style={styles.page}>
      <Header
        navigation={navigation}
        title="Danh sách name muốn gộp"
        rightComponent={<TouchableText title="Gửi" textProps={{ style: styles.send }} onPress={_onSend} />}
      />
      <View style={styles.area}>
        <TextInput
          testID="paste-name-input"
          style={styles.input}
          value={message}
          onChangeText={setMessage}
          multiline
          textAlignVertical="top"
          placeholder="Tên gốc=Tên Việt"
          placeholderTextColor="#999"
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  send: { color: '#fff', fontSize: 16 },
  area: { flex: 1, backgroundColor: '#fff' },
  input: { flex: 1, fontSize: 12, textAlignVertical: 'top', padding: 10 },
});
