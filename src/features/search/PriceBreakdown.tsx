/*
 * Shows the price of one flight as a card that can be folded. The total line with its route is
 * drawn in both states, while the price lines and their sub-lines are rendered only when unfolded.
 * Line prices are printed as they arrive, whereas the total goes through the shared price
 * formatter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { glyphOf } from './ORVFlightStatus';

/**
 * Drawn without a currency, unlike the line it belongs to.
 */
export type SubBreakdownEntry = { subtitle?: string; price?: string | number };
/**
 * The icon is a free name that goes through the shared glyph lookup; an unknown name leaves the
 * line without an icon.
 */
export type BreakdownEntry = { icon?: string; title?: string; price?: string | number; subBreakdown?: SubBreakdownEntry[] };

/** One flight of the breakdown screen; every text arrives formatted. */
export type SelectedFlight = {
  date?: string;
  flightNumber?: string;
  originLocation?: string;
  destinationLocation?: string;
  flightInfo?: {
    departureTime?: string;
    arrivalTime?: string;
    originAirport?: string;
    originAirportCode?: string;
    destinationAirport?: string;
    destinationAirportCode?: string;
    flightDuration?: string;
  };
  /**
   * If missing, unfolding adds no lines and only turns the chevron.
   */
  priceBreakdown?: BreakdownEntry[];
  /**
   * Put in front of each line price and the total; it is not converted or checked against the
   * amounts.
   */
  currency?: string;
  /**
   * The total as given. It is not summed from the lines, so the supplier of the data must keep the
   * two in step.
   */
  flightPrice?: number;
};

/**
 * Tests for undefined rather than falsiness, so a price of 0 prints as "0" and only a missing one
 * is blank.
 */
const shown = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The price card of one flight: its total always, its lines when unfolded. */
export default function PriceBreakdown({ flightData }: { flightData: SelectedFlight }) {
  // Each card starts folded and keeps its own state, so several cards on one screen open
  // independently.
  const [unfolded, setUnfolded] = useState(false);
  const currency = flightData.currency ?? '';
  return (
    <View style={styles.card} testID="price-breakdown">
      {unfolded
        ? (flightData.priceBreakdown ?? []).map((entry, i) => {
            // Lines and sub-lines are keyed by position, which is fine for rows that hold no state
            // of their own.
            const glyph = glyphOf(entry.icon);
            return (
              <View key={i} testID={`price-breakdown-line-${i}`}>
                <View style={styles.line}>
                  <View style={styles.row}>
                    {glyph ? <VectorIcon name={glyph} size={26} color={colors.common.black} /> : null}
                    <KelText style={[styles.lineText, styles.gap]}>{entry.title ?? ''}</KelText>
                  </View>
                  <KelText style={styles.lineText}>{`${currency} ${shown(entry.price)}`}</KelText>
                </View>
                {(entry.subBreakdown ?? []).map((sub, j) => (
                  <View key={j} style={[styles.line, styles.sub]}>
                    <KelText style={styles.subText}>{sub.subtitle ?? ''}</KelText>
                    <KelText style={styles.subText}>{shown(sub.price)}</KelText>
                  </View>
                ))}
              </View>
            );
          })
        : null}
      <View style={styles.line}>
        <View style={styles.row}>
          <VectorIcon name="shoppingcart" size={30} color={colors.theme.mainColor} />
          <KelText style={[styles.total, styles.gap]}>
            {`${flightData.flightInfo?.originAirportCode ?? ''} - ${flightData.flightInfo?.destinationAirportCode ?? ''} total`}
          </KelText>
        </View>
        <KelText style={styles.total} testID="price-breakdown-total">
          {`${currency} ${FormatPrice(flightData.flightPrice ?? 0)}`}
        </KelText>
      </View>
      <View style={styles.fold}>
        <KelText style={styles.foldText}>Details</KelText>
        <Pressable
          onPress={() => setUnfolded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Details"
          accessibilityState={{ expanded: unfolded }}
          testID="price-breakdown-toggle"
          hitSlop={8}
        >
          <VectorIcon name={unfolded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.theme.mainColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the card 10 up over whatever precedes it. Sub-lines are indented
 * by 35, close to where a title starts after a 26 icon and its gap of 8, so they line up roughly
 * under it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, marginTop: -10, padding: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { marginLeft: 8 },
  lineText: { fontSize: 16, fontWeight: '500' },
  sub: { paddingLeft: 35 },
  subText: { fontSize: 14, color: colors.theme.dimmedText },
  total: { fontSize: 18, fontWeight: '700', color: colors.theme.mainColor },
  fold: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  foldText: { fontSize: 16, color: colors.theme.mainColor, marginRight: 4 },
});
