import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TravelCompanion } from '../../model/records';
import type { CalendarDay } from '../../ui/kit/calendar/calendarDay';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVDatePickerModal } from '../../ui/kit/ORVDatePickerModal';
import { ORVDropdownPicker } from '../../ui/kit/ORVDropdownPicker';
import ORVInput, { type ORVInputProps } from '../../ui/kit/ORVInput';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { localDateKey } from './passengerFormRules';

export type FormCardHeadProps = {
  testID: string;
  icon: ReactNode;
  text: string;
  /** Offered for quick-fill; none draws the text alone. */
  companions: readonly TravelCompanion[];
  /** The edit flow: the text without its "▼". */
  isEdit: boolean;
  disabled?: boolean;
  onChoose: (companion: TravelCompanion) => void;
};

/** The head of a passenger or contact card: an icon and its text, or the companion picker. */
export function FormCardHead({ testID, icon, text, companions, isEdit, disabled = false, onChoose }: FormCardHeadProps) {
  const { t } = useTranslation();
  return (
    <View style={formStyles.head}>
      {icon}
      {companions.length === 0 ? (
        <KelText style={formStyles.headText} testID={`${testID}-head`}>
          {text}
        </KelText>
      ) : (
        <ORVDropdownPicker
          testID={`${testID}-companions`}
          accessibilityLabel={text}
          disabled={disabled}
          placeholder={{ label: t('app.flightBook.detail.companion.select'), value: null }}
          items={companions.map((c) => {
            const name = `${c.family_name ?? ''} ${c.given_name ?? ''}`;
            return { label: name, value: name };
          })}
          value={null}
          onValueChange={(_, index) => {
            // Position 0 is the placeholder, which changes nothing.
            const companion = index > 0 ? companions[index - 1] : undefined;
            if (companion) onChoose(companion);
          }}
          renderFace={() => (
            <KelText style={formStyles.headText} testID={`${testID}-head`}>
              {isEdit ? text : `${text} ▼`}
            </KelText>
          )}
        />
      )}
    </View>
  );
}

/** The "+code" button in front of a mobile-number field. */
export function CallingCodeButton({ code, disabled = false, onPress, testID }: { code: string; disabled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={formStyles.callingCode}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
    >
      <KelText>{`+${code}`}</KelText>
      <VectorIcon name="chevron-down" size={14} color={disabled ? colors.theme.inactiveColor : colors.common.black} />
    </Pressable>
  );
}

export type FormTextFieldProps = Omit<ORVInputProps, 'label' | 'focusLabel' | 'placeholder'> & { label: string };

/** A text field of the forms: its label is also its caption on focus and its placeholder. */
export function FormTextField({ label, style, ...rest }: FormTextFieldProps) {
  return <ORVInput style={[formStyles.field, style]} label={label} focusLabel={label} placeholder={label} autoCorrect={false} {...rest} />;
}

/** A mobile-number field, with the calling-code button in front. */
export const FormPhoneField = (props: FormTextFieldProps) => <FormTextField keyboardType="phone-pad" {...props} />;

/** An e-mail address field. */
export const FormEmailField = (props: FormTextFieldProps) => <FormTextField autoCapitalize="none" keyboardType="email-address" {...props} />;

export type FormDateFieldProps = {
  testID: string;
  label: string;
  /** "YYYY-MM-DD" shown, or nothing. */
  value: string | undefined;
  range: { min: Date; max: Date };
  hasError?: boolean;
  errorMsg?: string;
  /** Drawn between the field and its picker. */
  children?: ReactNode;
  onConfirm: (day: CalendarDay) => void;
};

/** A date of the forms: a read-only field that opens its date picker over the range (bounds inclusive). */
export function FormDateField({ testID, label, value, range, hasError, errorMsg, children, onConfirm }: FormDateFieldProps) {
  const [open, setOpen] = useState(false);
  const maxKey = localDateKey(range.max);
  return (
    <>
      <ORVInput
        style={formStyles.field}
        testID={testID}
        label={label}
        placeholder={label}
        editable={false}
        disableDisabledContainerStyle
        value={value ?? ''}
        hasError={hasError}
        errorMsg={errorMsg}
        onPress={() => setOpen(true)}
        textInputSuffix={<VectorIcon name="calendar-outline" size={20} color={colors.common.black} />}
      />
      {children}
      <ORVDatePickerModal
        testID={`${testID}-picker`}
        visible={open}
        locale="en_GB"
        value={value || maxKey}
        minDate={localDateKey(range.min)}
        maxDate={maxKey}
        onCancel={() => setOpen(false)}
        onConfirm={(day) => {
          setOpen(false);
          onConfirm(day);
        }}
      />
    </>
  );
}

export const formStyles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, borderRadius: 12, marginVertical: 8, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  headText: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  body: { padding: 16 },
  subtitle: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  field: { marginTop: 16 },
  callingCode: { flexDirection: 'row', alignItems: 'center', gap: 2, marginRight: 6 },
});
