import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';
import { ORVButton } from '../../ui/ORVButton';

export type BottomSheetPickerProps = {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  confirmText: string;
  cancelText: string;
  children?: ReactNode;
};

/** A sheet from the bottom over a dimmed screen: picker columns in a row, then cancel and confirm. */
export function BottomSheetPicker({ isVisible, onClose, onConfirm, confirmText, cancelText, children }: BottomSheetPickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel={cancelText} testID="bottom-sheet-dim">
        {/* A tap on the sheet itself does nothing. */}
        <Pressable style={styles.sheet} onPress={() => undefined} testID="bottom-sheet-picker">
          <View style={styles.columns}>{children}</View>
          <View style={styles.buttons}>
            <ORVButton
              buttonLabel={cancelText}
              onPress={onClose}
              bgColor={colors.common.white}
              textColor={colors.theme.mainColor}
              style={styles.button}
              testID="bottom-sheet-cancel"
            />
            <ORVButton buttonLabel={confirmText} onPress={onConfirm} style={styles.button} testID="bottom-sheet-confirm" />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default BottomSheetPicker;

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  columns: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
