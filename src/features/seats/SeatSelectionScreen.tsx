/*
 * Draws the seat step for a new booking, a change of flight, add-ons and check-in, and the notice
 * that takes the place of the passenger rows on a ferry segment. A `{ j, s }` position in state
 * picks the segment, and the booked trip's keys, the credits and the ferry button are worked out
 * from it. The picks themselves live in the payment context, so the totals are recomputed from
 * `allSeats` on each render. `useSeatStepContinue` confirms the picks and chooses the next screen;
 * it gets a snapshot of the seats from the first render, by which it tells new seats from earlier
 * ones.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { PassengerType } from '../../model/enums';
import { applySpoilageCredits } from '../../model/helpers/money';
import { getSegmentIndex, getSegments } from '../../model/helpers/segmentPositions';
import { getSegmentID } from '../../model/helpers/segmentId';
import type { SegmentIndex, SegmentLike } from '../../model/helpers/trip';
import { SeatsByPassengers } from '../../model/subTotal';
import { calculateTotal } from '../../pricing/orderAmounts';
import { filterGroupedByPassengerKey, filterProductsBySegmentKey, groupProductsByPassengerKey } from '../../pricing/productLists';
import { anotherSegment, ferryButton, sumSeatAmounts, type FerryButton, type SeatRowPassenger, type SeatStepJourney } from '../../pricing/seatStep';
import { extractSeatsFromTripData } from '../../pricing/seats';
import { getJourneyAndSegmentKeys, getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { whenIdle } from '../../platform/idle';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { FlightSelectContainer, type TabSegment } from '../../ui/booking/extras/FlightSelectContainer';
import { FooterRender } from '../../ui/booking/extras/FooterRender';
import { SsrWarnTip } from '../../ui/booking/extras/SsrWarnTip';
import FlightBadge from '../../ui/booking/FlightBadge';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { ORVButton } from '../../ui/kit/ORVButton';
import { headerLeftBack, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { NavigationItem } from '../../ui/booking/review/NavigationItem';
import { useBackButtonEffect } from '../../ui/kit/useBackButtonEffect';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { PersonSelectContainer, type SeatRowSegment } from './PersonSelectContainer';
import { useSeatStepContinue } from './useSeatStepContinue';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';

export { openSelectSeatModal } from '../../session/navigation/seatReminders';
export { FlightSelectContainer } from '../../ui/booking/extras/FlightSelectContainer';

/**
 * The caller works out `button` and owns the change of segment, so the notice keeps no selection
 * of its own. The value `'disabled'` leaves the text standing without a button.
 */
export type SeatSelectionUnavailableProps = {
  button: FerryButton;
  onPressAnotherSegment: () => void;
};

/** The ferry leg's notice: no seats here, and a way to the neighbouring segment. */
export function SeatSelectionUnavailable({ button, onPressAnotherSegment }: SeatSelectionUnavailableProps) {
  const { t } = useTranslation();
  // Any value but `'next'` gets the label for the previous flight. That includes `'disabled'`,
  // where the label is built but not drawn.
  const label =
    button === 'next' ? `${t('app.seatSelection.button.nextFlight')}  ▶` : `◀  ${t('app.seatSelection.button.previousFlight')}`;
  return (
    <View style={styles.ferry} testID="seat-ferry-notice">
      <View style={styles.ferryLine}>
        <VectorIcon name="exclamationcircleo" size={16} color={colors.theme.mainColor} />
        <KelText style={styles.ferryText}>{t('app.seatSelection.ferryCondition')}</KelText>
      </View>
      {button === 'disabled' ? null : (
        <ORVButton testID="seat-ferry-button" buttonLabel={label} style={styles.ferryButton} onPress={onPressAnotherSegment} />
      )}
    </View>
  );
}

/**
 * The narrow part of a booked journey that this screen reads. Each level may be missing or null,
 * which is why the reads below go through optional chaining.
 */
type BookedJourneyReads = { journey_key?: string | null; fare?: { bundle?: { type?: string | null } | null } | null };

/** The seat step: segment tabs, a row per passenger with their seat, and the way on. */
export function SeatSelectionScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'SeatSelectionScreen'>();
  const context = usePaymentContext();
  const {
    flowState,
    currency,
    selectedCurrency,
    tripType,
    numPassengersTypes,
    flightDetails,
    passengerDetails,
    checkInPassengers,
    tripDetails,
    selectOnlySecondJourney,
    seatDetails,
    allSeats,
    subTotal,
    changeFlightAmountToPay,
    totalAvailableSpoilageCredits,
    clearNonConfirmedSeats,
    getRemainingSpoilageCredits,
  } = context;

  const { isIBE, isChange, isAddOns, isOLCI, isUpdate } = flowFlags(flowState);

  // The initializer runs on the first render only, so a later change of the route's params does
  // not move the tab. In an update flow a `selectedJourneyIndex` of 1 opens at `{ j: 1, s: 0 }`,
  // and without the param the step opens at `{ j: 0, s: 0 }`. `undefined` is a real state too: it
  // is set when the ferry button finds no neighbour.
  const [selectedIndex, setSelectedIndex] = useState<SegmentIndex | undefined>(() =>
    isUpdate ? { j: route.params?.selectedJourneyIndex ?? 0, s: 0 } : { j: 0, s: 0 },
  );
  // `FlightSelectContainer` gets the setter and `PersonSelectContainer` the value; the screen only
  // carries the flag between the two siblings.
  const [isFreeStandardSeat, setIsFreeStandardSeat] = useState(false);
  // The passenger rows receive this setter only in an update flow. In the others nothing sets it,
  // so it stays false.
  const [updated, setUpdated] = useState(false);
  // One deep copy, taken on the first render and kept without a setter. Confirming seats later
  // changes the context but not this copy, so the continue step can still tell which seats were
  // there before.
  const [seatsAtOpening] = useState(() => structuredClone(seatDetails));

  const journeys = flightDetails as unknown as readonly SeatStepJourney[];
  // Check-in works on the passengers being checked in, the other flows on everyone in the booking.
  // The same list feeds the page view and the continue step, so both count the same people.
  const people = (isOLCI ? checkInPassengers : passengerDetails) as readonly SeatRowPassenger[];
  const bookedJourneys = (tripDetails?.tripList?.journeys ?? []) as readonly BookedJourneyReads[];
  // Falls back to the first journey when nothing is selected, so the heading and the amounts below
  // still have an index to read. `selectedSegment` stays undefined in that case.
  const j = selectedIndex?.j ?? 0;
  const selectedSegment = selectedIndex ? getSegments(journeys[selectedIndex.j])[selectedIndex.s] : undefined;
  // Only the journey index is mapped to the booked trip; the segment index is carried over as it
  // is. The mapping depends on whether this is a change of flight and whether only the second
  // journey was chosen, so use this position, not `selectedIndex`, with
  // `getJourneyAndSegmentKeys`.
  const bookedPosition = selectedIndex ? { j: getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, selectedIndex.j), s: selectedIndex.s } : undefined;
  const bookedKeys = getJourneyAndSegmentKeys(tripDetails as never, bookedPosition);
  const hasBookedTrip = bookedJourneys.length > 0;
  // Without booked journeys, as in a new booking, there is no booked segment to name and the
  // passenger rows get `undefined`.
  const selectedSegmentId = hasBookedTrip ? getSegmentID(tripDetails, selectedIndex) : undefined;

  // Leaving backwards drops the picks that were never confirmed.
  useBackButtonEffect(clearNonConfirmedSeats);

  const continueStep = useSeatStepContinue({ navigation, people, journeys, selectedIndex, seatsAtOpening });
  // Nothing here waits for the promise: confirming, asking and navigating go on after the press
  // handler has returned.
  const onContinue = useCallback(() => afterPressPainted(() => void continueStep()), [continueStep]);

  // The map's code is fetched while the customer reads the step, not after their press on a row.
  useEffect(() => whenIdle(() => void import('./SeatMapScreen')), []);
  // This is the screen the continue step opens when insurance or a carbon offset can still be
  // offered.
  useScreensAhead('InsuranceAndCarbonOffsetScreen');

  // Reports the opening of the step. The add-ons flow returns first and sends nothing from here.
  useEffect(() => {
    if (isAddOns) return;
    // The counts come in the order adults, children, infants: `[2, 1, 0]` is sent as two adults,
    // one child and no infant.
    const counts = { adultNum: numPassengersTypes[0], childNum: numPassengersTypes[1], infantNum: numPassengersTypes[2] };
    const booked = tripDetails?.tripList;
    const name = isChange ? XdmDataNameType.mmbSeatSelection : isOLCI ? XdmDataNameType.olciSeatSelection : XdmDataNameType.ibeSeatSelection;
    // Tests the flags in the same order as `name` above, so page name and counter stay a pair: a
    // change sends `event31`, check-in `event50`, and the remaining flows `event25`. A new flow
    // has to be added to both chains.
    const counter = isChange ? 'event31' : isOLCI ? 'event50' : 'event25';
    // A change and check-in describe the journeys of the booked trip, while the remaining flows
    // describe the flights being chosen in `flightDetails`.
    const mmb = isChange || isOLCI;
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: name,
      pageViewsValue: 1,
      _experience_event1to100: { [counter]: { value: 1 } },
      _experience_eVars: mmb
        ? getEexperienceEVars({ xdmDataName: name, MMBJourneys: booked?.journeys, tripType, ...counts, pnrNumber: booked?.sales_reference } as never)
        : getEexperienceEVars({ xdmDataName: name, flightDetails, tripType, ...counts } as never),
      productListItems: mmb
        ? getProductListItems({ xdmDataName: name, MMBJourneys: booked?.journeys, passengerDetails: people } as never)
        : getProductListItems({ xdmDataName: name, flightDetails, passengerDetails: people } as never),
    } as never);
    // One page view per opening of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, so the header does not first show up with
  // other options and then switch. The effect depends on the flow flags and `t`, which makes a
  // change of language redraw the title.
  useLayoutEffect(() => {
    if (isAddOns) {
      navigation.setOptions(
        OrvHeaderOptions(
          '',
          () => <KelText style={styles.headerLeft}>{t('app.addExtras.seat')}</KelText>,
          () => <CloseIconButton testID="seat-selection-close" size={20} onPress={() => navigation.goBack()} />,
        ) as never,
      );
    } else if (isOLCI) {
      // Check-in has two ways out in its header, an arrow on the left and a close icon on the
      // right, and both do the same plain `goBack`.
      navigation.setOptions(
        OrvHeaderOptions(
          '',
          () => headerLeftBack(() => navigation.goBack()),
          () => <CloseIconButton testID="seat-selection-close" size={20} onPress={() => navigation.goBack()} />,
        ) as never,
      );
    } else {
      // A new booking's cart icon opens the shopping cart, while a change of flight has its order
      // summary instead.
      navigation.setOptions(
        OrvHeaderOptions(t('app.flightBook.seatSelection.title'), undefined, () => (
          <NavigationItem
            iconName="shoppingcart"
            iconStyle={styles.cartIcon}
            onPress={() => navigation.navigate('BookFlightStack', { screen: isChange ? 'OrderSummaryScreen' : 'ShoppingCart' })}
          />
        )) as never,
      );
    }
  }, [navigation, t, isAddOns, isOLCI, isChange]);

  // An undefined segment, or one not found in `journeys`, leaves the selection as it is. The test
  // is on the position object and not on its numbers, so the very first segment, `{ j: 0, s: 0 }`,
  // passes as well.
  const onSelectSegment = useCallback(
    (segment: TabSegment | undefined) => {
      const position = segment ? getSegmentIndex(journeys, segment) : undefined;
      if (position) setSelectedIndex(position);
    },
    [journeys, setSelectedIndex],
  );

  // Worked out on each render, but only the ferry notice shows it. The same value then goes to
  // `anotherSegment`, so the press moves in the direction the label announced.
  const button = ferryButton(journeys, selectedIndex, isUpdate);
  const onPressAnotherSegment = () => {
    // Without a selection there is no position to step from.
    if (!selectedIndex) return;
    const target = anotherSegment(journeys, selectedIndex, button, isUpdate);
    if (!target) {
      console.error('No neighbouring segment to select', { journeys: journeys.length, position: selectedIndex });
      // Clearing the selection also takes the ferry notice away: `selectedSegment` becomes
      // undefined, so the screen falls through to the passenger rows without a segment until a tab
      // is chosen.
      setSelectedIndex(undefined);
      return;
    }
    setSelectedIndex(target);
  };

  // The seats of the booked trip that the new flight leaves behind, for the change of flight.
  const notCarriedOver = useMemo(() => {
    // Only a change of flight can leave booked seats behind, so the other flows skip the work and
    // show no warning.
    if (!isChange) return [];
    // Infants hold no seat of their own.
    const seated = (passengerDetails as readonly SeatRowPassenger[]).filter((p) => p.passenger_type !== PassengerType.INFANT);
    const grouped = groupProductsByPassengerKey(extractSeatsFromTripData(tripDetails, true), seated as never);
    let entries = grouped;
    // With one journey in the selection, only that journey's booked seats are at stake. If the
    // trip holds seats on two journeys and one is being changed, the products with the other
    // `journey_key` drop out here. With more journeys the list passes unfiltered to the segment
    // step below.
    if (journeys.length === 1) {
      entries = grouped.map((entry) => ({ passenger: entry.passenger, products: entry.products.filter((p) => p.journey_key === bookedKeys.journeyKey) }));
    }
    const kept = filterGroupedByPassengerKey(entries);
    // The loose comparison catches both null and undefined. Without a segment key the warning
    // covers all segments that are left; with one it narrows to the selected segment.
    return bookedKeys.segmentKey == null ? kept : filterProductsBySegmentKey(kept, bookedKeys.segmentKey);
  }, [isChange, tripDetails, passengerDetails, journeys.length, bookedKeys.journeyKey, bookedKeys.segmentKey]);

  const mappedJourneyKey = (journeys[getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, j)] as { journey_key?: string } | undefined)?.journey_key;
  // Add-ons sums the seats of the edited journey alone, while the other flows sum the picks of all
  // journeys.
  const seatAmount = sumSeatAmounts(isAddOns ? allSeats.filter((seat) => seat.journey_key === mappedJourneyKey) : allSeats);
  // Asks for the credits of the booked segment in view, and `for` picks the seat part of each
  // record. They are applied to the amount before either footer shows it, so both footers work
  // from the same subtotal.
  const credits = getRemainingSpoilageCredits({
    journeyKey: bookedKeys.journeyKey,
    segmentKey: bookedKeys.segmentKey,
    for: (record) => record.seatSelection,
  });
  const seatSubtotal = applySpoilageCredits({ amount: seatAmount, credits });

  // The check-in footer takes one finished price string, whereas `FooterRender` takes currency and
  // amount apart. Both buttons run the same `onContinue`.
  const footer = isOLCI ? (
    <FooterWithPrice
      title={t('app.manageMyBooking.myTrips.updateAddons.subtotal')}
      price={`${currency} ${seatSubtotal}`}
      buttonTitle={t('app.addExtras.button.next')}
      onPress={onContinue}
    />
  ) : (
    <FooterRender
      currency={currency}
      selectionTotal={seatSubtotal}
      updated={updated}
      onBottomBtnPress={onContinue}
      MMBUpdateAddOnsFlow={isAddOns}
      isOLCIFlow={false}
      bottomBoxTitle={`${t('app.flightBook.payment.title')} →`}
      buttonStyle={updated ? undefined : styles.greyButton}
      buttonTitleStyle={updated ? undefined : styles.greyTitle}
    />
  );

  // The picks are put into a clone of the subtotal that serves this figure alone and is not
  // stored. The row is drawn only for a new booking or a change of flight.
  const totalFare =
    isChange
      ? // Already in the display currency: shown as it is rather than converted again.
        Money.create({ currency: selectedCurrency, amount: changeFlightAmountToPay })
      : // The seats chosen here count at once, as in the footer; the session's subtotal takes them on Continue.
        Money.create({ currency, amount: calculateTotal(subTotal.clone({ seatsByPassengers: SeatsByPassengers.create({ seats: allSeats }) }), totalAvailableSpoilageCredits) });

  // Used by the update flow's heading only. A journey without airport codes leaves gaps in the
  // route line instead of printing "undefined".
  const editedJourney = flightDetails[j] as { origin?: { airport_code?: string }; destination?: { airport_code?: string } } | undefined;
  const bundleType = bookedJourneys[j]?.fare?.bundle?.type;

  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="seat-selection">
      {isIBE || isChange ? <PaymentTotalFareRow fare={totalFare} /> : null}
      {isUpdate ? (
        <View style={styles.heading}>
          <KelText style={styles.headingTitle}>{t(j === 0 ? 'app.manageMyBooking.myTrips.depart' : 'app.manageMyBooking.myTrips.return')}</KelText>
          <View style={styles.headingLine}>
            <KelText style={styles.route}>
              {`${editedJourney?.origin?.airport_code ?? ''} ${t('app.manageMyBooking.myTrips.to')} ${editedJourney?.destination?.airport_code ?? ''}`}
            </KelText>
            {bundleType ? <FlightBadge typeName={bundleType} /> : null}
          </View>
        </View>
      ) : null}
      <FlightSelectContainer
        selectedSegment={selectedSegment as TabSegment | undefined}
        onSelectSegment={onSelectSegment}
        setIsFreeStandardSeat={setIsFreeStandardSeat}
        useTripDetails={isUpdate}
        journeyId={isUpdate ? (bookedJourneys[j]?.journey_key ?? undefined) : undefined}
      />
      {isChange && notCarriedOver.length > 0 ? (
        <SsrWarnTip
          warnTitle={t('app.flightBook.addExtras.baggage.notTransferSSR.title')}
          warnDescription={t('app.flightBook.addExtras.baggage.notTransferSSR.desc')}
          warnList_notransfer={notCarriedOver as never}
        />
      ) : null}
      {(selectedSegment as SegmentLike | undefined)?.is_ferry === true ? (
        <SeatSelectionUnavailable button={button} onPressAnotherSegment={onPressAnotherSegment} />
      ) : (
        <PersonSelectContainer
          selectedSegment={selectedSegment as SeatRowSegment | undefined}
          isFreeStandardSeat={isFreeStandardSeat}
          selectedSegmentId={selectedSegmentId}
          selectedIndex={selectedIndex}
          setSeatUpdated={isUpdate ? setUpdated : undefined}
          canClick
        />
      )}
      <View style={styles.bottomGap} />
    </LekScrollViewWithStickyFooter>
  );
}

export default SeatSelectionScreen;

/**
 * `flexShrink` on the ferry text lets a long notice wrap beside its icon; React Native does not
 * shrink a row's children by default.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  headerLeft: { fontSize: 18, fontWeight: '700', marginLeft: 14 },
  cartIcon: { marginRight: 14 },
  heading: { marginHorizontal: 14, marginTop: 16, gap: 4 },
  headingTitle: { fontSize: 20, fontWeight: '700' },
  headingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  route: { fontSize: 16 },
  ferry: { alignItems: 'center', marginHorizontal: 14, marginTop: 24, gap: 16 },
  ferryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ferryText: { fontSize: 14, flexShrink: 1 },
  ferryButton: { borderRadius: 23, paddingHorizontal: 24, alignSelf: 'stretch' },
  greyButton: { backgroundColor: colors.theme.buttonBgDisabled, borderColor: colors.theme.buttonBgDisabled },
  greyTitle: { color: colors.common.white },
  bottomGap: { height: 24 },
});
