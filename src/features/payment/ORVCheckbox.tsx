/*
 * Draws a checkbox row that holds no state of its own: a press calls `onChange`, and the tick
 * changes only when the parent passes a new `isChecked`. The description is tied to the box by a
 * generated id, so assistive technology can name the box by the text beside it. An error recolours
 * the border, and a message adds a line below the row.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';

export type ORVCheckboxProps = {
  description: ReactNode;
  isChecked: boolean;
  onChange: () => void;
  hasError?: boolean;
  errorMsg?: string;
  testID?: string;
};

/** A checkbox row whose box alone takes the press, so links in the description stay pressable. */
export function ORVCheckbox({ description, isChecked, onChange, hasError = false, errorMsg, testID }: ORVCheckboxProps) {
  // `hasError` alone turns the border to the alert colour with no text; a non-empty `errorMsg`
  // does that and also shows its line, even when `hasError` is false.
  const alert = hasError || Boolean(errorMsg);
  // The description beside the box names it; the web takes the checked state spelled out.
  const descriptionId = useId();
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={onChange}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          aria-checked={isChecked}
          aria-labelledby={descriptionId}
          style={[styles.box, { borderColor: alert ? colors.theme.alertColor : '#8E8E93' }]}
          testID={testID}
        >
          {isChecked ? <KelText style={styles.tick}>✓</KelText> : null}
        </Pressable>
        <View style={styles.description} nativeID={descriptionId}>
          {description}
        </View>
      </View>
      {errorMsg ? (
        <View style={styles.errorRow}>
          <VectorIcon name="exclamationcircleo" size={16} color={colors.theme.alertColor} />
          <KelText style={styles.error}>{errorMsg}</KelText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex-start` keeps the box level with the first line when a long description wraps, and `flex:
 * 1` makes the description wrap within the width left beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: { width: 24, height: 24, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 16, lineHeight: 18, color: colors.theme.mainColor, fontWeight: '700' },
  description: { flex: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  error: { color: colors.theme.alertColor, fontSize: 12 },
});
