/*
 * Draws one fixed-layout row from four ready-made strings: a coloured square with the seat, two
 * lines of text and a chevron. It holds no state and formats nothing, so the caller supplies
 * prices and names exactly as they should appear.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';

export type SeatSelectItemProps = {
  /** The seat designator. */
  iconTitle: string;
  /** The passenger's title and name. */
  mainTitle: string;
  /** The seat type. */
  subTitle1: string;
  /** The price text. */
  subTitle2: string;
};

/** One seat row of the check-in seat summary; it is not pressable. */
export function SeatSelectItem({ iconTitle, mainTitle, subTitle1, subTitle2 }: SeatSelectItemProps) {
  // The bold text is nested inside the second line's text, so the seat type and the price flow and
  // wrap as one paragraph, with one space between them.
  return (
    <View style={styles.row}>
      <View style={styles.seat}>
        <KelText style={styles.seatText}>{iconTitle}</KelText>
      </View>
      <View style={styles.texts}>
        <KelText style={styles.main}>{mainTitle}</KelText>
        <KelText style={styles.sub}>
          <KelText style={styles.bold}>{subTitle1}</KelText> {subTitle2}
        </KelText>
      </View>
      <VectorIcon name="chevron-forward" size={20} color={colors.common.black} />
    </View>
  );
}

export default SeatSelectItem;

/**
 * With flex: 1 the texts take the width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
  seat: { width: 36, height: 36, borderRadius: 4, backgroundColor: colors.theme.mainColor, alignItems: 'center', justifyContent: 'center' },
  seatText: { color: colors.common.white, fontWeight: '700', fontSize: 14 },
  texts: { flex: 1 },
  main: { fontSize: 16 },
  sub: { fontSize: 14, marginTop: 2 },
  bold: { fontWeight: '700' },
});
