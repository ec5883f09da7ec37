/*
 * Draws a horizontal strip that pairs a sample of each of three priced seat types with the
 * selected currency and its price, and ends with an info button. The passenger's group table is
 * first reduced to one price per type; each price is then converted with the payment context's
 * currencies and rate and formatted at render. The info button only calls the parent's handler, so
 * what it opens is the parent's decision.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { calculateAmountInMCP } from '../../model/helpers/money';
import { legendPriceTable, type SeatTypeTable } from '../../pricing/seatAvailability';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { tooltipImage } from '../../ui/kit/kitImages';
import { ComfortSeat, StandardSeat, UpfrontSeat } from './Seat';

export type SeatBarProps = {
  /** The passenger's price groups of the segment, by seat group. */
  seatTypes: SeatTypeTable;
  onPressToolTip: () => void;
};

/** The strip above the seat map: a sample of each seat type with its price, and the legend's button. */
export function SeatBar({ seatTypes, onPressToolTip }: SeatBarProps) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  // Depends on the table alone: these prices are not converted yet, so a change of currency or
  // rate needs no rebuild.
  const prices = useMemo(() => legendPriceTable(seatTypes), [seatTypes]);
  // A missing price is passed on as it is, with no fallback here; the text for it comes from the
  // money helper and the formatter.
  const shown = (price: number | null | undefined) =>
    FormatPrice(calculateAmountInMCP(price, currency, selectedCurrency, exchangeRate, mcpRoundingFactor));
  // The array order is the order on screen, and `key` also ends each item's testID. The samples
  // are drawn without `selectSeat`, so a press on one shows its bubble but picks no seat.
  const items = [
    { key: 'standard', Sample: StandardSeat, price: prices.standard },
    { key: 'upfront', Sample: UpfrontSeat, price: prices.upfront },
    { key: 'comfort', Sample: ComfortSeat, price: prices.comfort },
  ];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="seat-bar">
      {items.map(({ key, Sample, price }) => (
        <View key={key} style={styles.item} testID={`seat-bar-${key}`}>
          <Sample />
          <View>
            <KelText style={styles.text}>{selectedCurrency}</KelText>
            <KelText style={styles.text}>{shown(price)}</KelText>
          </View>
        </View>
      ))}
      <ORVIcon
        testID="seat-bar-info"
        source={tooltipImage}
        size={20}
        style={styles.info}
        onPress={onPressToolTip}
        accessibilityLabel={t('app.common.moreInfo')}
      />
    </ScrollView>
  );
}

export default SeatBar;

/**
 * `flexGrow` lets the row fill a wide screen, where the items spread evenly; on a narrow one the
 * row outgrows the screen and scrolls.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 10, paddingHorizontal: 10 },
  item: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, lineHeight: 16 },
  info: { backgroundColor: colors.theme.mainColor, borderRadius: 10 },
});
