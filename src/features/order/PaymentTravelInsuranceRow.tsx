import { StyleSheet, View } from 'react-native';

import { KelText } from '../../ui/kit/KelText';

export type PaymentTravelInsuranceRowProps = { title: string; number: number };

/** The insurance and how many it covers: the title, then "x" and the count at the right. */
export function PaymentTravelInsuranceRow({ title, number }: PaymentTravelInsuranceRowProps) {
  return (
    <View style={styles.row} testID="travel-insurance-row">
      <KelText style={styles.title}>{title}</KelText>
      <KelText style={styles.count}>{`x${number}`}</KelText>
    </View>
  );
}

export default PaymentTravelInsuranceRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  count: { maxWidth: '90%', fontSize: 16 },
});
