import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from './colors';
import { KelText } from './KelText';
import { VectorIcon } from './VectorIcon';

export type PickerItem<V extends string = string> = { label: string; value: V };

/** The first entry of a list that chooses nothing; its value is null. */
export type PickerPlaceholder = { label: string; value: null };

export type ORVDropdownPickerProps<V extends string = string> = {
  items: readonly PickerItem<V>[];
  placeholder?: PickerPlaceholder;
  /** The chosen value; null or an unknown value shows the placeholder (or nothing). */
  value?: V | string | null;
  /** Called when the list opens, before anything is chosen. */
  onOpen?: () => void;
  /** The chosen value and its position; the placeholder is position 0 when there is one. */
  onValueChange: (value: V | null, index: number) => void;
  disabled?: boolean;
  /** Replaces the face; gets the chosen item's label (empty when none). */
  renderFace?: (label: string) => ReactNode;
  /** Name of the picker for screen readers and tests; the face adds the text it shows. */
  accessibilityLabel: string;
  /** What a face shows with nothing chosen and no placeholder. */
  emptyText?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A drop-down list: a face that opens a sheet of choices, one of which can be picked. */
export function ORVDropdownPicker<V extends string = string>({
  items,
  placeholder,
  value,
  onOpen,
  onValueChange,
  disabled = false,
  renderFace,
  accessibilityLabel,
  emptyText,
  testID,
  style,
}: ORVDropdownPickerProps<V>): ReactElement {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const faceLabel = chosen?.label ?? '';
  const offset = placeholder ? 1 : 0;
  // The face's spoken name holds what it shows.
  const shown = faceLabel || placeholder?.label || emptyText || '';
  const faceName = shown && shown !== accessibilityLabel ? `${accessibilityLabel}, ${shown}` : accessibilityLabel;

  const choose = (next: V | null, index: number) => {
    setOpen(false);
    onValueChange(next, index);
  };

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={faceName}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => {
          setOpen(true);
          onOpen?.();
        }}
      >
        {renderFace ? renderFace(faceLabel) : <KelText>{faceLabel || placeholder?.label || ''}</KelText>}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={accessibilityLabel}>
        <Pressable style={styles.backdrop} accessibilityRole="none" accessible={false} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            {/* Choices of which one is chosen: a radio group, as the other pickers. */}
            <ScrollView role="radiogroup" aria-label={accessibilityLabel}>
              {placeholder && (
                <Row label={placeholder.label} selected={chosen === undefined} onPress={() => choose(null, 0)} testID={testID && `${testID}-option-none`} />
              )}
              {items.map((item, index) => (
                <Row
                  key={`${index}`}
                  label={item.label}
                  selected={item === chosen}
                  onPress={() => choose(item.value, index + offset)}
                  testID={testID && `${testID}-option-${item.value}`}
                />
              ))}
            </ScrollView>
            <Pressable style={styles.cancel} accessibilityRole="button" onPress={() => setOpen(false)}>
              <KelText style={styles.cancelText}>{t('app.common.cancel')}</KelText>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

function Row({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
    >
      <KelText style={[styles.rowText, selected && styles.selected]}>{label}</KelText>
      {selected && <VectorIcon name="checkmark-circle-outline" size={20} color={colors.theme.mainColor} />}
    </Pressable>
  );
}

export default ORVDropdownPicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '60%', backgroundColor: colors.common.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  rowText: { fontSize: 16, color: colors.common.black, flexShrink: 1 },
  selected: { color: colors.theme.mainColor },
  cancel: { alignItems: 'center', paddingVertical: 14 },
  cancelText: { fontSize: 16, color: colors.theme.mainColor },
});
