/*
 * Shows the cost of a change next to what was already paid. The caller gives the two amounts and
 * the new total is derived from them, so the rows agree with each other. Nothing is fetched or
 * stored here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { roundTo9 } from '../../model/helpers/nullable';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';

/**
 * The two are added together, so both must be in the same currency; the box has no prop for one
 * and draws the amounts without it.
 */
export type PaymentTotalBoxProps = { totalAdditionalAmount: number; oldTotal: number };

/**
 * The large variant changes only the style of the amount, not its formatting.
 */
function Line({ label, value, large = false }: { label: string; value: number; large?: boolean }) {
  return (
    <View style={styles.row}>
      <KelText style={styles.label}>{label}</KelText>
      <KelText style={large ? styles.large : styles.value}>{plainAmount(value)}</KelText>
    </View>
  );
}

/** What a change still costs beside what was paid before. */
export function PaymentTotalBox({ totalAdditionalAmount, oldTotal }: PaymentTotalBoxProps) {
  const { t } = useTranslation();
  // With 150.5 additional and 1200 paid before, the rows read 150.5, 1350.5, 1200 and, below the
  // divider, 150.5 again: the first and last rows show the same value. Only the sum is rounded,
  // since adding decimals can leave a floating-point tail.
  return (
    <View style={styles.box} testID="payment-total-box">
      <Line label={t('app.manageMyBooking.myTrips.updateAddons.shoppingCart.total')} value={totalAdditionalAmount} large />
      <Line label={t('app.flightBook.payment.card.newTotalPrice')} value={roundTo9(totalAdditionalAmount + oldTotal)} />
      <Line label={t('app.flightBook.payment.card.totalPaid')} value={oldTotal} />
      <View style={styles.divider} />
      <Line label={t('app.flightBook.payment.card.amountDue')} value={totalAdditionalAmount} />
    </View>
  );
}

export default PaymentTotalBox;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.theme.dimmedMainColor, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14 },
  value: { fontSize: 16, fontWeight: '700' },
  large: { fontSize: 22, fontWeight: '700', color: colors.theme.mainColor },
  divider: { height: 1, backgroundColor: colors.theme.borderColor },
});
