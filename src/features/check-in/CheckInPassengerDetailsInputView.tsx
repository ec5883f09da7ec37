/*
 * Renders one passenger's travel document card and reports each edit to its parent as a changed
 * copy of the record. The fields keep their own state, filled from the record on the first render;
 * later only the two dates are taken over again when the record's dates change. Text and picker
 * edits go through one path and confirmed dates through another, and both end in the same
 * clone-and-report step. The trip in the payment context supplies the limits of the date pickers
 * and the seats checked when a birth date changes.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { useCountryOptions } from '../../model/countryOptions';
import { DocumentType } from '../../model/enums';
import { getRNPickerSelectItemsByType } from '../../model/helpers/values';
import type { TravelDocumentInfo } from '../../model/travelDocuments';
import { getPurchasedSeat } from '../../pricing/extrasLookups';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FieldError } from '../../ui/kit/FieldError';
import { FormPicker } from '../../ui/kit/FormPicker';
import { KelText } from '../../ui/kit/KelText';
import ORVInput from '../../ui/kit/ORVInput';
import { ORVDatePickerModal } from '../../ui/kit/ORVDatePickerModal';
import { getPassengerSource } from '../../ui/booking/passengerImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { becomesMinor, dateOfBirthRange, expiryRange, tripDepartures } from './documentCardRules';

/** The header of one card. */
export type CheckInPassengerDetailsInputItem = { passengerType: string; passengerName: string; passengerKey: string };

/**
 * The parent owns the record. The card hands back a changed clone with its index, and the parent
 * has to pass the new record in again for later edits to build on it.
 */
export type CheckInPassengerDetailsInputViewProps = {
  item: CheckInPassengerDetailsInputItem;
  /**
   * While undefined, edits change what the card shows but are not reported.
   */
  info: TravelDocumentInfo | undefined;
  canEdit: boolean;
  index: number;
  /**
   * Holds back the messages for empty fields until the parent asks for them.
   */
  canShowError: boolean;
  updateDocumentCallback: (record: TravelDocumentInfo, index: number) => void;
  /**
   * Called when a new birth date conflicts with an exit row seat; the date is saved all the same.
   */
  dobPopup: () => void;
};

// Fixed English texts, not label keys.
const MESSAGES = {
  number: 'Document number is Mandatory',
  issuing: 'Issuing country/region is Mandatory',
  expiry: 'Expiry date is Mandatory',
  nationality: 'Document nationality / region is Mandatory',
  birth: 'Date of birth is Mandatory',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day: new Date(2024, 2, 5) gives '2024-03-05'. toISOString would convert
 * to UTC and, east of Greenwich, turn local midnight into the day before.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Shown for a country the record lacks. It is a display default at first and enters the record
 * once the picker is opened or a value is chosen.
 */
const HOME = 'HK';

/** One passenger's travel document on the check-in documents page: read-only when scanned. */
export function CheckInPassengerDetailsInputView({
  item,
  info,
  canEdit,
  index,
  canShowError,
  updateDocumentCallback,
  dobPopup,
}: CheckInPassengerDetailsInputViewProps): ReactElement {
  const { t } = useTranslation();
  const { tripDetails, checkedDepartIndex } = usePaymentContext();
  const testID = `document-card-${index}`;

  const [documentType, setDocumentType] = useState(info?.documentType ?? '');
  const [documentNumber, setDocumentNumber] = useState(info?.documentNumber ?? '');
  // The || also replaces an empty string, which ?? would let through; the other fields start out
  // empty instead.
  const [issuingCountry, setIssuingCountry] = useState(info?.issuingCountry || HOME);
  const [nationality, setNationality] = useState(info?.nationality || HOME);
  const [expiry, setExpiry] = useState(info?.expiryDateYMD ?? '');
  const [birth, setBirth] = useState(info?.dateOfBirthYMD ?? '');
  const [expiryOpen, setExpiryOpen] = useState(false);
  const [birthOpen, setBirthOpen] = useState(false);

  // The two dates follow the record; the other values change only by the user's hand.
  const expiryShort = info?.expiryDate;
  const birthShort = info?.dateOfBirth;
  const [seen, setSeen] = useState({ expiryShort, birthShort });
  // Adjusts state during render, so a stale date is not painted first. Storing the new pair in
  // seen ends the cycle, since the rerun finds both sides equal. Each date is copied only if its
  // own value changed, so a new expiry date leaves the shown birth date alone.
  if (seen.expiryShort !== expiryShort || seen.birthShort !== birthShort) {
    setSeen({ expiryShort, birthShort });
    if (seen.expiryShort !== expiryShort) setExpiry(info?.expiryDateYMD ?? '');
    if (seen.birthShort !== birthShort) setBirth(info?.dateOfBirthYMD ?? '');
  }

  // Labels arrive as translation keys and are translated here, once per language.
  const typeItems = useMemo(() => getRNPickerSelectItemsByType(DocumentType).map((entry) => ({ value: entry.value, label: t(entry.label) })), [t]);
  const countryOptions = useCountryOptions();
  const countryItems = useMemo(
    () => countryOptions.map((option) => ({ value: option.value, label: t(option.label) })),
    // The list is the same on every call; its labels change with the language only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );
  // Falls back to the bare code when the list has no such country, and to no text when there is no
  // code.
  const countryName = (code: string | undefined) => (code ? (countryItems.find((entry) => entry.value === code)?.label ?? code) : '');

  const journeys = tripDetails.tripList?.journeys;
  // The expiry limits depend on the first departure alone, those for the birth date on the
  // passenger type and both departures.
  const { first, last } = tripDepartures(journeys);
  const expiryBounds = expiryRange(first);
  const birthBounds = dateOfBirthRange(item.passengerType, first, last);

  // Changes a clone, so the parent's record stays untouched until it accepts the new one. Every
  // edit on the card ends here, dates included.
  const report = (change: (copy: TravelDocumentInfo) => void) => {
    if (!info) return;
    const copy = info.clone();
    change(copy);
    updateDocumentCallback(copy, index);
  };
  // For the four plain text fields. The cast is needed because TypeScript will not assign a string
  // through a generic key; dates use the record's own setters instead.
  const write = <K extends 'documentType' | 'documentNumber' | 'issuingCountry' | 'nationality'>(field: K, value: string) =>
    report((copy) => {
      (copy as unknown as Record<K, string>)[field] = value;
    });

  // Compares the previous birth date with the new one before storing it. The popup needs both a
  // yes from becomesMinor and an exit row seat of this passenger on the checked journey. Whatever
  // the outcome, the date is shown, the picker closes and the record is reported.
  const confirmBirth = (date: Date) => {
    const next = ymd(date);
    if (becomesMinor(birth || undefined, next, first)) {
      const journeyKey = journeys?.[checkedDepartIndex]?.journey_key ?? '';
      // The result is keyed by passenger; one without seats counts as an empty list and raises no
      // popup.
      const seats = getPurchasedSeat(tripDetails, [item.passengerKey], journeyKey)[item.passengerKey] ?? [];
      if (seats.some((seat) => seat.is_exit_row === true)) dobPopup();
    }
    setBirth(next);
    setBirthOpen(false);
    report((copy) => copy.setDateOfBirth(date));
  };

  // The input is not typed into: pressing it opens the picker, and without canEdit neither the
  // press nor the calendar icon is there. An empty value is marked as an error once canShowError
  // is set.
  const dateField = (
    key: 'expiry' | 'birth',
    labelKey: string,
    value: string,
    open: () => void,
  ) => (
    <View style={styles.field}>
      <ORVInput
        testID={`${testID}-${key}`}
        label={t(labelKey)}
        placeholder={t(labelKey)}
        editable={false}
        disableDisabledContainerStyle
        value={value}
        hasError={canShowError && !value}
        errorMsg={canShowError && !value ? MESSAGES[key] : undefined}
        onPress={canEdit ? open : undefined}
        textInputPrefix={canEdit ? <VectorIcon name="calendar-outline" size={20} color={colors.common.black} /> : undefined}
      />
    </View>
  );

  // Read-only, the picker has no items and shows the recorded country as its placeholder, so the
  // default is not mistaken for scanned data. When editable, opening it already writes the shown
  // value: with no country recorded the card shows HK, and opening and closing the picker without
  // a choice records 'HK'.
  const countryField = (key: 'issuing' | 'nationality', labelKey: string, value: string, recorded: string | undefined, onChange: (code: string) => void, field: 'issuingCountry' | 'nationality') => (
    <View>
      <FormPicker
        testID={`${testID}-${key}`}
        label={t(labelKey)}
        items={canEdit ? countryItems : []}
        value={canEdit ? value : null}
        placeholder={canEdit ? undefined : { label: countryName(recorded), value: null }}
        disabled={!canEdit}
        arrow={canEdit}
        onOpen={() => write(field, value)}
        onValueChange={(code) => {
          // Null is not a country; the earlier choice stays in both the state and the record.
          if (code === null) return;
          onChange(code);
          write(field, code);
        }}
      />
      {canShowError && !value ? <FieldError message={MESSAGES[key]} /> : null}
    </View>
  );

  // With no date yet, the expiry picker opens at its earliest allowed day and the birth picker at
  // its latest. The type picker, like the country ones, writes its current value on opening.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Image source={getPassengerSource(item.passengerType)} style={styles.icon} />
        <KelText style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {item.passengerName}
        </KelText>
      </View>
      <View style={styles.separator} />
      <KelText style={styles.title}>{t('app.flightBook.detail.travel')}</KelText>
      <FormPicker
        testID={`${testID}-type`}
        label={t('app.flightBooking.travelDetail.docType')}
        items={typeItems}
        value={documentType}
        disabled={!canEdit}
        arrow={canEdit}
        onOpen={() => write('documentType', documentType)}
        onValueChange={(value) => {
          if (value === null) return;
          setDocumentType(value);
          write('documentType', value);
        }}
      />
      <View style={styles.field}>
        <ORVInput
          testID={`${testID}-number`}
          label={t('app.flightBooking.travelDetail.docNumber')}
          placeholder={t('app.flightBooking.travelDetail.docNumber')}
          autoCorrect={false}
          editable={canEdit}
          value={documentNumber}
          hasError={canShowError && !documentNumber}
          errorMsg={canShowError && !documentNumber ? MESSAGES.number : undefined}
          onChangeText={(text) => {
            // Each keystroke updates the field and reports a fresh clone, so the parent's record
            // keeps up with the text.
            setDocumentNumber(text);
            write('documentNumber', text);
          }}
        />
      </View>
      {countryField('issuing', 'app.flightBooking.travelDetail.issuingCoutry', issuingCountry, info?.issuingCountry, setIssuingCountry, 'issuingCountry')}
      {dateField('expiry', 'app.flightBooking.travelDetail.expiryDate', expiry, () => setExpiryOpen(true))}
      {countryField('nationality', 'app.flightBooking.travelDetail.docNationaly', nationality, info?.nationality, setNationality, 'nationality')}
      {dateField('birth', 'app.flightBook.detail.date', birth, () => setBirthOpen(true))}
      <ORVDatePickerModal
        testID={`${testID}-expiry-picker`}
        visible={expiryOpen}
        locale="en_GB"
        value={expiry || ymd(expiryBounds.min)}
        minDate={ymd(expiryBounds.min)}
        maxDate={ymd(expiryBounds.max)}
        onCancel={() => setExpiryOpen(false)}
        onConfirm={(day) => {
          // The picker counts months from 1 and Date from 0, hence the minus one: month 3 becomes
          // index 2, March. The field shows the picker's own string, while the record gets the
          // Date.
          const date = new Date(day.year, day.month - 1, day.day);
          setExpiry(day.dateString);
          setExpiryOpen(false);
          report((copy) => copy.setExpiryDate(date));
        }}
      />
      <ORVDatePickerModal
        testID={`${testID}-birth-picker`}
        visible={birthOpen}
        locale="en_GB"
        value={birth || ymd(birthBounds.max)}
        minDate={ymd(birthBounds.min)}
        maxDate={ymd(birthBounds.max)}
        onCancel={() => setBirthOpen(false)}
        onConfirm={(day) => confirmBirth(new Date(day.year, day.month - 1, day.day))}
      />
    </View>
  );
}

/**
 * The name takes the rest of the header row, so a long one wraps beside the icon, up to the two
 * lines allowed above.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, borderRadius: 8, padding: 16, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  name: { flex: 1, fontSize: 16, lineHeight: 24, fontWeight: '700' },
  separator: { height: 1, backgroundColor: colors.theme.borderColor, marginVertical: 12 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  field: { marginTop: 12 },
});
