import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { ORVDropdownPicker, type PickerItem, type PickerPlaceholder } from './ORVDropdownPicker';
import { chevronDownIcon } from './pickerPieces';
import { FieldError } from './FieldError';

export type FormPickerProps = {
  /** Field name for screen readers; also the caption when `caption` is true. */
  label: string;
  /** Draw the label as a small caption above the box. */
  caption?: boolean;
  items: readonly PickerItem[];
  placeholder?: PickerPlaceholder;
  value?: string | null;
  disabled?: boolean;
  errorMsg?: string;
  /** Face text while nothing is chosen and there is no placeholder. */
  emptyText?: string;
  onOpen?: () => void;
  onValueChange: (value: string | null, index: number) => void;
  /** The drop-down arrow; a read-only form leaves it out. */
  arrow?: boolean;
  testID: string;
};

/** A drop-down field of the passenger forms: caption, bordered face with its chevron, error line. */
export function FormPicker({
  label,
  caption = true,
  items,
  placeholder,
  value,
  disabled = false,
  errorMsg,
  emptyText,
  onOpen,
  onValueChange,
  arrow = true,
  testID,
}: FormPickerProps): ReactElement {
  const inError = Boolean(errorMsg);
  return (
    <View style={styles.field}>
      {caption && <KelText style={[styles.caption, inError && styles.alert]}>{label}</KelText>}
      <ORVDropdownPicker
        testID={testID}
        accessibilityLabel={label}
        emptyText={emptyText}
        items={items}
        placeholder={placeholder}
        value={value}
        disabled={disabled}
        onOpen={onOpen}
        onValueChange={onValueChange}
        renderFace={(chosen) => (
          <View style={[styles.face, disabled && styles.disabled, inError && styles.faceError]}>
            <KelText style={[styles.text, !chosen && styles.placeholder, disabled && styles.disabledText]} numberOfLines={1}>
              {chosen || placeholder?.label || emptyText || ''}
            </KelText>
            {arrow ? chevronDownIcon(disabled) : null}
          </View>
        )}
      />
      {errorMsg ? <FieldError message={errorMsg} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  caption: { fontSize: 12, lineHeight: 18, color: colors.theme.dimmedText, marginBottom: 4 },
  alert: { color: colors.theme.alertColor },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.theme.borderColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  faceError: { borderColor: colors.theme.alertColor },
  disabled: { backgroundColor: colors.theme.neutralSubduedColor },
  text: { flex: 1, fontSize: 14, lineHeight: 22, color: colors.common.black },
  placeholder: { color: colors.theme.dimmedText },
  disabledText: { color: colors.theme.inactiveColor },
});
