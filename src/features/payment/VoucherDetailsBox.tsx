/*
 * Draws one voucher as a box with its number, a remove button and two amount rows, holding no
 * state of its own. Pressing remove just calls onRemove; the screen that owns the list decides
 * when the box goes, which is after the service has released the voucher.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VoucherDetails } from '../../session/context/types';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { voucherImage } from '../../ui/booking/review/reviewImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { plainVoucherAmount } from './voucherRedemption';

export type VoucherDetailsBoxProps = { voucher: VoucherDetails; onRemove: () => void };

/** One attached voucher: its number, what it held for this booking and what stays on it. */
export function VoucherDetailsBox({ voucher, onRemove }: VoucherDetailsBoxProps) {
  const { t } = useTranslation();
  // The available amount isn't a field but the sum of the redeemed and the remaining one. With 300
  // redeemed and 200 remaining the rows show 500 and 200, both in the voucher's own currency.
  const { voucherNumber, voucherCurrency, amountRedeemed, amountRemaining } = voucher;
  // The voucher number goes into the test ids and the remove button's label, so that several boxes
  // on one screen can be told apart.
  return (
    <View style={styles.box} testID={`voucher-box-${voucherNumber}`}>
      <View style={styles.titleRow}>
        <ORVIcon source={voucherImage} size={24} />
        <KelText style={styles.number}>{voucherNumber}</KelText>
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`${t('app.flightBook.payment.voucher.card.selectedItemContent.removeBtnLabel')} ${voucherNumber}`}
          testID={`voucher-remove-${voucherNumber}`}
        >
          <VectorIcon name="close" size={18} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <KelText style={styles.label}>{t('app.flightBook.payment.voucher.card.selectedItemContent.amountAvailableLabel')}</KelText>
        <KelText style={styles.value}>{`${voucherCurrency} ${plainVoucherAmount(amountRedeemed + amountRemaining)}`}</KelText>
      </View>
      <View style={styles.row}>
        <KelText style={styles.label}>{t('app.flightBook.payment.voucher.card.selectedItemContent.amountRemainingLabel')}</KelText>
        <KelText style={styles.value}>{`${voucherCurrency} ${plainVoucherAmount(amountRemaining)}`}</KelText>
      </View>
    </View>
  );
}

export default VoucherDetailsBox;

/**
 * The flex of 1 on the number takes the free width of the title row and pushes the remove button
 * to its end.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 12, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { flex: 1, fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.theme.dimmedText },
  value: { fontWeight: '700' },
});
