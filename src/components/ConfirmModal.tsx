/*
 * Asks the member to accept or cancel, with an optional checkbox whose state goes along with the
 * acceptance. The owner opens and closes it through the methods bound by the dialog hook, and the
 * same close function is handed to the buttons. The check state lives here, outside the box, and
 * is read when the accept button is pressed.
 */
import { useState } from 'react';
import { Text as RNText, StyleSheet, View } from 'react-native';
import { type BindMethods, DialogButtons, type DialogMethods, dialogBoxStyle, dialogStyles, useDialog } from './dialog';
import { CheckBox } from './toolkit/CheckBox';
import { ModalBox, type ModalBoxProps } from './toolkit/ModalBox';

export interface ConfirmModalProps extends ModalBoxProps {
  readonly message?: string;
  readonly checkMessage?: string;
  readonly defaultCheck?: boolean;
  /**
   * Receives the check state even when no checkMessage is given; it is then defaultCheck as it was
   * at mount.
   */
  readonly onAccept?: (state: { checked: boolean }) => void;
  readonly onCancel?: () => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

export const ConfirmModal = ({
  message,
  checkMessage,
  defaultCheck = false,
  onAccept,
  onCancel,
  bindMethods,
  ...boxProps
}: ConfirmModalProps) => {
  const { box, methods } = useDialog(bindMethods);
  // Set once from defaultCheck; it survives closing and reopening.
  const [checked, setChecked] = useState(defaultCheck);

  // The owner's box props are spread first, so ref, swipeToClose and style always come from here.
  // Moving the spread to the end would let an owner replace them.
  return (
    <ModalBox {...boxProps} ref={box} swipeToClose style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <RNText style={styles.message}>{message}</RNText>
        {checkMessage ? (
          <CheckBox
            title={checkMessage}
            checked={checked}
            onPress={() => setChecked((value) => !value)}
            iconType="ionicon"
            checkedIcon="ios-checkbox-outline"
            uncheckedIcon="ios-square-outline"
            checkedColor="#26c6da"
            uncheckedColor="#c2c2c2"
            containerStyle={styles.checkBox}
            textStyle={styles.checkText}
          />
        ) : null}
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.({ checked })}
          onCancel={onCancel}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

const styles = StyleSheet.create({
  box: dialogBoxStyle(140, 50),
  card: { paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  message: { textAlign: 'center' },
  checkBox: { backgroundColor: 'transparent', borderWidth: 0 },
  checkText: { fontFamily: 'OpenSans', fontSize: 12, color: '#333', fontWeight: 'normal' },
});
