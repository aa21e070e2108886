// The update prompt: a small box at the bottom of the screen offering the new version.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type BindMethods,
  DialogButtons,
  type DialogMethods,
  useBindMethods,
  useBoxMethods,
} from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle } from '../../components/toolkit/ModalBox';

interface UpdateModalProps {
  readonly bindMethods: BindMethods<DialogMethods>;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

export function UpdateModal({ bindMethods, onUpdate, onClose }: UpdateModalProps) {
  const box = useRef<ModalBoxHandle>(null);
  const methods = useBoxMethods(box);
  useBindMethods(bindMethods, methods);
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
        <DialogButtons
          acceptTitle="Cập nhật"
          cancelTitle="Đóng"
          onAccept={onUpdate}
          onCancel={() => {
            methods.close();
            onClose();
          }}
        />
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
  panel: { backgroundColor: '#fff', padding: 20 },
  title: { textAlign: 'center' },
});
