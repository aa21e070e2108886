// The error-report dialog: one free text, the reason, handed to the owner on "Đồng ý". The
// reader reports an error in a chapter with it, the book page an error or a warning about a book.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import {
  type BindMethods,
  DialogButtons,
  type DialogMethods,
  dialogStyles,
  useBindMethods,
} from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle, type ModalBoxProps } from '../../components/toolkit/ModalBox';

export interface ReportModalProps extends ModalBoxProps {
  /** The reason as typed, blanks included. */
  readonly onAccept?: (values: { reason: string }) => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const ReportModal = ({ onAccept, bindMethods, ...boxProps }: ReportModalProps) => {
  const box = useRef<ModalBoxHandle>(null);
  const [reason, setReason] = useState('');
  // `close` empties the text; a swipe or a tap outside only hides the box.
  const methods = useMemo<DialogMethods>(
    () => ({
      open: () => box.current?.open(),
      close: () => {
        box.current?.close();
        setReason('');
      },
    }),
    [],
  );
  useBindMethods(bindMethods, methods);

  return (
    <ModalBox {...boxProps} ref={box} position="top" entry="top" swipeToClose style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <Text bold style={styles.title}>
          Báo lỗi
        </Text>
        <TextInput
          testID="report-reason"
          style={styles.input}
          value={reason}
          onChangeText={setReason}
          multiline
          textAlignVertical="top"
          placeholder="Lý do báo lỗi"
          placeholderTextColor="#999"
          underlineColorAndroid="transparent"
        />
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.({ reason })}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

const styles = StyleSheet.create({
  box: {
    height: 315,
    alignSelf: 'stretch',
    paddingTop: 65,
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: 'transparent',
  },
  card: { padding: 10 },
  title: { textAlign: 'center' },
  input: {
    flex: 1,
    marginTop: 10,
    padding: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
    fontFamily: 'OpenSans',
    fontSize: 12,
    textAlignVertical: 'top',
  },
});
