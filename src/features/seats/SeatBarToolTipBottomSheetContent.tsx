/*
 * Draws the legend sheet: a fixed header with a close button above a scrolling list of seat
 * samples with names, prices and descriptions. Type prices come from the same `legendPriceTable`
 * reduction the seat bar uses, while the row for the current seat takes its amount from the
 * passenger's own record. Every amount goes through `priceText`, which converts it to the selected
 * currency at render. Closing is left to the parent through an optional handler.
 */
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SeatTypeValues } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import type { SeatSelectionRecord } from '../../model/records';
import { legendPriceTable, type SeatTypeTable } from '../../pricing/seatAvailability';
import { usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { commonStyles } from '../../ui/kit/theme';
import { ComfortSeat, StandardSeat, UnavailableSeat, UpfrontSeat } from './Seat';

export type SeatBarToolTipBottomSheetContentProps = {
  seatTypes: SeatTypeTable;
  /**
   * Optional: without it the close button still shows, and a press on it does nothing.
   */
  shouldClose?: () => void;
  /** The passenger's current seat record on the segment. */
  selectedSeatType?: Pick<SeatSelectionRecord, 'seat_type' | 'item_amount'> | null;
};

/** A thin grey line across the sheet. */
export function Divider() {
  return <View style={styles.divider} testID="divider" />;
}

/**
 * Keyed by the record's seat type code. The values are functions, so an element is built only for
 * the one type that is looked up.
 */
const SELECTED_SAMPLES: Readonly<Record<string, () => ReactNode>> = {
  [SeatTypeValues.STD]: () => <StandardSeat selected />,
  [SeatTypeValues.UPF]: () => <UpfrontSeat selected />,
  [SeatTypeValues.SWT]: () => <ComfortSeat selected />,
};

/**
 * `price` is compared with undefined, so a price text is drawn whenever one is passed, "HKD 0"
 * included. The unavailable row passes neither price nor description and shows its name alone.
 */
function Row({ sample, name, price, description, testID }: { sample: ReactNode; name: string; price?: string; description?: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {sample}
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <KelText style={styles.name}>{name}</KelText>
          {price !== undefined ? <KelText style={styles.price}>{price}</KelText> : null}
        </View>
        {description ? <KelText style={styles.description}>{description}</KelText> : null}
      </View>
    </View>
  );
}

/** The legend sheet: each seat type with its description and price, the current seat and an unavailable seat. */
export function SeatBarToolTipBottomSheetContent({ seatTypes, shouldClose, selectedSeatType }: SeatBarToolTipBottomSheetContentProps) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  // Holds unconverted prices, so it follows the table only; currency changes are picked up by
  // `priceText` at each render.
  const prices = useMemo(() => legendPriceTable(seatTypes), [seatTypes]);
  // The plain number, unlike the bar: no separators and no decimals added.
  const priceText = (amount: number | null | undefined) => {
    // The conversion result goes into the text as a bare number: 1250.5 in HKD reads "HKD 1250.5",
    // where the bar's formatter gives "1,250.5". A result that is not finite is written as 0, so
    // the sheet never shows NaN.
    const shown = calculateAmountInMCP(amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
    return `${selectedCurrency} ${Number.isFinite(shown) ? shown : 0}`;
  };

  // Returns null, and so leaves the row out, when there is no current seat, its type is null, or
  // its type has no sample.
  const selectedSeatRender = () => {
    const code = selectedSeatType?.seat_type;
    // The own-property check matters because the code is an arbitrary string: a plain index with a
    // name such as "toString" would find a function inherited from Object.prototype and call it as
    // a sample.
    const sample = code != null && Object.prototype.hasOwnProperty.call(SELECTED_SAMPLES, code) ? SELECTED_SAMPLES[code] : undefined;
    if (!sample) return null;
    // The price is the amount on the passenger's record, not the type's entry in `prices`, so the
    // two can differ. The sample is drawn selected, and a selected seat ignores presses, so this
    // one opens no bubble.
    return <Row testID="legend-selected" sample={sample()} name={t('app.seatSelection.seat.selected')} price={priceText(selectedSeatType?.item_amount)} />;
  };

  // Only the rows sit inside the ScrollView, so the title and the close button stay in place while
  // the list scrolls.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <KelText style={styles.title} allowFontScaling={false} adjustsFontSizeToFit={false} accessibilityRole="header">
          {t('app.seatSelection.remarks')}
        </KelText>
        <CloseIconButton testID="legend-close" size={24} hitSlop={10} onPress={() => shouldClose?.()} />
      </View>
      <Divider />
      <ScrollView contentContainerStyle={styles.list}>
        <Row
          testID="legend-comfort"
          sample={<ComfortSeat />}
          name={t('app.seatSelection.seat.comfort')}
          price={priceText(prices.comfort)}
          description={t('app.seatSelection.seat.comfort.desc')}
        />
        <Row
          testID="legend-standard"
          sample={<StandardSeat />}
          name={t('app.seatSelection.seat.standard')}
          price={priceText(prices.standard)}
          description={t('app.seatSelection.seat.standard.desc')}
        />
        <Row
          testID="legend-upfront"
          sample={<UpfrontSeat />}
          name={t('app.seatSelection.seat.Upfront')}
          price={priceText(prices.upfront)}
          description={t('app.seatSelection.seat.upfront.desc')}
        />
        {selectedSeatRender()}
        <Row testID="legend-unavailable" sample={<UnavailableSeat />} name={t('app.seatSelection.seat.unavailable')} />
      </ScrollView>
    </View>
  );
}

export default SeatBarToolTipBottomSheetContent;

/**
 * `flex: 1` on `rowText` gives the texts the width left beside the sample, so a long description
 * wraps there, and `nameLine` can push the price to the far edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.common.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20, lineHeight: 24, fontWeight: commonStyles.fontWeight500 },
  divider: { height: 1, width: '100%', backgroundColor: colors.common._DDD },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, paddingTop: 8, paddingLeft: 8 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '700' },
  price: { fontSize: 14 },
  description: { fontSize: 12, color: colors.theme.inactiveColor, marginTop: 2 },
});
