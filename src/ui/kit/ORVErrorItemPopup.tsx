/*
 * Draws a see-through modal with a message card in the middle of a dark veil, shown or hidden
 * purely by its props. It keeps no state, so a press on the button is only reported, and the
 * caller must then render it again with `display` false.
 */
import React, { type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { KelText } from './KelText';
import { ORVButton } from './ORVButton';
import { colors } from './colors';

export type ORVErrorItemPopupProps = {
  /**
   * Defaults to true, so mounting the popup without this prop shows it at once.
   */
  display?: boolean;
  tip?: string;
  buttonLabel?: string;
  onPressAction?: () => void;
};

/** One message and one button; the caller hides it by passing `display` false. */
export default function ORVErrorItemPopup({
  display = true,
  tip = '',
  buttonLabel = '',
  onPressAction,
}: ORVErrorItemPopupProps): ReactElement {
  return (
    // The back key does not close it: only the caller does, through `display`.
    <Modal visible={display} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View style={styles.card} accessibilityRole="alert">
          <KelText style={styles.tip}>{tip}</KelText>
          <ORVButton
            buttonLabel={buttonLabel}
            onPress={onPressAction}
            borderColor={colors.theme.mainColor}
            bgColor={colors.theme.mainColor}
            textColor={colors.common.white}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the screen but has no press handler, so a tap beside the card does nothing here.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: colors.common.white, borderRadius: 15, paddingVertical: 15 },
  tip: { fontSize: 18, color: colors.common.black, textAlign: 'center', marginBottom: 15, paddingHorizontal: 20 },
  button: { borderRadius: 58, marginHorizontal: 20 },
});
