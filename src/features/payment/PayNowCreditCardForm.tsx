// The card-details block of the pay-now step: the accepted issuers, the card inputs with
// their error lines, the expiry sheet and, once the number is valid, the currency
// conversion offer. The pay-now step keeps the values and their checks; this block only
// draws them and reports changes. The card fields stay in memory: nothing here logs or
// stores them.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getCreditCardIssuerDisplayedName, type CreditCardIssuer } from '../../model/enums';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LabelImage } from '../../ui/kit/LabelImage';
import ORVInput from '../../ui/kit/ORVInput';
import { getError, isValid, type Validity } from '../../ui/kit/Validity';
import { BottomSheetPicker } from './BottomSheetPicker';
import { DynamicCurrencyConversionModal } from './DynamicCurrencyConversionModal';
import { ORVDisplay } from './ORVDisplay';

/** The label key whose text is the address of an issuer's logo. */
export function getCreditCardImage(issuer: string | null | undefined): string {
  // Matching is exact and case-sensitive: 'visa' finds its own logo, while 'Visa', null, undefined
  // or an unlisted code falls through to the generic card logo. The capital M in the Mastercard
  // key is part of the key, so lowercasing it to match the others would make the lookup miss.
  switch (issuer) {
    case 'visa':
      return 'app.flightBook.payment.method.visa.image';
    case 'mastercard':
      return 'app.flightBook.payment.method.Mastercard.image';
    case 'amex':
      return 'app.flightBook.payment.method.amex.image';
    case 'jcb':
      return 'app.flightBook.payment.method.jcb.image';
    default:
      return 'app.flightBook.payment.method.creditCard.image';
  }
}

/**
 * Draws one logo per issuer in the order given. The issuer doubles as the React key and as the end
 * of the test ID, so the list must hold no duplicates; an empty list leaves an empty row.
 */
export function IssuerList({ allowedIssuers }: { allowedIssuers: readonly string[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.issuers} testID="issuer-list">
      {allowedIssuers.map((issuer) => (
        <LabelImage
          key={issuer}
          label={t(getCreditCardImage(issuer))}
          width={36}
          height={24}
          testID={`issuer-${issuer}`}
          accessibilityLabel={getCreditCardIssuerDisplayedName(t, issuer)}
        />
      ))}
    </View>
  );
}

/**
 * '01' to '12'. The leading zero matters beyond looks: months are compared as strings further
 * down, and '09' < '10' holds while '9' < '10' does not.
 */
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/**
 * Ten years counting the current one: a day in 2030 gives '2030' to '2039'.
 */
export function yearsFrom(today: Date): string[] {
  return Array.from({ length: 10 }, (_, i) => String(today.getFullYear() + i));
}

/**
 * getMonth counts from 0, hence the + 1: a day in June gives 5, then '06'. The month is that of
 * the device's local time zone.
 */
const currentMonthOf = (today: Date) => String(today.getMonth() + 1).padStart(2, '0');

/** The month a pick selects: never a month of the current year that has passed. */
export function pickMonth(picked: string, year: string, today: Date): string {
  // With today in June 2030, picking '03' gives '06' when the year is '2030' but stays '03' for
  // '2031'. While no year is chosen yet the pick is kept as it is; monthForYear corrects it once
  // the year is known.
  const current = currentMonthOf(today);
  if (year === String(today.getFullYear()) && picked < current) return current;
  return picked || '01';
}

/** The month that stays selected when a year is picked. */
export function monthForYear(month: string, year: string, today: Date): string {
  // With today in June 2030, picking '2030' turns '' or '03' into '06' and leaves '09' alone. For
  // another year an empty month stays empty, so the month column shows no selection until a pick
  // or until confirm fills in '01'.
  const current = currentMonthOf(today);
  return year === String(today.getFullYear()) && (month === '' || month < current) ? current : month;
}

/**
 * Whether the user has already left each field. Flags go from false to true and are not reset
 * while the form is mounted.
 */
type Touched = { num: boolean; name: boolean; expirationDate: boolean; cvv: boolean };

/**
 * The form's contract with its parent: text goes up through the change callbacks, and the verdict
 * on it comes back down as a Validity that the form does not compute itself.
 */
export type CreditCardFormProps = {
  allowedIssuers: readonly CreditCardIssuer[] | readonly string[];
  shouldShowDcc: boolean;
  shouldShowError: boolean;
  /**
   * More than a starting value: the currency conversion offer takes its card number from here,
   * with whitespace removed. The parent therefore has to pass the typed number back through this
   * prop as it changes.
   */
  initialNum?: string;
  initialName?: string;
  initialCvv?: string;
  onNumChange: (text: string) => void;
  onNameChange: (text: string) => void;
  onCvvChange: (text: string) => void;
  /**
   * Called from confirm with 'MM/YY', such as '01/35'. Picking a month or year in the open sheet
   * does not call it.
   */
  onExpirationDateChange: (expiry: string) => void;
  numValidity: Validity;
  nameValidity: Validity;
  cvvValidity: Validity;
  expirationDateValidity: Validity;
  detectedIssuer?: string;
  /** Passed by the pay-now step; the form does not use them. */
  expirationDate?: string;
  checkboxState?: boolean;
  checkboxValidity?: Validity;
  onLinkPress?: (href: string) => void;
  /** The day the pickers count from; today unless a test fixes it. */
  today?: Date;
};

/**
 * A scrolling single-choice list that holds no state: the caller passes the selected value and
 * handles the pick. A selected value of '' matches no item, so nothing is highlighted. Item test
 * IDs are built from the column's, as in 'expiry-month-01'.
 */
function PickerColumn({ items, selected, onPick, testID }: { items: readonly string[]; selected: string; onPick: (value: string) => void; testID: string }) {
  return (
    <ScrollView style={styles.column} testID={testID} accessibilityRole="radiogroup">
      {items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="radio"
          accessibilityState={{ checked: item === selected }}
          // Spelled out for the web, which does not carry the state over.
          aria-checked={item === selected}
          onPress={() => onPick(item)}
          style={[styles.item, item === selected && styles.itemSelected]}
          testID={`${testID}-${item}`}
        >
          <KelText style={[styles.itemText, item === selected && styles.itemTextSelected]}>{item}</KelText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * getError may give something other than a string, and the inputs need text; such a result becomes
 * '', meaning no error line.
 */
const errorText = (validity: Validity): string => {
  const error = getError(validity);
  return typeof error === 'string' ? error : '';
};

/**
 * Keeps just the state the parent has no use for: the half-made expiry pick, whether the sheet is
 * open and which fields were touched.
 */
export function CreditCardForm(props: CreditCardFormProps) {
  const { t } = useTranslation();
  const { dccData, setDccData } = usePaymentContext();
  const today = props.today ?? new Date();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [touched, setTouched] = useState<Touched>({ num: false, name: false, expirationDate: false, cvv: false });
  // Returns the same object when the flag is already set, so React sees no change and repeated
  // blurs cause no extra state update.
  const touch = (field: keyof Touched) => setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  // Both conditions must hold: the parent allows errors and the user has left this field. An
  // untouched empty field thus shows no complaint.
  const errorOf = (field: keyof Touched, validity: Validity) => (props.shouldShowError && touched[field] ? errorText(validity) : '');

  const onNumChange = (text: string) => {
    props.onNumChange(text);
    // A number that stopped being valid drops the conversion chosen for the old one.
    if (!isValid(props.numValidity) && dccData.isDCC) setDccData({ isDCC: false });
  };

  // Accepts the pick or repairs it. With today in June 2030, year '2031' and no month reports
  // '01/31' and closes the sheet. With no year picked, the selection jumps to '06' and '2030', the
  // sheet stays open and nothing is reported; a second confirm then reports '06/30'.
  const confirm = () => {
    const currentYear = String(today.getFullYear());
    const currentMonth = currentMonthOf(today);
    // String comparison works here because years have four digits and months two.
    if (year !== '' && (year > currentYear || (year === currentYear && (month || '01') >= currentMonth))) {
      const chosenMonth = month || '01';
      // Stores the '01' that stood in for an empty month, so the field shows the same expiry that
      // the parent receives.
      setMonth(chosenMonth);
      setSheetOpen(false);
      touch('expirationDate');
      props.onExpirationDateChange(`${chosenMonth}/${year.slice(2)}`);
      return;
    }
    setMonth(currentMonth);
    setYear(currentYear);
  };

  const detectedLogo = props.detectedIssuer ? (
    <LabelImage
      label={t(getCreditCardImage(props.detectedIssuer))}
      width={36}
      height={24}
      testID="detected-issuer"
      accessibilityLabel={getCreditCardIssuerDisplayedName(t, props.detectedIssuer)}
    />
  ) : undefined;

  return (
    <View style={styles.form} testID="credit-card-form">
      <IssuerList allowedIssuers={props.allowedIssuers} />
      <ORVInput
        label={t('app.flightBook.payment.card_number')}
        keyboardType="number-pad"
        creditCardMask
        defaultInputText={props.initialNum}
        onChangeText={onNumChange}
        _onBlur={() => touch('num')}
        errorMsg={errorOf('num', props.numValidity)}
        textInputSuffix={detectedLogo}
        autoComplete="cc-number"
        testID="card-number-input"
      />
      <ORVInput
        label={t('app.flightBook.payment.card_holder_name')}
        defaultInputText={props.initialName}
        onChangeText={props.onNameChange}
        _onBlur={() => touch('name')}
        errorMsg={errorOf('name', props.nameValidity)}
        autoComplete="name"
        testID="card-holder-input"
      />
      <ORVDisplay
        label={t('app.flightBook.payment.expiry_date')}
        value={`${month}/${year.slice(2)}`}
        errorMsg={errorOf('expirationDate', props.expirationDateValidity)}
        // Counted as touched once the picker has been used, not while it is still open.
        onPress={() => setSheetOpen(true)}
        testID="card-expiry"
      />
      <BottomSheetPicker
        isVisible={sheetOpen}
        onClose={() => {
          // Dismissing the sheet counts as having visited the field, so a missing expiry can show
          // its error from now on.
          setSheetOpen(false);
          touch('expirationDate');
        }}
        onConfirm={confirm}
        confirmText={t('app.common.confirm')}
        cancelText={t('app.common.cancel')}
        title={t('app.flightBook.payment.expiry_date')}
      >
        <PickerColumn items={MONTHS} selected={month} onPick={(picked) => setMonth(pickMonth(picked, year, today))} testID="expiry-month" />
        <PickerColumn
          items={yearsFrom(today)}
          selected={year}
          onPick={(picked) => {
            // The month is checked against the year just picked, not against the year state, which
            // still holds the old value during this handler. The updater form reads the latest
            // month.
            setYear(picked);
            setMonth((current) => monthForYear(current, picked, today));
          }}
          testID="expiry-year"
        />
      </BottomSheetPicker>
      <ORVInput
        label={t('app.flightBook.payment.cv2_number')}
        keyboardType="number-pad"
        defaultInputText={props.initialCvv}
        onChangeText={props.onCvvChange}
        _onBlur={() => touch('cvv')}
        errorMsg={errorOf('cvv', props.cvvValidity)}
        secureTextEntry
        autoComplete="cc-csc"
        testID="card-cvv-input"
      />
      {props.shouldShowDcc && isValid(props.numValidity) ? <DynamicCurrencyConversionModal cardNum={(props.initialNum ?? '').replace(/\s/g, '')} /> : null}
    </View>
  );
}

export default CreditCardForm;

/**
 * The height cap makes the picker columns scroll: twelve items with 20 of vertical padding each
 * already need 240.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  issuers: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  column: { flex: 1, maxHeight: 220 },
  item: { paddingVertical: 10, alignItems: 'center', borderRadius: 6 },
  itemSelected: { backgroundColor: colors.theme.dimmedMainColor },
  itemText: { fontSize: 18, color: colors.theme.dimmedText },
  itemTextSelected: { color: colors.theme.mainColor, fontWeight: '700' },
});
