/*
 * Sells one service per journey, with a box for each journey the current flow allows. The flow
 * decides which journey positions are shown; for each one the offer, the products owned when the
 * modal opened and the live cart are combined into a box state, which journeyBox turns into title,
 * route, fare badge, price and button. A press builds the next cart from the current one and
 * stores it through the modal frame, and the boxes are then derived again. The footer works on
 * that same frame.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ExtrasType } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import {
  ownedProductsOf,
  pressZFront,
  zFrontJourneyBox,
  zFrontJourneyIndices,
  type ExtrasJourney,
  type ExtrasScope,
  type ZFrontJourneyBox,
} from '../../pricing/otherExtras';
import { flowFlags } from '../../session/flowFlags';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import FlightBadge from '../../ui/booking/FlightBadge';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { LabelImage } from '../../ui/kit/LabelImage';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { ExtrasModalFooter, useExtrasModalFrame } from './useExtrasModalFrame';

/**
 * The fare type can sit in two places: in bundle_offers, picked by selected_fare_index, or
 * directly in fare.bundle on a journey of the booked trip. Each level may be absent, so reads need
 * optional chaining and end in undefined when something is missing.
 */
type FareJourney = ExtrasJourney & {
  selected_fare_index?: number;
  journey?: { fare?: { bundle_offers?: readonly { type?: string | null }[] | null } | null } | null;
  fare?: { bundle?: { type?: string | null } | null } | null;
};

/** The priority service, sold per journey for every passenger its offer lists. */
export function ZFrontDetailsModal() {
  const { t } = useTranslation();
  const context = usePaymentContext();
  const frame = useExtrasModalFrame('zFront');
  const { flowState, flightDetails, tripDetails, currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = context;
  const scope: ExtrasScope = {
    flowState,
    flightSsrAvailability: context.flightSsrAvailability,
    flightDetails: flightDetails as readonly ExtrasJourney[],
    tripDetails: tripDetails as ExtrasScope['tripDetails'],
    MMBChangeFlightData: context.MMBChangeFlightData,
  };
  // What each journey already holds is read once, when the modal opens.
  const [owned] = useState(() => (flightDetails as readonly unknown[]).map((_f, j) => ownedProductsOf(scope, ExtrasType.Z_FRONT, j)));

  // These are positions in flightDetails, not positions in the shown list. The same number picks
  // the flight, the booked journey, the owned products and the cart entry, which is why the owned
  // products are gathered for every flight even when the flow shows only some of them.
  const journeys = zFrontJourneyIndices(flowState, flightDetails.length, context.addOnsJourneyNum, context.checkedDepartIndex);
  // Without a trip list this is an empty array, so looking up a journey by position gives
  // undefined instead of throwing.
  const bookedJourneys = (tripDetails as { tripList?: { journeys?: readonly FareJourney[] } }).tripList?.journeys ?? [];
  const { isUpdate } = flowFlags(flowState);
  // Converts from the booking currency to the selected one before formatting; the caller puts the
  // currency code in front.
  const display = (amount: number | null | undefined) =>
    FormatPrice(calculateAmountInMCP(handleOptionalNumber(amount), currency, selectedCurrency, exchangeRate, mcpRoundingFactor));

  const journeyBox = (box: ZFrontJourneyBox) => {
    const j = box.journeyIndex;
    const flight = (flightDetails as readonly FareJourney[])[j];
    // An update flow reads the bundle from the booked journey, other flows from the fare selected
    // on the flight. With selected_fare_index 0 the first bundle offer is used; with no selection
    // the index becomes -1, which matches no array element, so the badge gets undefined rather
    // than the type of an offer nobody picked.
    const fareType = isUpdate
      ? bookedJourneys[j]?.fare?.bundle?.type
      : flight?.journey?.fare?.bundle_offers?.[flight?.selected_fare_index ?? -1]?.type;
    const added = box.owns || box.inCart;
    // Grey is only a look; whether a press works depends on box.disabled alone. A journey that is
    // in the cart and not disabled is grey and reads as added, yet its press still reaches
    // pressZFront.
    const grey = added || box.disabled;
    const label = t(added ? 'app.flightBooking.otherSection.button.added' : 'app.flightBooking.otherSection.button.add');
    // The title says return only when there is more than one trip title and the position is not 0:
    // position 1 with two titles is the return flight, position 1 with a single title is still the
    // departing one. Without an offer an empty View takes the place of the price, because the line
    // spreads its children apart and a lone button would move to the left edge.
    return (
      <View key={j} style={styles.box} testID={`zfront-journey-${j}`}>
        <KelText style={styles.boxTitle}>
          {t(context.tripTitles.length > 1 && j !== 0 ? 'app.flightBook.flightSelect.returnFlight' : 'app.flightBook.flightSelect.departFlight')}
        </KelText>
        <View style={styles.routeLine}>
          <KelText style={styles.route}>
            {`${t(`airportCodeToCityName.${flight?.origin?.airport_code ?? ''}`)} ${t('app.addExtras.baggage.to')} ${t(`airportCodeToCityName.${flight?.destination?.airport_code ?? ''}`)}`}
          </KelText>
          <FlightBadge typeName={fareType} />
        </View>
        <View style={styles.priceLine}>
          {box.offered ? (
            <KelText style={styles.price} testID={`zfront-price-${j}`}>
              {`${selectedCurrency} ${display(box.price)} `}
              <KelText style={styles.perPassenger}>{t('app.flightBooking.otherSection.perPassenger')}</KelText>
            </KelText>
          ) : (
            <View />
          )}
          <TouchableOpacity
            testID={`zfront-add-${j}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: box.disabled, selected: added }}
            disabled={box.disabled}
            onPress={() => frame.setCart(pressZFront(frame.cart, j, box.product))}
            style={[styles.button, { borderColor: grey ? colors.theme.inactiveColor : colors.theme.mainColor }]}
          >
            <KelText style={{ color: grey ? colors.theme.inactiveColor : colors.theme.mainColor }}>{label}</KelText>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  // The caption label serves as the key of each benefit, so the two captions must stay different.
  // The boxes are computed from frame.cart on every render, with an empty list standing in where
  // nothing is recorded as owned.
  return (
    <LekScrollViewWithStickyFooter stickyFooter={<ExtrasModalFooter frame={frame} />} testID="zfront-modal">
      <KelText style={styles.header}>{t('app.addEXtras.ZFrontDrawer.header')}</KelText>
      <View style={styles.benefits}>
        {(
          [
            ['app.addExtras.ZFrontDrawer.priority.image', 'app.addEXtras.ZFrontDrawer.priority'],
            ['app.addExtras.ZFrontDrawer.express.image', 'app.addEXtras.ZFrontDrawer.express'],
          ] as const
        ).map(([image, caption]) => (
          <View key={caption} style={styles.benefit}>
            <LabelImage label={t(image)} width={100} height={100} />
            <HtmlTextView value={t(caption)} />
          </View>
        ))}
      </View>
      {journeys.map((j) => journeyBox(zFrontJourneyBox(scope, j, owned[j] ?? [], frame.cart)))}
      <HtmlTextView value={t('app.addExtras.ZFrontDrawer.bottom')} onLinkPress={frame.navigateToPolicies} style={styles.terms} />
    </LekScrollViewWithStickyFooter>
  );
}

export default ZFrontDetailsModal;

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: '700', marginHorizontal: 14, marginTop: 16 },
  benefits: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  benefit: { alignItems: 'center', width: 140, gap: 6 },
  box: { marginHorizontal: 14, marginBottom: 12, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.theme.borderColor },
  boxTitle: { fontSize: 16, fontWeight: '700' },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  route: { fontSize: 14, flexShrink: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  price: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
  perPassenger: { fontSize: 12, fontWeight: '400', color: colors.theme.inactiveColor },
  button: { minWidth: 76, height: 36, borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  terms: { marginHorizontal: 14, marginBottom: 16 },
});
