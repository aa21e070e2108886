// The update prompt's box: a small box at the bottom of the screen offering the new version.
// "Cập nhật" leaves it open (the app may not go on with this version); "Đóng" closes it.
import { StyleSheet, View } from 'react-native';
import { type BindMethods, DialogButton, type DialogMethods, useDialog } from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox } from '../../components/toolkit/ModalBox';
import { elevation } from '../../platform/elevation';

export interface UpdateModalProps {
  readonly bindMethods: BindMethods<DialogMethods>;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

export function UpdateBox({ bindMethods, onUpdate, onClose }: UpdateModalProps) {
  const { box, methods } = useDialog(bindMethods);
  return (
    <ModalBox
      ref={box}
      position="bottom"
      entry="bottom"
      backdrop={false}
      swipeToClose={false}
      // Closing without "Đóng" would leave the app on its loading view.
      backButtonClose={false}
      style={styles.box}
      testID="update-modal"
    >
      <View style={styles.panel}>
        <Text style={styles.title}>Có phiên bản mới</Text>
        <View style={styles.buttons}>
          <DialogButton title="Cập nhật" onPress={onUpdate} />
          <View style={styles.gap} />
          <DialogButton
            title="Đóng"
            onPress={() => {
              methods.close();
              onClose();
            }}
          />
        </View>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 90,
    backgroundColor: 'transparent',
  },
  // The loading view behind it is white too: the border and shadow give the panel its edge.
  panel: {
    backgroundColor: '#fff',
    padding: 20,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: '#ddd',
    ...elevation(4),
  },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15 },
  gap: { width: 10 },
});
