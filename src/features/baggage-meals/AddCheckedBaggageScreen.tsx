/*
 * Draws the checked-baggage step for one journey and decides where Next leads. Bags on sale and
 * bags already owned are looked up in the booking session according to the flow and handed to one
 * input per passenger; the choices come back as lines of the shared cart `checkedBaggage`, which
 * feeds the totals, the button state and the reminder. New bookings and changes of flight keep the
 * subtotal in step with the cart, while add-ons and check-in write it on Next and can put the
 * opening cart back on close.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { WEB_URL } from '../../core/config';
import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { getHasDataChanged } from '../../model/helpers/dataChanged';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { JourneySsrAvailability, SsrOfferProduct } from '../../model/offers';
import type { SsrCartItem } from '../../model/records';
import { getAllTransferredSsrs, getPCBundleSSRs, getSSRFromMMBChangeFlightDataById, getSSRwithIndices, getSSRWithType } from '../../pricing/extrasLookups';
import { calculateTotal } from '../../pricing/orderAmounts';
import { getSSRWithPassengerKey, notTransferredByPassenger } from '../../pricing/productLists';
import { getTheJourneyKeyByIndinces, getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { FooterRender } from '../../ui/booking/extras/FooterRender';
import { SsrWarnTip } from '../../ui/booking/extras/SsrWarnTip';
import FlightBadge from '../../ui/booking/FlightBadge';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { openLabelLink, POLICIES_TITLE } from '../../ui/kit/labelLinks';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { extrasImages } from '../../ui/booking/review/reviewImages';
import type { OwnedBaggage } from './baggageEntries';
import { ORVPassengerBaggageInput, type BaggagePassengerInfo } from './ORVPassengerBaggageInput';
import { openWithoutBaggageBottomSheet } from './reminderOpeners';
import { newLines, sendCartAdds, showAddedToast } from './extrasEvents';
import { ExtrasCartButton } from './ExtrasCartButton';
import { BaggageBoxItem } from './BaggageBoxItem';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';

export { openWithoutBaggageBottomSheet };
// The shared comparison, under the name the baggage screen's callers know.
export { getHasDataChanged };

// Requires are inlined, so each module is read at its first use: for the step's first
// screen, that was the press that opens it. Named here, they are read with this module,
// when the details step fetches this step's code ahead.
void [ORVPassengerBaggageInput, BaggageBoxItem, PaymentConfirmationCard, FooterRender, ExtrasCartButton];

// One opening copy for both journeys' instances: the one created last overwrites it.
let openingCopy: SsrCartItem[] = [];

/**
 * Makes type names comparable whatever their case. Anything but a string becomes empty text and so
 * never equals "BAGGAGE".
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');
/**
 * Adds up item_amount alone; surcharge, tax and quantity play no part. Two lines of 280 give 560,
 * and an empty list gives 0.
 */
const sumAmounts = (lines: readonly SsrCartItem[]) => lines.reduce((sum, line) => sum + handleOptionalNumber(line.item_amount), 0);

/**
 * The part of a chosen flight that this screen reads. Every field is optional, so each access
 * below needs its own fallback.
 */
type ChosenFlight = {
  origin?: { airport_code?: string };
  destination?: { airport_code?: string };
  selected_fare_index?: number;
  journey?: { journey_key?: string; fare?: { bundle_offers?: { type?: string; bundles?: { ssr_code?: string | null }[] | null }[] | null } | null };
};

/**
 * Takes the first group of type BAGGAGE in any case. A missing entry, no such group or a group
 * without products all give an empty list, so the inputs get no options instead of failing.
 */
function baggageOffers(entry: JourneySsrAvailability | undefined): SsrOfferProduct[] {
  const group = entry?.ssrs?.find((g) => upper(g.type) === 'BAGGAGE');
  return group?.product ?? [];
}

/** Checked baggage of one journey: one input per passenger who is not an infant, and Next by flow. */
export function AddCheckedBaggageScreen() {
  useScreensAhead('AddMealScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'AddCheckedBaggageScreen'>();
  const context = usePaymentContext();
  const { setCheckedBaggage, setSubTotal } = usePaymentActions();
  const {
    currency,
    selectedCurrency,
    flowState,
    checkedBaggage,
    subTotal,
    flightSsrAvailability,
    flightDetails,
    passengerDetails,
    tripDetails,
    checkInPassengers,
    MMBChangeFlightData,
    selectOnlySecondJourney,
    tripTitles,
  } = context;

  const { isIBE, isChange, isAddOns, isOLCI, isUpdate } = flowFlags(flowState);

  // The journey index is settled when the instance is created, and later changes of the session do
  // not move it. A route parameter wins, 0 included, because the test is for a number. Without
  // one, add-ons and check-in use their own session index and the other flows start at 0.
  const [j] = useState(() => {
    const given = route.params?.defaultTabIndex;
    if (typeof given === 'number') return given;
    if (isAddOns) return context.addOnsJourneyNum;
    if (isOLCI) return context.checkedDepartIndex;
    return 0;
  });
  // Runs once per instance. The clone cuts the opening cart off from the session's cart, and this
  // state holds on to its own reference, so reassigning the module variable later does not change
  // what this instance compares with and restores.
  const [opening] = useState(() => {
    openingCopy = structuredClone(checkedBaggage);
    return openingCopy;
  });

  const flights = flightDetails as readonly ChosenFlight[];
  // A list of one flight has only index 0, even when j is 1. With more flights the helper works
  // out the position from the flow and the choice of the second journey.
  const position = flights.length === 1 ? 0 : getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, j);

  // New bookings and changes of flight take the availability entry at index j. The booked flows
  // first find the journey's key in the trip and match on that, so the order of the entries does
  // not matter to them.
  const offers = useMemo(() => {
    if (isIBE || isChange) return baggageOffers(flightSsrAvailability[j]);
    const key = getTheJourneyKeyByIndinces(j, tripDetails as never);
    return baggageOffers(flightSsrAvailability.find((entry) => entry.journey_key === key));
  }, [isIBE, isChange, flightSsrAvailability, j, tripDetails]);

  // Bags the passengers already have: read from the booked trip in add-ons and check-in, from the
  // bags moved to the new flight in a change, and none in a new booking.
  const ownedGroups = useMemo(() => {
    if (isUpdate) return getSSRWithType('BAGGAGE', getSSRwithIndices(j, tripDetails, undefined)) ?? [];
    if (isChange) {
      const key = flights[j]?.journey?.journey_key ?? '';
      return getSSRWithType('BAGGAGE', getSSRFromMMBChangeFlightDataById(key, MMBChangeFlightData)) ?? [];
    }
    return [];
  }, [isUpdate, isChange, j, tripDetails, flights, MMBChangeFlightData]);
  // Takes the first match only, and gives undefined for a passenger who has no bag yet.
  const ownBaggageOf = (key: string) => getSSRWithPassengerKey(key, ownedGroups)[0] as OwnedBaggage | undefined;

  // With no fare selected, the fallback of -1 finds nothing. A fallback of 0 would pass the first
  // fare family off as the chosen one.
  const selectedOffer = flights[j]?.journey?.fare?.bundle_offers?.[flights[j]?.selected_fare_index ?? -1];
  // In a new booking one bundle code beginning with PC is enough to count as an included bag; a
  // code such as PB20 does not count.
  const hasBundleBaggage = isIBE
    ? (selectedOffer?.bundles ?? []).some((b) => typeof b?.ssr_code === 'string' && b.ssr_code.startsWith('PC'))
    : // Only a changed flight comes with fare families: a booked journey has none to read.
      isChange && (getPCBundleSSRs(flights[position]?.journey as never)?.length ?? 0) > 0;

  // True only in a change of flight, and only for a bag carried over under this journey's key. A
  // bag moved to the other journey does not count, so the reminder can still be due here.
  const hasTransferredBaggage = useMemo(() => {
    if (isIBE || isUpdate) return false;
    const key = flights[position]?.journey?.journey_key;
    return getAllTransferredSsrs(MMBChangeFlightData).some((p) => upper(p.type) === 'BAGGAGE' && p.journey_key === key);
  }, [isIBE, isUpdate, flights, position, MMBChangeFlightData]);

  // No journey is passed to the lookup, so the warning covers the whole change and not just the
  // journey on screen.
  const notTransferred = useMemo(() => {
    if (!isChange) return [];
    return notTransferredByPassenger(MMBChangeFlightData, passengerDetails, 'BAGGAGE');
  }, [isChange, MMBChangeFlightData, passengerDetails]);

  // The sum over both journeys, which goes into the subtotal. With 560 on the outbound and 280 on
  // the return this is 840, while the return's footer shows 280.
  const cartTotal = sumAmounts(checkedBaggage);
  // Spoilage credits never cover checked baggage, so the footer shows the journey's own lines.
  const journeyTotal = sumAmounts(checkedBaggage.filter((line) => line._journeyIndex === j));
  // The booked flows ask whether the cart differs from the opening copy, so adding a bag and
  // removing it again counts as no change. The other flows ask only for a line in the cart, so on
  // the return the outbound's bags already count.
  const updated = isUpdate ? getHasDataChanged(checkedBaggage, opening) : checkedBaggage.length > 0;

  // The running subtotal follows the cart in the flows that price it as they go.
  const subTotalRef = useRef(subTotal);
  // With no dependency list this runs after every render, and before the effect below because it
  // is declared first. That effect therefore clones the latest subtotal and keeps the other
  // amounts in it.
  useEffect(() => {
    subTotalRef.current = subTotal;
  });
  // The subtotal is read through the ref and left out of the dependencies. Listed there, each
  // write to it would run this effect again.
  useEffect(() => {
    // An amount already in it leaves the session as it is (its setters keep an equal subtotal).
    if (isIBE || isChange) setSubTotal(subTotalRef.current.clone({ checkedBaggage: cartTotal }));
  }, [isIBE, isChange, cartTotal, setSubTotal]);

  const counts = { adultNum: context.numPassengersTypes[0], childNum: context.numPassengersTypes[1], infantNum: context.numPassengersTypes[2] };
  const booked = (tripDetails as { tripList?: { journeys?: unknown[]; sales_reference?: string } } | undefined)?.tripList;
  // Check-in offers bags to the passengers checking in, who may be fewer than those booked.
  const people = isOLCI ? checkInPassengers : passengerDetails;

  // Change of flight, add-ons and check-in each report under their own page name, and anything
  // else counts as a new booking. The first three describe the booked journeys, the last the
  // flights just chosen.
  useEffect(() => {
    const name = isChange
      ? XdmDataNameType.mmbAddExtras
      : isAddOns
        ? XdmDataNameType.mmbUpdateBaggage
        : isOLCI
          ? XdmDataNameType.olciUpdateBaggage
          : XdmDataNameType.ibeAddExtras;
    const counter = isChange ? 'event30' : isAddOns ? 'event34' : isOLCI ? 'event63' : 'event24';
    const mmb = isChange || isUpdate;
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: name,
      pageViewsValue: 1,
      _experience_eVars: mmb
        ? getEexperienceEVars({ xdmDataName: name, MMBJourneys: booked?.journeys, tripType: context.tripType, ...counts, pnrNumber: booked?.sales_reference } as never)
        : getEexperienceEVars({ xdmDataName: name, flightDetails, tripType: context.tripType, ...counts } as never),
      _experience_event1to100: { [counter]: { value: 1 } },
      productListItems: mmb
        ? getProductListItems({ xdmDataName: name, MMBJourneys: booked?.journeys, passengerDetails: people } as never)
        : getProductListItems({ xdmDataName: name, flightDetails, passengerDetails } as never),
    } as never);
    // Sent once, when the instance is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect sets the header before the first paint, so the default one does not flash up.
  // Its callbacks keep the values of the first render, which suits the close button because
  // `opening` does not change.
  useLayoutEffect(() => {
    if (isUpdate) {
      navigation.setOptions(
        OrvHeaderOptions(
          '',
          () => <KelText style={styles.headerLeft}>{t('app.addExtras.checkBaggage')}</KelText>,
          () => (
            <CloseIconButton
              testID="baggage-close"
              size={20}
              onPress={() => {
                // Cloned once more so that the session gets a copy of its own and later edits of
                // the cart cannot reach `opening`.
                setCheckedBaggage(structuredClone(opening));
                navigation.goBack();
              }}
            />
          ),
        ) as never,
      );
    } else {
      navigation.setOptions(
        OrvHeaderOptions(t('app.flightBooking.addExtras.title'), undefined, () => <ExtrasCartButton isChange={isChange} testID="baggage-cart" />) as never,
      );
    }
    // The header is set once, when the instance is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: the toast comes first, the booked flows end inside their own branch, and
  // only then do the reminder and the move to the next step follow. Awaiting the reminder holds
  // the navigation back until the user has answered.
  const onNext = async () => {
    if (updated && !isAddOns) {
      showAddedToast(t, 'app.addExtras.checkBaggage');
    }
    if (isUpdate) {
      const interaction = isAddOns ? XdmDataNameType.mmbAddCartBaggage : XdmDataNameType.olciAddCartBaggage;
      // Only the lines added since the screen opened are reported, so bags that were in the cart
      // before are not counted as added again.
      sendCartAdds({
        interaction,
        pageName: isAddOns ? 'MMB Checked Baggage Screen' : 'OLCI Checked Baggage Screen',
        currency,
        trip: booked,
        tripType: context.tripType,
        counts,
        passengers: people,
        lines: { checkedBaggage: newLines(checkedBaggage, opening) },
      });
      // The running effect skips the booked flows, so their subtotal is written here, before
      // leaving. An opening line of 100 and a new bag of 280 give 380.
      setSubTotal(subTotal.clone({ checkedBaggage: cartTotal }));
      // Check-in goes back to whichever screen opened this one, while add-ons names the trip
      // screen as its target.
      if (isOLCI) navigation.goBack();
      else navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' });
      return;
    }
    // Due when there is no bag from any source: the cart, the fare's bundle or, in a change, the
    // old flight. The cart is not narrowed to this journey, so a bag on the outbound spares the
    // return the question too.
    const reminderDue = checkedBaggage.length === 0 && !hasBundleBaggage && (isIBE || !hasTransferredBaggage);
    // The sheet opens only when the reminder is due. Any answer other than "dismissed" lets the
    // user go on without a bag.
    if (reminderDue && (await openWithoutBaggageBottomSheet(navigation)) === 'dismissed') return;
    // With two flights, j = 0 is below the last index 1 and opens the return with index 1; there j
    // = 1 leads to meals. With a single flight, 0 is already the last index and meals come next.
    if (j >= flights.length - 1) navigation.navigate('BookFlightStack', { screen: 'AddMealScreen' });
    else navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreenReturn', params: { defaultTabIndex: 1 } });
  };

  // In a change of flight the amount to pay is already in the display currency: handed over
  // in that currency, the bar shows it as it is instead of converting it a second time.
  const totalFare = isChange
    ? Money.create({ currency: selectedCurrency, amount: context.changeFlightAmountToPay })
    : Money.create({ currency, amount: calculateTotal(subTotal, context.totalAvailableSpoilageCredits) });

  // Infants get no input. A passenger without a type is not "INF" and so keeps one.
  const passengers = (people as readonly (BaggagePassengerInfo & { passenger_type?: string | null })[]).filter((p) => p.passenger_type !== 'INF');
  const inputs = passengers.map((passenger) => (
    <View key={passenger.passenger_key} style={isUpdate ? styles.updateInput : styles.input}>
      <ORVPassengerBaggageInput journeyNum={j} passengerInfo={passenger} options={offers} ownBaggage={ownBaggageOf(passenger.passenger_key)} />
    </View>
  ));

  // Shows the sum of this journey, not of the whole cart. The one flag `updated` drives both the
  // button's state and its colours, so the two cannot disagree. The press hands onNext to
  // afterPressPainted instead of calling it directly.
  const footer = (
    <FooterRender
      currency={currency}
      selectionTotal={journeyTotal}
      updated={updated}
      onBottomBtnPress={() => afterPressPainted(() => void onNext())}
      isOLCIFlow={isOLCI}
      MMBUpdateAddOnsFlow={isAddOns}
      bottomBoxTitle={`${t('app.addExtras.button.next')} →`}
      buttonTitleStyle={updated ? styles.enabledTitle : styles.disabledTitle}
      buttonStyle={updated ? styles.enabledButton : styles.disabledButton}
    />
  );

  const flight = flights[j];
  // A new booking names the journey by its index: 0 is the departure, anything else the return.
  // Otherwise the title comes from the session at the position the helper gives, and a missing one
  // leaves the line empty.
  const journeyTitle = isIBE
    ? t(j === 0 ? 'app.flightBook.flightSelect.flightDetailPopUp.Depart' : 'app.flightBook.flightSelect.flightDetailPopUp.Return')
    : (tripTitles[getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, j)] ?? '');
  // Read against the site like every label link: only the airline's own pages open in the app.
  const openPolicies = (href: string | undefined) => openLabelLink(navigation, href, WEB_URL, POLICIES_TITLE);

  // The booked flows show just a description and the inputs. The total bar, the warning about bags
  // left behind and the journey card belong to new bookings and changes of flight. Both layouts
  // use the same inputs and footer.
  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="add-checked-baggage">
      {isUpdate ? (
        <>
          <HtmlTextView value={t('app.manageMyBooking.myTrips.updateAddons.baggage.desc')} style={styles.updateDesc} />
          {inputs}
        </>
      ) : (
        <>
          <PaymentTotalFareRow fare={totalFare} />
          <KelText style={styles.heading}>{t('app.flightBooking.addExtras.title1')}</KelText>
          {isChange && notTransferred.length > 0 ? (
            <SsrWarnTip
              warnTitle={t('app.flightBook.addExtras.baggage.notTransferSSR.title')}
              warnDescription={t('app.flightBook.addExtras.baggage.notTransferSSR.desc')}
              warnList_notransfer={notTransferred as never}
            />
          ) : null}
          <PaymentConfirmationCard
            title={t('app.addExtras.checkBaggage')}
            leftItem={
              <View style={styles.cardHead}>
                <Image source={extrasImages.checkedBaggage} style={styles.cardIcon} />
              </View>
            }
            style={styles.card}
          >
            {isIBE ? <KelText style={styles.promoTag}>{t('app.addExtras.baggage.promoTag')}</KelText> : null}
            <KelText style={styles.journeyTitle}>{journeyTitle}</KelText>
            <View style={styles.routeLine}>
              <KelText style={styles.route}>
                {`${t(`airportCodeToCityName.${flight?.origin?.airport_code ?? ''}`)} ${t('app.addExtras.baggage.to')} ${t(`airportCodeToCityName.${flight?.destination?.airport_code ?? ''}`)}`}
              </KelText>
              <FlightBadge typeName={selectedOffer?.type} />
            </View>
            <HtmlTextView value={t('app.addExtras.baggage.content')} onLinkPress={openPolicies} style={styles.policy} />
            {inputs}
          </PaymentConfirmationCard>
        </>
      )}
    </LekScrollViewWithStickyFooter>
  );
}

export default AddCheckedBaggageScreen;

/**
 * updateInput has a side margin of 14 and input has none: in the booked flows the inputs sit
 * directly on the screen, while otherwise they sit inside the card, which already brings that
 * margin.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  headerLeft: { fontSize: 18, fontWeight: '700', marginLeft: 14 },
  heading: { fontSize: 20, fontWeight: '700', marginHorizontal: 14, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 14, marginBottom: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 24, height: 24 },
  promoTag: { alignSelf: 'flex-start', backgroundColor: colors.theme.promotionColor, color: colors.theme.mainColor, fontWeight: '700', paddingHorizontal: 8, borderRadius: 4 },
  journeyTitle: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  route: { fontSize: 14, flexShrink: 1 },
  policy: { marginVertical: 8 },
  input: { marginTop: 8 },
  updateInput: { marginTop: 8, marginHorizontal: 14 },
  updateDesc: { marginHorizontal: 14, marginTop: 14 },
  enabledButton: { backgroundColor: colors.common.white, borderColor: colors.theme.mainColor, borderWidth: 1 },
  enabledTitle: { color: colors.theme.mainColor },
  disabledButton: { backgroundColor: colors.theme.buttonBgDisabled, borderColor: colors.theme.buttonBgDisabled },
  disabledTitle: { color: colors.common.white },
});
