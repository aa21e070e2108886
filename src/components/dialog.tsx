// What every dialog of the app shares: the methods it hands its owner through `bindMethods`,
// the row of flat accept and cancel buttons, and the white card its content sits on.
import { type ReactNode, type RefObject, useEffect, useMemo, useRef } from 'react';
import { Pressable, Text as RNText, StyleSheet, View, type ViewStyle } from 'react-native';
import { elevation } from '../platform/elevation';
import type { ModalBoxHandle } from './toolkit/ModalBox';

export interface DialogMethods {
  open(): void;
  close(): void;
}

export type BindMethods<M> = (methods: M | null) => void;

/** The open and close methods of the modal box behind `box`. */
export const useBoxMethods = (box: RefObject<ModalBoxHandle | null>): DialogMethods =>
  useMemo(
    () => ({
      open: () => box.current?.open(),
      close: () => box.current?.close(),
    }),
    [box],
  );

/** Hands `methods` to the owner on mount and null on unmount. */
export const useBindMethods = <M,>(bindMethods: BindMethods<M>, methods: M): void => {
  const latest = useRef({ bindMethods, methods });
  latest.current = { bindMethods, methods };
  useEffect(() => {
    latest.current.bindMethods(latest.current.methods);
    return () => latest.current.bindMethods(null);
  }, []);
};

export interface DialogButtonProps {
  readonly title: string;
  readonly onPress: () => void;
}

export const DialogButton = ({ title, onPress }: DialogButtonProps) => (
  <Pressable role="button" aria-label={title} onPress={onPress} style={styles.button}>
    <RNText style={styles.buttonTitle}>{title}</RNText>
  </Pressable>
);

/** A dialog's modal box handle and the methods it hands its owner on mount. */
export const useDialog = (bindMethods: BindMethods<DialogMethods>) => {
  const box = useRef<ModalBoxHandle>(null);
  const methods = useBoxMethods(box);
  useBindMethods(bindMethods, methods);
  return { box, methods };
};

export interface DialogButtonsProps {
  readonly acceptTitle: string;
  readonly cancelTitle: string;
  /** The owner's accept, already given the dialog's result. */
  readonly onAccept?: () => void;
  readonly onCancel?: () => void;
  /** Closes the dialog after either button. */
  readonly close: () => void;
  /** While false, the accept button does nothing and the dialog stays open. */
  readonly canAccept?: boolean;
}

/** Dialog buttons in a centred row 15 below the content, each 10 right of the one before. */
export const DialogButtonRow = ({ children }: { readonly children: ReactNode }) => (
  <View style={styles.buttons}>{children}</View>
);

/** The accept button, then the cancel button 10 to its right, centred 15 below the content. */
export const DialogButtons = ({
  acceptTitle,
  cancelTitle,
  onAccept,
  onCancel,
  close,
  canAccept = true,
}: DialogButtonsProps) => (
  <DialogButtonRow>
    <DialogButton
      title={acceptTitle}
      onPress={() => {
        if (!canAccept) return;
        onAccept?.();
        close();
      }}
    />
    <DialogButton
      title={cancelTitle}
      onPress={() => {
        onCancel?.();
        close();
      }}
    />
  </DialogButtonRow>
);

/** The box of a centred dialog: its height, stretched across the screen with side insets. */
export const dialogBoxStyle = (height: number, sideInset: number): ViewStyle => ({
  height,
  alignSelf: 'stretch',
  marginLeft: sideInset,
  marginRight: sideInset,
  justifyContent: 'center',
  backgroundColor: 'transparent',
});

export const dialogStyles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#fff', borderRadius: 2, ...elevation(4) },
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15, columnGap: 10 },
  button: {
    height: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#00bcd4',
    borderRadius: 2,
    ...elevation(4),
  },
  buttonTitle: { fontFamily: 'OpenSans', fontSize: 14, fontWeight: 'normal', color: '#fff' },
});
