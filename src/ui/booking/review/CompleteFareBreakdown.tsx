/*
 * Draws the cost card of a booked trip from a breakdown whose totals are already worked out;
 * nothing is added up here. Journey blocks come first, then the fees of the whole trip, then the
 * total, with the payment records joined on below. Journey and fee amounts pass through amountOf
 * into the money component, which shows the display currency, while the final total is printed
 * directly in the breakdown's currency. Journey lines appear even at 0, whereas a trip fee of 0 or
 * no amount is left out.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PaymentRecord } from '../../../model/schemas/booking';
import {
  translateSegmentType,
  type JourneyFareBreakdown as JourneyBreakdown,
  type TripFareBreakdown as TripBreakdown,
} from '../../../pricing/tripBreakdown';
import { colors } from '../../kit/colors';
import { DashedLine } from '../../kit/DashedLine';
import FlightBadge from '../FlightBadge';
import { FormatPrice } from '../../kit/FormatPrice';
import { KelText } from '../../kit/KelText';
import { Money, MoneyComponent } from '../Money';
import { MASKED } from '../../kit/moneyValue';
import { PaymentRecordList } from './PaymentRecordList';

export type RowProps = {
  title: string;
  currency: string;
  /**
   * Null or undefined means the amount is unknown and is masked; 0 is a real price.
   */
  amount: number | null | undefined;
  style?: StyleProp<TextStyle>;
};

function amountOf(currency: string, amount: number | null | undefined) {
  // The loose comparison catches both null and undefined but lets 0 through, so a free item reads
  // "HKD 0" and an unknown one "HKD ***".
  return amount == null ? MASKED : Money.create({ currency, amount });
}

/** One line: the title at the left, the amount in the display currency at the right. */
export function Row({ title, currency, amount, style }: RowProps) {
  // The caller's style goes to both texts, so title and amount keep the same look.
  return (
    <View style={styles.line}>
      <KelText style={[styles.rowText, styles.rowTitle, style]}>{title}</KelText>
      <MoneyComponent money={amountOf(currency, amount)} style={[styles.rowText, style]} />
    </View>
  );
}

/** A row only for an amount there is: none when absent or 0. */
export function OptionalRow(props: RowProps) {
  // Uses the same test as dateEmpty, which keeps the rows and the decision to draw the block in
  // agreement.
  return isRowNotShow(props.amount) ? null : <Row {...props} />;
}

export function isRowNotShow(amount: number | null | undefined): boolean {
  // Negative amounts are not hidden: only a missing amount or exactly 0 is.
  return amount == null || amount === 0;
}

function Separator() {
  return <DashedLine dashedLineColor={colors.theme.dashedLineColor} />;
}

/** What one journey cost: fare, fuel surcharges, fees and taxes, extras, under its total. */
export function JourneyFareBreakdown({ currency, breakdown }: { currency: string; breakdown: JourneyBreakdown }) {
  const { t } = useTranslation();
  // A journey without a type gets an empty title instead of none. The title takes the free width
  // and so holds the total at the right edge; alone in the line, the total would move to the left.
  // Plain rows are used rather than optional ones, so each journey shows the same lines. The badge
  // appears only when there is a category.
  return (
    <View style={styles.block} testID="journey-fare-breakdown">
      <View style={styles.line}>
        <KelText style={[styles.heading, styles.rowTitle]}>{translateSegmentType(t, breakdown.type) ?? ''}</KelText>
        <MoneyComponent money={amountOf(currency, breakdown.total)} style={styles.heading} />
      </View>
      <Separator />
      <View style={styles.line}>
        <View style={[styles.fareTitle, styles.rowTitle]}>
          <KelText style={styles.rowText}>{t('app.flightBook.payment.paymentDetailsData.subItem.fare')}</KelText>
          {breakdown.category ? <FlightBadge typeName={breakdown.category} /> : null}
        </View>
        <MoneyComponent money={amountOf(currency, breakdown.fare)} style={styles.rowText} />
      </View>
      <Row title={t('app.flightBook.payment.card.fuelSurcharges')} currency={currency} amount={breakdown.fuelSurcharges} />
      <Row title={t('app.flightBook.payment.card.feesAndTaxes')} currency={currency} amount={breakdown.feesAndTaxes} />
      <Row title={t('app.flightBook.payment.card.extras')} currency={currency} amount={breakdown.extras} />
    </View>
  );
}

/**
 * The breakdown holds a single e-payment amount, so the labels of these codes are joined into one
 * title, in this order.
 */
const E_PAYMENT_FEE_CODES = ['PFAP', 'PFCC', 'PFUP', 'PFWW'] as const;

/** True when the trip has no fee of its own to list. */
export function dateEmpty(breakdown: TripBreakdown): boolean {
  // Every listed fee must be absent or 0 and every "other" fee exactly 0; an empty list of others
  // passes. A fee added to the block below has to be added here as well, or a trip with only that
  // fee would show nothing.
  return (
    [breakdown.insurance, breakdown.carbonOffset, breakdown.ePaymentFee, breakdown.changeFee, breakdown.spoilageFee].every(
      isRowNotShow,
    ) && breakdown.others.every((other) => other.amount === 0)
  );
}

/** The fees of the trip as a whole; nothing at all when there are none. */
export function TripFareBreakdown({ breakdown, style }: { breakdown: TripBreakdown; style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation();
  // Leaves before the separator is drawn. An empty block would otherwise put a dashed line and an
  // extra gap above the total.
  if (dateEmpty(breakdown)) return null;
  const { currency } = breakdown;
  // The order of the rows is fixed in the markup, with the "other" fees between the change fee and
  // the spoilage fee. Each of those takes its title from its code: BAGX looks up "BAGX.title".
  return (
    <View style={styles.block} testID="trip-fare-breakdown">
      <Separator />
      <OptionalRow title={t('app.addExtras.insurance')} currency={currency} amount={breakdown.insurance} style={style} />
      <OptionalRow
        title={t('app.flightBook.payment.card.carbonOffset.title')}
        currency={currency}
        amount={breakdown.carbonOffset}
        style={style}
      />
      <OptionalRow
        title={E_PAYMENT_FEE_CODES.map((code) => t(code)).join(', ')}
        currency={currency}
        amount={breakdown.ePaymentFee}
        style={style}
      />
      <OptionalRow title={t('CHG')} currency={currency} amount={breakdown.changeFee} style={style} />
      {breakdown.others.map((other, i) => (
        <OptionalRow key={i} title={t(`${other.code}.title`)} currency={currency} amount={other.amount} style={style} />
      ))}
      <OptionalRow title={t('SPOIL')} currency={currency} amount={breakdown.spoilageFee} style={style} />
    </View>
  );
}

/** The total line, in the currency it is given, unconverted. */
export function Total({ currency, amount }: { currency: string; amount: number | null | undefined }) {
  const { t } = useTranslation();
  // Plain text takes the place of the money component, because that one would convert to the
  // display currency. An amount of 3401.3 in HKD reads "HKD 3,401.3", and a missing one "HKD ***".
  return (
    <View style={styles.line} testID="fare-breakdown-total">
      <KelText style={[styles.heading, styles.rowTitle]}>{t('app.flightBook.formButton.total')}</KelText>
      <KelText style={styles.heading}>{`${currency} ${amount == null ? '***' : FormatPrice(amount)}`}</KelText>
    </View>
  );
}

export type CompleteFareBreakdownProps = {
  breakdown: TripBreakdown;
  /**
   * Passed straight to the list under the box; the records play no part in the totals.
   */
  paymentRecords: readonly PaymentRecord[];
  style?: StyleProp<ViewStyle>;
};

/** What a booked trip cost, journey by journey and in total, and how it was paid. */
export function CompleteFareBreakdown({ breakdown, paymentRecords, style }: CompleteFareBreakdownProps) {
  const { t } = useTranslation();
  // The box and the payment records share an inner view, so the container's gap falls only between
  // the title and that pair. The fees component gets the row text style, which its rows already
  // have.
  return (
    <View style={[styles.container, style]}>
      <KelText style={styles.title} accessibilityRole="header">
        {t('app.paymentDoneConfirm.paymentDetails.title')}
      </KelText>
      <View>
        <View style={styles.box}>
          {breakdown.journeyBreakdowns.map((journey, i) => (
            <JourneyFareBreakdown key={i} currency={breakdown.currency} breakdown={journey} />
          ))}
          <TripFareBreakdown breakdown={breakdown} style={styles.rowText} />
          <Total currency={breakdown.currency} amount={breakdown.total} />
        </View>
        <PaymentRecordList paymentRecords={paymentRecords} />
      </View>
    </View>
  );
}

export default CompleteFareBreakdown;

/**
 * The box has no bottom border and rounds only its top corners, so the payment records can
 * continue it below. Adding a gap or a border there would split the two.
 */
const styles = StyleSheet.create({
  container: { gap: 12 },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700' },
  box: {
    gap: 16,
    padding: 16,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.theme.borderColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  block: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowTitle: { flex: 1 },
  fareTitle: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, lineHeight: 20 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
});
