// The library's two dialogs: the name of a list (to create or rename one) and the confirmation
// of a deletion. Both hand {open, close} to their owner through `bindMethods`, which the
// owner's `useDialogMethods` keeps.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmModal } from '../../components/ConfirmModal';
import {
  type BindMethods,
  DialogButtons,
  type DialogMethods,
  dialogBoxStyle,
  dialogStyles,
  useDialog,
} from '../../components/dialog';
import { LabelledInput } from '../../components/LabelledInput';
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

/** The confirm dialog asking "Bạn có chắc muốn xóa?". */
export const DeleteBookmarkModal = ({ onAccept, ...props }: DeleteBookmarkModalProps) => (
  <ConfirmModal {...props} message="Bạn có chắc muốn xóa?" onAccept={() => onAccept?.()} />
);

/** A dialog's methods as the owner keeps them, and the `bindMethods` that fills them in. */
export const useDialogMethods = () => {
  const methods = useRef<DialogMethods | null>(null);
  const bind = useCallback((bound: DialogMethods | null) => {
    methods.current = bound;
  }, []);
  return { methods, bind };
};

const styles = StyleSheet.create({
  box: dialogBoxStyle(140, 50),
  card: { padding: 10, justifyContent: 'center' },
  field: { alignSelf: 'center' },
});
