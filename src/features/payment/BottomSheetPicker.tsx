import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { ORVButton } from '../../ui/kit/ORVButton';

export type BottomSheetPickerProps = {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  confirmText: string;
  cancelText: string;
  /** What is picked: the sheet's name for screen readers. */
  title?: string;
  children?: ReactNode;
};

/** A sheet from the bottom over a dimmed screen: picker columns in a row, then cancel and confirm. */
export function BottomSheetPicker({ isVisible, onClose, onConfirm, confirmText, cancelText, title, children }: BottomSheetPickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.frame}>
        {/* A tap on the dimmed screen cancels; the sheet's own Cancel does the same for the keyboard and screen readers. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} aria-hidden testID="bottom-sheet-dim" />
        <View style={styles.sheet} testID="bottom-sheet-picker">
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
        </View>
      </View>
    </Modal>
  );
}

export default BottomSheetPicker;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  columns: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
