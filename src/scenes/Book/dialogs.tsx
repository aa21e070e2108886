// The book page's own dialogs: the chapter repair mode of a manager, and a private book's
// request for shared-viewer rights. Both hand {open, close} to the page; `close()` also
// forgets the choice, while a swipe keeps it for the next opening.
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import {
  type BindMethods,
  DialogButtons,
  type DialogMethods,
  dialogBoxStyle,
  dialogStyles,
  useBindMethods,
} from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle, type ModalBoxProps } from '../../components/toolkit/ModalBox';
import { UPDATE_TYPE_OPTIONS } from '../../data/book/constants';
import { Icon } from '../../platform/icons';

/** The box's methods, with `close` also running `reset`. */
const useResettingDialog = (bindMethods: BindMethods<DialogMethods>, reset: () => void) => {
  // The box itself holds the open and shut state; this ref is how the methods below reach it.
  // Before the box is mounted the optional calls on it do nothing.
  const box = useRef<ModalBoxHandle>(null);
  const resetRef = useRef(reset);
  // Rewritten on every render so that the methods, which are built once, still run the newest
  // `reset` and not the one from the first render.
  resetRef.current = reset;
  // The empty dependency list gives one methods object for the dialog's whole life, so a render
  // caused by typing or by choosing a radio does not hand the page a new one.
  const methods = useMemo<DialogMethods>(
    () => ({
      open: () => box.current?.open(),
      // `reset` runs only through this method. A swipe is handled inside the box and never comes
      // here, which is why the choice outlives it.
      close: () => {
        box.current?.close();
        resetRef.current();
      },
    }),
    [],
  );
  useBindMethods(bindMethods, methods);
  return { box, methods };
};

/**
 * Other box props pass through, but they are spread first, so the ref, position, `swipeToClose`
 * and style set by the dialog win over a caller's.
 */
export interface UpdateChapterModalProps extends ModalBoxProps {
  /** Called with the chosen mode, 0 when none was chosen. */
  readonly onAccept?: (updateType: number) => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const UpdateChapterModal = ({ onAccept, bindMethods, ...boxProps }: UpdateChapterModalProps) => {
  // 0 is both the starting value and the value `close` returns to. A radio is checked when its
  // `type` equals this state, so choosing another one unchecks the first without further code.
  const [updateType, setUpdateType] = useState(0);
  // The buttons get `onAccept` and `close` as two separate handlers. `onAccept` reads `updateType`
  // from the render it was made in, so a reset in the same press cannot turn a chosen mode into 0
  // before it is passed on.
  const { box, methods } = useResettingDialog(bindMethods, () => setUpdateType(0));
  return (
    <ModalBox {...boxProps} ref={box} position="center" swipeToClose style={styles.updateBox}>
      <View style={[dialogStyles.card, styles.card]}>
        <Text>Chọn chế độ vá tức thời:</Text>
        {UPDATE_TYPE_OPTIONS.map(({ type, label }) => {
          const chosen = type === updateType;
          return (
            <Pressable
              key={type}
              role="radio"
              aria-checked={chosen}
              aria-label={label}
              onPress={() => setUpdateType(type)}
              style={styles.radio}
            >
              <Icon
                type="ionicon"
                name={chosen ? 'ios-radio-button-on' : 'ios-radio-button-off'}
                color={chosen ? '#26c6da' : '#c2c2c2'}
                size={18}
              />
              <Text style={styles.radioLabel}>{label}</Text>
            </Pressable>
          );
        })}
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.(updateType)}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

/**
 * The title is open to the caller because the same box serves two requests; the private-book page
 * leaves it out and gets the default.
 */
export interface ApplySharedViewerModalProps extends ModalBoxProps {
  /** The administrators screen asks for co-admin rights with the same box. */
  readonly title?: string;
  /** Called with the message as typed. */
  readonly onAccept?: (message: string) => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const ApplySharedViewerModal = ({
  title = 'Xin quyền Phó quản lý',
  onAccept,
  bindMethods,
  ...boxProps
}: ApplySharedViewerModalProps) => {
  // The field is controlled by this state and nothing trims or checks it: accepting without typing
  // passes an empty string to `onAccept`.
  const [message, setMessage] = useState('');
  const { box, methods } = useResettingDialog(bindMethods, () => setMessage(''));
  return (
    <ModalBox {...boxProps} ref={box} position="top" entry="top" swipeToClose style={styles.messageBox}>
      <View style={[dialogStyles.card, styles.messageCard]}>
        <Text bold style={styles.title}>
          {title}
        </Text>
        <TextInput
          testID="apply-viewer-message"
          multiline
          value={message}
          onChangeText={setMessage}
          placeholder="Tin nhắn gửi tới người quản lý"
          placeholderTextColor="#999"
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.(message)}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

/**
 * In `messageBox` the top margin and `justifyContent` come after the spread, so they replace
 * whatever `dialogBoxStyle` sets under those names. The input's `flex: 1` lets it take the height
 * left between the title and the buttons.
 */
const styles = StyleSheet.create({
  updateBox: dialogBoxStyle(210, 50),
  card: { padding: 10, justifyContent: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, paddingBottom: 5 },
  radioLabel: { fontSize: 12, marginLeft: 8 },
  messageBox: { ...dialogBoxStyle(315, 20), marginTop: 65, justifyContent: 'flex-start' },
  messageCard: { padding: 10 },
  title: { textAlign: 'center', marginBottom: 10 },
  input: {
    flex: 1,
    fontFamily: 'OpenSans',
    fontSize: 12,
    color: '#333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c2c2c2',
    padding: 5,
    textAlignVertical: 'top',
  },
});
