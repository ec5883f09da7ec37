/*
 * Renders the box that sums up a payment: fee rows, the totals of a change of flight, discounts,
 * and a coloured band with the amount to pay. The rows and their visibility are worked out by the
 * pricing helpers from one breakdown; the components here turn the results into translated,
 * formatted text. The fee and total sections both pass through FareRows to Row, which makes the
 * last decision on whether an amount is drawn. SeparatedView puts the dashed lines between
 * sections, so a section with nothing to show has to be left out of its children, not just render
 * empty. Money settings for the bottom line come from the payment session.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePaymentContext } from '../../session/PaymentProvider';
import type { FareBoxBreakdown } from '../../pricing/breakdown';
import {
  discountSectionVisible,
  fareBoxBottomLine,
  fareBoxFeeRows,
  fareBoxRowShown,
  fareBoxTotalRows,
  milesVisible,
  vouchersVisible,
  type FareBoxHideFlags,
  type FareBoxRow,
} from '../../pricing/fareBoxRows';
import { colors } from '../../ui/kit/colors';
import { DashedLine } from '../../ui/kit/DashedLine';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { Money, MoneyComponent } from '../../ui/booking/Money';
import { MASKED } from '../../ui/kit/moneyValue';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';
import { checkmarkImage, milesLogoImage, voucherImage } from '../../ui/booking/review/reviewImages';
import { SeparatedView } from './SeparatedView';

/**
 * Passed on from the pricing module, so importers of the box can ask the same visibility questions
 * that it asks itself.
 */
export { discountSectionVisible, milesVisible, vouchersVisible };

/**
 * The hide flags affect the fee list alone; the totals and the discounts do not read them.
 */
export type PaymentTotalFareBoxProps = FareBoxHideFlags & {
  breakdown: FareBoxBreakdown;
  totalAvailableSpoilageCredits?: number;
};

/**
 * A null amount stands for a price that must be masked, which is different from 0. The discount is
 * a positive number that is taken off the amount.
 */
type RowProps = {
  title: string;
  currency: string;
  amount: number | null;
  discount?: number;
  alwaysShow?: boolean;
};

/** One labelled amount; at exactly 0 it takes no room unless told to show. */
export function Row({ title, currency, amount, discount, alwaysShow = false }: RowProps) {
  // The test sees the amount before the discount. An amount of 100 with a discount of 100 is
  // therefore judged as 100, not as the 0 that is left.
  if (!fareBoxRowShown({ amount, alwaysShow })) return null;
  // With amount 500 and discount 120 the row shows 380; without a discount, 0 is taken off. A null
  // amount skips the sum, since null would count as 0 in it and print a false price.
  const money = amount === null ? MASKED : Money.create({ currency, amount: amount - (discount ?? 0) });
  return (
    <View style={styles.row} testID="fare-box-row">
      <KelText style={styles.rowTitle}>{title}</KelText>
      <MoneyComponent money={money} style={styles.rowAmount} />
    </View>
  );
}

/**
 * A row may have several title keys: each is translated on its own and the results are joined with
 * a comma. The joined keys also serve as the React key, so two rows of one list must not have the
 * same set of title keys.
 */
function FareRows({ rows, currency }: { rows: readonly FareBoxRow[]; currency: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      {rows.map((row) => (
        <Row
          key={row.titleKeys.join()}
          title={row.titleKeys.map((key) => t(key)).join(', ')}
          currency={currency}
          amount={row.amount}
          discount={row.discount}
          alwaysShow={row.alwaysShow}
        />
      ))}
    </View>
  );
}

/**
 * Taking breakdown and credits out by name leaves just the hide flags in the rest object, which
 * goes to fareBoxFeeRows as it is. A new prop that is no hide flag must be named here too, or it
 * ends up among the flags.
 */
export function FeeListSection({
  breakdown,
  totalAvailableSpoilageCredits,
  ...hide
}: PaymentTotalFareBoxProps) {
  return <FareRows rows={fareBoxFeeRows(breakdown, totalAvailableSpoilageCredits, hide)} currency={breakdown.currency} />;
}

export function TotalSection({ breakdown, totalAvailableSpoilageCredits }: PaymentTotalFareBoxProps) {
  // Guards the call below, which is meant for the breakdown of a change of flight. Returning null
  // does not spare the separator, so the box makes the same check before it creates the element.
  if (breakdown.type !== 'ChangeFlight') return null;
  return <FareRows rows={fareBoxTotalRows(breakdown, totalAvailableSpoilageCredits)} currency={breakdown.currency} />;
}

function DiscountHeader({ title }: { title: string }) {
  return (
    <View style={styles.discountHeader}>
      <ORVIcon source={checkmarkImage} size={20} />
      <KelText style={styles.discountTitle}>{title}</KelText>
    </View>
  );
}

/**
 * Vouchers and miles are tested separately, so either block can stand alone. A voucher is money
 * and carries the currency after the minus, as in "-HKD 12.5"; miles are a bare count. Voucher
 * titles are used as React keys and need to differ within a breakdown.
 */
export function DiscountSection({ breakdown }: { breakdown: FareBoxBreakdown }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      {vouchersVisible(breakdown) && (
        <View style={styles.block} testID="fare-box-vouchers">
          <DiscountHeader title={t('app.flightBook.payment.summary.card.title')} />
          {breakdown.vouchers.map((voucher) => (
            <View key={voucher.title} style={styles.discountLine}>
              <ORVIcon source={voucherImage} size={20} />
              <View>
                <KelText style={styles.bold}>{voucher.title}</KelText>
                <KelText style={styles.regular}>{`-${breakdown.currency} ${plainAmount(voucher.amount)}`}</KelText>
              </View>
            </View>
          ))}
        </View>
      )}
      {milesVisible(breakdown) && (
        <View style={styles.block} testID="fare-box-miles">
          <DiscountHeader title={t('app.flightBook.payment.summary.card.title.miles')} />
          <View style={styles.discountLine}>
            <ORVIcon source={milesLogoImage} size={20} />
            <KelText style={styles.regular}>{`-${plainAmount(breakdown.miles.count)}`}</KelText>
          </View>
        </View>
      )}
    </View>
  );
}

export function Separator() {
  return (
    <DashedLine dashedLineHeight={1} dashedLineColor={colors.theme.mainColor} style={styles.separator} testID="fare-box-separator" />
  );
}

/** The price of the booking in progress by kind, the totals of a change of flight, discounts and the amount to pay. */
export function PaymentTotalFareBox(props: PaymentTotalFareBoxProps) {
  const { t } = useTranslation();
  const { breakdown, totalAvailableSpoilageCredits } = props;
  const { subTotal, currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  // The label and the amount are chosen together by one call, so the band cannot pair the label of
  // one case with the amount of another.
  const bottom = fareBoxBottomLine(breakdown, totalAvailableSpoilageCredits, {
    subTotal,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
  });
  // The sections are handed over as one array in which false marks an absent one. SeparatedView
  // drops the false entries before it places lines: fees and discounts without totals give two
  // sections and one line. It cannot see that an element renders null, hence the conditions here.
  return (
    <View style={styles.box} testID="total-fare-box">
      <SeparatedView separator={() => <Separator />}>
        {[
          <FeeListSection key="fees" {...props} />,
          breakdown.type === 'ChangeFlight' && <TotalSection key="totals" {...props} />,
          discountSectionVisible(breakdown) && <DiscountSection key="discounts" breakdown={breakdown} />,
        ]}
      </SeparatedView>
      <View style={styles.band} testID="fare-box-band">
        <KelText style={styles.bandLabel}>{t(bottom.labelKey)}</KelText>
        <KelText style={styles.bandAmount}>{`${breakdown.currency} ${FormatPrice(bottom.amount)}`}</KelText>
      </View>
    </View>
  );
}

export default PaymentTotalFareBox;

/**
 * The box has no side padding, so the band can reach its edges; sections and separators bring
 * their own 16. Hidden overflow clips the band to the rounded corners. The 28 before a discount
 * line is the 20 of the header icon plus the gap of 8, which lines it up with the header text.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    backgroundColor: colors.common.white,
    overflow: 'hidden',
    paddingTop: 16,
  },
  section: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  rowTitle: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  rowAmount: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  block: { gap: 8 },
  discountHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  discountTitle: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: colors.theme.mainColor },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 28 },
  bold: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  regular: { fontSize: 14, lineHeight: 20 },
  separator: { marginHorizontal: 16, marginBottom: 16 },
  band: {
    backgroundColor: colors.theme.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
  },
  bandLabel: { fontSize: 14, color: colors.common.white },
  bandAmount: { fontSize: 18, fontWeight: '700', color: colors.common.white },
});
