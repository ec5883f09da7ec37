/*
 * Draws the payments of a booking as a column of entries, each with a status badge, a method
 * picture, a date and an amount. `PaymentRecordList` has `paymentRecordEntries` turn the stored
 * records into numbered entries, whose fields are spread straight into `PaymentRecord` as props.
 * Values that can't be shown become `***`, and a status the schema doesn't know loses its badge,
 * so one odd record doesn't stop the rest from being drawn. The colours of a badge come from a
 * tint name, which `PaymentStatus` looks up by status and `TintedText` turns into a background and
 * a text colour.
 */
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PaymentMethods } from '../../../model/enums';
import { roundTo9 } from '../../../model/helpers/nullable';
import { paymentMethodImageMapping } from '../../../model/paymentMethodImages';
import { PaymentRecord as PaymentRecordShape, type PaymentRecord as PaymentRecordData } from '../../../model/schemas/booking';
import { isValidDate } from '../../../model/validation/dates';
import { paymentRecordEntries } from '../../../pricing/paymentRecords';
import { colors } from '../../kit/colors';
import { DashedLine } from '../../kit/DashedLine';
import { FormatPrice } from '../../kit/FormatPrice';
import { KelText } from '../../kit/KelText';
import { ORVIcon } from '../../kit/ORVIcon';
import { milesLogoImage } from './reviewImages';

export type Tint = 'main' | 'success' | 'alert';

/**
 * Background and text colour are kept as a pair, so a badge can't take one tint's background with
 * another's text.
 */
const TINTS: Readonly<Record<Tint, { backgroundColor: string; color: string }>> = {
  main: { backgroundColor: colors.theme.dimmedMainColor, color: colors.theme.mainColor },
  success: { backgroundColor: colors.theme.dimmedSuccessColor, color: colors.theme.successTextColor },
  alert: { backgroundColor: colors.theme.alertBackground, color: colors.theme.alertColor },
};

export type TintedTextProps = {
  tint?: Tint;
  /**
   * This and `containerStyle` come last in their style arrays, so a caller's values win over the
   * tint's colours and the badge's own measures.
   */
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A small tinted badge around a text, only as wide as the text. */
export function TintedText({ tint = 'main', textStyle, containerStyle, children }: TintedTextProps) {
  const { backgroundColor, color } = TINTS[tint];
  return (
    <View style={[styles.tintBox, { backgroundColor }, containerStyle]}>
      <KelText style={[styles.tintText, { color }, textStyle]}>{children}</KelText>
    </View>
  );
}

type PaymentStatusValue = PaymentRecordData['payment_status'];

/**
 * Keyed by the schema's own status type: a status added there fails type checking here until it
 * has a text and a tint.
 */
const STATUS_PRESENTATION: Readonly<Record<PaymentStatusValue, { key: string; tint: Tint }>> = {
  Approved: { key: 'app.flightBook.payment.paymentDetailsData', tint: 'success' },
  New: { key: 'app.flightBook.payment.status.new', tint: 'success' },
  Received: { key: 'app.flightBook.payment.status.received', tint: 'success' },
  Pending: { key: 'app.flightBook.payment.status.pending', tint: 'alert' },
  Declined: { key: 'app.flightBook.payment.status.declined', tint: 'alert' },
  // The tables hold this text under the small-u key.
  Unknown: { key: 'app.flightBook.payment.status.unknown', tint: 'alert' },
  PendingCustomerAction: { key: 'app.flightBook.payment.status.pendingAction', tint: 'alert' },
};

/** The status of one payment as a tinted badge. */
export function PaymentStatus({ status }: { status: PaymentStatusValue }) {
  const { t } = useTranslation();
  // There is no fallback here, and a status outside the table would throw on destructuring.
  // `PaymentRecord` parses the status first and leaves the badge out when that fails.
  const { key, tint } = STATUS_PRESENTATION[status];
  return <TintedText tint={tint}>{t(key)}</TintedText>;
}

export type PaymentRecordProps = {
  /**
   * Left out, the title stands alone; given as 3, it reads as the title followed by 3.
   */
  number?: number;
  paymentMethod: string;
  /**
   * Either a currency code or `PaymentMethods.MILES_ONLY`, which switches the amount line to the
   * miles logo.
   */
  currency: string;
  paymentDate: Date;
  /**
   * Null and undefined are masked, while zero is still formatted as an amount.
   */
  totalPrice?: number;
  paymentStatus: string;
};

/**
 * The title has `flex: 1` and takes the spare width, which pushes the value to the right edge.
 */
function Line({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <KelText style={styles.lineTitle}>{title}</KelText>
      {children}
    </View>
  );
}

/** One payment: method, date, amount and status. */
export function PaymentRecord({ number, paymentMethod, currency, paymentDate, totalPrice, paymentStatus }: PaymentRecordProps) {
  const { t } = useTranslation();
  // `safeParse` reports a failure instead of throwing. For a status such as 'Settled' `success` is
  // false and no badge is drawn; on success `data` has the narrow type that `PaymentStatus` needs.
  const status = useMemo(() => PaymentRecordShape.statusSchema.safeParse(paymentStatus), [paymentStatus]);
  const title = t('app.flightBook.paymentCard.title');
  const miles = currency === PaymentMethods.MILES_ONLY;
  // An amount is shown as the back end collected it, in its own currency: the
  // booking's exchange rate says nothing of a payment in a third currency.
  const amount = totalPrice == null ? '***' : FormatPrice(roundTo9(totalPrice));
  return (
    <View style={styles.record} testID="payment-record">
      <View style={styles.line}>
        <KelText style={styles.recordTitle}>{number == null ? title : `${title} ${number}`}</KelText>
        {status.success ? <PaymentStatus status={status.data} /> : null}
      </View>
      <DashedLine dashedLineColor={colors.theme.dashedLineColor} />
      <Line title={t('app.flightBook.payment.paymentDetailsData.subItem.pay.type')}>
        {paymentMethod ? (
          <ORVIcon
            source={{ uri: t(paymentMethodImageMapping(paymentMethod)) }}
            size={32}
            accessibilityLabel={paymentMethod}
            testID="payment-method-logo"
          />
        ) : (
          <KelText style={styles.value}>***</KelText>
        )}
      </Line>
      <Line title={t('app.flightBook.payment.paymentDetailsData.subItem.pay.date')}>
        <KelText style={styles.value}>{isValidDate(paymentDate) ? paymentDate.toLocaleDateString() : '***'}</KelText>
      </Line>
      <Line title={t('app.flightBook.payment.paymentDetailsData.subItem.pay.currency')}>
        {miles ? (
          <View style={styles.miles}>
            <ORVIcon source={milesLogoImage} size={20} testID="miles-logo" />
            <KelText style={styles.value}>{` ${amount}`}</KelText>
          </View>
        ) : (
          <KelText style={styles.value}>{`${currency} ${amount}`}</KelText>
        )}
      </Line>
    </View>
  );
}

export type PaymentRecordListProps = { paymentRecords: readonly PaymentRecordData[] };

/** The payments of a booked trip, newest first, numbered from the count down. */
export function PaymentRecordList({ paymentRecords }: PaymentRecordListProps) {
  // Recomputed when the array itself is replaced; a record changed in place inside the same array
  // would not be noticed.
  const entries = useMemo(() => paymentRecordEntries(paymentRecords), [paymentRecords]);
  return (
    <View style={styles.list} testID="payment-record-list">
      {entries.map((entry) => (
        <PaymentRecord key={entry.number} {...entry} />
      ))}
    </View>
  );
}

export default PaymentRecordList;

/**
 * Just the bottom corners of the list are rounded; its top edge stays square.
 */
const styles = StyleSheet.create({
  list: {
    gap: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  record: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  recordTitle: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  lineTitle: { flex: 1, fontSize: 14, lineHeight: 20 },
  value: { fontSize: 14, lineHeight: 20, textAlign: 'right' },
  miles: { flexDirection: 'row', alignItems: 'center' },
  tintBox: { alignSelf: 'baseline', padding: 6, borderRadius: 5 },
  tintText: { fontWeight: '700', fontSize: 12 },
});
