// The update prompt: a small box at the bottom of the screen offering the new version.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DialogMethods {
  open(): void;
  close(): void;
}

interface UpdateModalProps {
  readonly bindMethods: (methods: DialogMethods | null) => void;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

export function UpdateModal({ bindMethods, onUpdate, onClose }: UpdateModalProps) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    bindMethods({ open: () => setVisible(true), close: () => setVisible(false) });
    return () => bindMethods(null);
  }, [bindMethods]);

  const close = () => {
    setVisible(false);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.anchor} pointerEvents="box-none">
        <View style={styles.box} testID="update-modal">
          <View style={styles.panel}>
            <Text style={styles.title}>Có phiên bản mới</Text>
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={onUpdate} role="button">
                <Text style={styles.buttonText}>Cập nhật</Text>
              </Pressable>
              <Pressable style={[styles.button, styles.second]} onPress={close} role="button">
                <Text style={styles.buttonText}>Đóng</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  box: { width: 200, height: 200, justifyContent: 'flex-end', paddingBottom: 90, backgroundColor: 'transparent' },
  panel: { backgroundColor: '#fff', padding: 20 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#26c6da', borderRadius: 3 },
  second: { marginLeft: 10 },
  buttonText: { color: '#fff' },
});
