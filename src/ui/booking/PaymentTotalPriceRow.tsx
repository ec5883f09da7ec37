import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../kit/colors';
import { KelText } from '../kit/KelText';
import { MoneyComponent } from './Money';
import type { MoneyValue } from '../kit/moneyValue';

export type PaymentTotalFareRowProps = {
  /** The total in the booking currency; shown converted into the display currency. */
  fare: MoneyValue;
  style?: StyleProp<ViewStyle>;
};

/** The total strip that closes the price lists of the booking steps. */
export function PaymentTotalFareRow({ fare, style }: PaymentTotalFareRowProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.strip, style]} testID="total-fare-row">
      <KelText style={styles.label}>{t('app.flightBook.formButton.total')}</KelText>
      <MoneyComponent money={fare} style={styles.amount} />
    </View>
  );
}

export default PaymentTotalFareRow;

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.theme.mainColor,
    paddingVertical: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 12, color: colors.common.white, marginRight: 8 },
  amount: { fontSize: 18, color: colors.common.white, fontWeight: 'bold' },
});
