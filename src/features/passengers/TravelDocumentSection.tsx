/*
 * Shows one passenger's travel document as three pickers, a number input and an expiry date
 * picker, and works out which of its fields are in error. The section keeps no copy of the entry:
 * every value shown is read from it, and each edit goes out through onWrite, so the caller must
 * pass the updated entry back for a change to appear. Local state covers only the last picked type
 * and whether the expiry picker is open. Errors are derived again on each render. An absent field
 * and an empty string mean different things throughout: absent is untouched, empty is cleared.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCountryOptions } from '../../model/countryOptions';
import { DocumentType } from '../../model/enums';
import { getRNPickerSelectItemsByType } from '../../model/helpers/values';
import type { PassengerDetails } from '../../model/records';
import { getExpiryDateRange } from '../../model/validation/dates';
import { KelText } from '../../ui/kit/KelText';
import ORVInput from '../../ui/kit/ORVInput';
import { ORVDatePickerModal } from '../../ui/kit/ORVDatePickerModal';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { colors } from '../../ui/kit/colors';
import { FormPicker } from '../../ui/kit/FormPicker';
import { localDateKey, type Departures } from './passengerFormRules';

/**
 * The order here is also the order of the returned errors. All five fields must be absent for the
 * document to count as not started.
 */
export const DOCUMENT_FIELDS = ['doc_type', 'doc_number', 'issuing_country', 'doc_nationality', 'expire_date'] as const;
export type DocumentField = (typeof DOCUMENT_FIELDS)[number];

/**
 * Keyed by the union derived from DOCUMENT_FIELDS, so a field added there does not compile until
 * it has a label here.
 */
const FIELD_LABELS: Readonly<Record<DocumentField, string>> = {
  doc_type: 'app.flightBooking.travelDetail.docType',
  issuing_country: 'app.flightBooking.travelDetail.issuingCoutry',
  doc_nationality: 'app.flightBooking.travelDetail.docNationaly',
  doc_number: 'app.flightBooking.travelDetail.docNumber',
  expire_date: 'app.flightBooking.travelDetail.expiryDate',
};

/**
 * Written when the type picker opens with no type picked and none in the entry. That write alone
 * starts the document, so the other four fields are required once errors are shown.
 */
const FIRST_DOCUMENT_TYPE = 'PASSPORT';

/**
 * An empty string is not absent; the error rule and the picker defaults both depend on that
 * difference.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Which document fields are in error: none while the whole document is absent; else a
 * field left empty, or one never filled once errors are shown. Valid when none is.
 */
export function travelDocumentErrors(entry: PassengerDetails, showErrors: boolean): { errors: DocumentField[]; valid: boolean } {
  if (DOCUMENT_FIELDS.every((field) => absent(entry[field]))) return { errors: [], valid: true };
  // With only doc_type filled, showErrors false gives no errors and valid true; showErrors true
  // gives the other four fields. A doc_number of '' is an error in both cases.
  const errors = DOCUMENT_FIELDS.filter((field) => (absent(entry[field]) ? showErrors : entry[field] === ''));
  return { errors, valid: errors.length === 0 };
}

export type TravelDocumentSectionProps = {
  entry: PassengerDetails;
  /**
   * Affects absent fields only, and only once some other document field has a value; cleared
   * fields are in error regardless.
   */
  showErrors: boolean;
  /**
   * Used only for the range of the expiry picker.
   */
  departures: Departures;
  /** The form's entry write. */
  onWrite: (changes: Partial<PassengerDetails>) => void;
  testID?: string;
};

/** The passenger's travel document: type, issuing country, nationality, number and expiry. */
export function TravelDocumentSection({ entry, showErrors, departures, onWrite, testID = 'travel-document' }: TravelDocumentSectionProps): ReactElement {
  const { t } = useTranslation();
  // The type last picked here; until then the entry's own, so opening never overwrites it.
  const [pickedType, setPickedType] = useState<string | undefined>(undefined);
  const [expiryOpen, setExpiryOpen] = useState(false);

  // Depends on t so that the labels are translated again when the language changes.
  const typeItems = useMemo(
    () => getRNPickerSelectItemsByType(DocumentType).map((item) => ({ value: item.value, label: t(item.label) })),
    [t],
  );
  const countryOptions = useCountryOptions();
  const countryItems = useMemo(
    () => countryOptions.map((option) => ({ value: option.value, label: t(option.label) })),
    // The list is the same on every call; its labels change with the language only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );

  const { errors } = travelDocumentErrors(entry, showErrors);
  const label = (field: DocumentField) => t(FIELD_LABELS[field]);
  // Gives undefined for a field without error, so the inputs get no message.
  const errorOf = (field: DocumentField) => (errors.includes(field) ? t('app.general.error.required', { field: label(field) }) : undefined);

  // Opening a country picker writes the country it starts on: the entry's, else the first.
  const openCountry = (field: 'issuing_country' | 'doc_nationality') => {
    const code = entry[field];
    // An entry without a country takes the first item, which needs a non-empty country list.
    if (absent(code) || code === '') {
      onWrite({ [field]: countryItems[0].value });
      return;
    }
    // A code that is not in the list is left as it is, so merely opening the picker does not
    // replace it.
    if (countryItems.some((item) => item.value === code)) onWrite({ [field]: code });
  };

  // The second departure sets the range when there is one, otherwise the first.
  const expiryRange = getExpiryDateRange(departures.second ?? departures.first);
  // Serves as the earliest selectable day and as the day the picker starts on while the entry has
  // no expiry date, whether absent or empty.
  const expiryMin = localDateKey(expiryRange.min);

  return (
    <View style={styles.section} testID={testID}>
      <KelText style={styles.heading}>{t('app.flightBook.detail.travel')}</KelText>
      <FormPicker
        testID={`${testID}-type`}
        label={label('doc_type')}
        placeholder={{ label: label('doc_type'), value: null }}
        items={typeItems}
        value={entry.doc_type}
        errorMsg={errorOf('doc_type')}
        onOpen={() => onWrite({ doc_type: pickedType ?? entry.doc_type ?? FIRST_DOCUMENT_TYPE })}
        onValueChange={(value) => {
          // The placeholder's null is kept as ''. Because ?? skips only null and undefined,
          // reopening the picker after clearing it writes '' again and does not fall back to
          // PASSPORT.
          setPickedType(value ?? '');
          // Writing '' and not null marks the type as cleared, so its error shows at once, even
          // while showErrors is false.
          onWrite({ doc_type: value ?? '' });
        }}
      />
      <FormPicker
        testID={`${testID}-issuing`}
        label={label('issuing_country')}
        placeholder={{ label: label('issuing_country'), value: null }}
        items={countryItems}
        value={entry.issuing_country}
        errorMsg={errorOf('issuing_country')}
        onOpen={() => openCountry('issuing_country')}
        onValueChange={(value) => onWrite({ issuing_country: value ?? '' })}
      />
      <FormPicker
        testID={`${testID}-nationality`}
        label={label('doc_nationality')}
        placeholder={{ label: label('doc_nationality'), value: null }}
        items={countryItems}
        value={entry.doc_nationality}
        errorMsg={errorOf('doc_nationality')}
        onOpen={() => openCountry('doc_nationality')}
        onValueChange={(value) => onWrite({ doc_nationality: value ?? '' })}
      />
      <ORVInput
        style={styles.field}
        label={label('doc_number')}
        focusLabel={label('doc_number')}
        placeholder={label('doc_number')}
        autoCorrect={false}
        value={entry.doc_number ?? ''}
        hasError={errors.includes('doc_number')}
        errorMsg={errorOf('doc_number')}
        onChangeText={(text) => onWrite({ doc_number: text })}
      />
      <ORVInput
        style={styles.field}
        testID={`${testID}-expiry`}
        label={label('expire_date')}
        placeholder={label('expire_date')}
        editable={false}
        disableDisabledContainerStyle
        value={entry.expire_date ?? ''}
        hasError={errors.includes('expire_date')}
        errorMsg={errorOf('expire_date')}
        onPress={() => setExpiryOpen(true)}
        textInputSuffix={<VectorIcon name="calendar-outline" size={20} color={colors.common.black} />}
      />
      <ORVDatePickerModal
        testID={`${testID}-expiry-picker`}
        visible={expiryOpen}
        locale="en_GB"
        value={entry.expire_date || expiryMin}
        minDate={expiryMin}
        maxDate={localDateKey(expiryRange.max)}
        onCancel={() => setExpiryOpen(false)}
        onConfirm={(day) => {
          setExpiryOpen(false);
          onWrite({ expire_date: day.dateString });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  field: { marginTop: 16 },
});
