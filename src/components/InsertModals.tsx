// The rich-text editor's two insert dialogs: a link (address and title) and a picture (address
// and description). What was typed stays for the next opening; nothing is checked here.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type BindMethods, DialogButtons, type DialogMethods, dialogStyles, useDialog } from './dialog';
import { LabelledInput } from './LabelledInput';
import { ModalBox, type ModalBoxProps } from './toolkit/ModalBox';

export interface InsertModalProps extends ModalBoxProps {
  readonly onAccept?: (first: string, second: string) => void;
  readonly onCancel?: () => void;
  readonly bindMethods: BindMethods<DialogMethods>;
  /**
   * Moves the focus on once the dialog has gone. The browser puts it back on the button that
   * opened the dialog, where Enter would only open it again; this runs after that.
   */
  readonly returnFocus?: () => void;
}

interface TwoFieldModalProps extends InsertModalProps {
  readonly labels: readonly [string, string];
}

/**
 * Runs `to` once the dialog's content has gone: after the modal has put the focus back where
 * it was when the dialog opened, which happens as the content unmounts.
 */
const FocusReturn = ({ to }: { readonly to?: (() => void) | undefined }) => {
  const latest = useRef(to);
  latest.current = to;
  useEffect(
    () => () => {
      const run = latest.current;
      if (run) setTimeout(run, 0);
    },
    [],
  );
  return null;
};

const TwoFieldModal = ({ labels, onAccept, onCancel, bindMethods, returnFocus, ...boxProps }: TwoFieldModalProps) => {
  const { box, methods } = useDialog(bindMethods);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  return (
    <ModalBox position="top" entry="top" {...boxProps} ref={box} swipeToClose style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <FocusReturn to={returnFocus} />
        <LabelledInput label={labels[0]} value={first} onChangeText={setFirst} />
        <LabelledInput label={labels[1]} value={second} onChangeText={setSecond} style={styles.second} />
        <DialogButtons
          acceptTitle="Đồng ý"
          cancelTitle="Hủy"
          onAccept={() => onAccept?.(first, second)}
          onCancel={onCancel}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

const LINK_LABELS = ['Url:', 'Title:'] as const;
const IMAGE_LABELS = ['Source:', 'Image description:'] as const;

/** Accepting hands `onAccept` the href and the title. */
export const InsertLinkModal = (props: InsertModalProps) => <TwoFieldModal {...props} labels={LINK_LABELS} />;

/** Accepting hands `onAccept` the picture's url and its description. */
export const InsertImageModal = (props: InsertModalProps) => <TwoFieldModal {...props} labels={IMAGE_LABELS} />;

const styles = StyleSheet.create({
  box: { height: 285, paddingLeft: 10, paddingRight: 10, paddingTop: 65, backgroundColor: 'transparent' },
  card: { alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 10 },
});
