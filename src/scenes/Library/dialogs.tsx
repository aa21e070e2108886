// The library's two dialogs: the name of a list (to create or rename one) and the confirmation
// of a deletion. Both hand {open, close} to their owner through `bindMethods`.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type BindMethods,
  DialogButtons,
  type DialogMethods,
  dialogBoxStyle,
  dialogStyles,
  useDialog,
} from '../../components/dialog';
import { LabelledInput } from '../../components/LabelledInput';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxProps } from '../../components/toolkit/ModalBox';
import type { Bookmark } from '../../data/bookmark/types';

/** What the name dialog hands on: the list it was opened on until a name is typed. */
export type BookmarkNameValue = Bookmark | { readonly name: string } | undefined;

export interface BookmarkNameModalProps extends ModalBoxProps {
  readonly bookmark?: Bookmark | null;
  readonly onAccept?: (value: BookmarkNameValue) => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const BookmarkNameModal = ({
  bookmark,
  onAccept,
  bindMethods,
  onClosed,
  ...boxProps
}: BookmarkNameModalProps) => {
  const { box, methods } = useDialog(bindMethods);
  const initial = bookmark ?? undefined;
  const [value, setValue] = useState<BookmarkNameValue>(initial);
  // The dialog follows the list it is given, and falls back to it whenever it closes.
  const given = useRef(initial);
  given.current = initial;
  useEffect(() => setValue(initial), [initial]);

  return (
    <ModalBox
      {...boxProps}
      ref={box}
      swipeToClose
      onClosed={() => {
        setValue(given.current);
        onClosed?.();
      }}
      style={styles.box}
    >
      <View style={[dialogStyles.card, styles.card]}>
        <LabelledInput
          label="Tên:"
          value={typeof value?.name === 'string' ? value.name : ''}
          onChangeText={(name) => setValue({ name })}
          style={styles.field}
        />
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.(value)}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

export interface DeleteBookmarkModalProps extends ModalBoxProps {
  readonly onAccept?: () => void;
  readonly onCancel?: () => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const DeleteBookmarkModal = ({ onAccept, onCancel, bindMethods, ...boxProps }: DeleteBookmarkModalProps) => {
  const { box, methods } = useDialog(bindMethods);
  return (
    <ModalBox {...boxProps} ref={box} swipeToClose style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <Text style={styles.message}>Bạn có chắc muốn xóa?</Text>
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={onAccept}
          onCancel={onCancel}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

const styles = StyleSheet.create({
  box: dialogBoxStyle(140, 50),
  card: { padding: 10, justifyContent: 'center' },
  field: { alignSelf: 'center' },
  message: { textAlign: 'center' },
});
