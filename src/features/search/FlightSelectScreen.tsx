/*
 * Shows the flights of one leg at a time, for a new booking or a change of a booked flight, and
 * passes the pressed one on to the fare modal. The session is the shared state: an effect builds
 * the search body from it at mount and again when that body's source changes. The search answers
 * with two lists, low fares for the day strip and availability for the cards, and both are read at
 * the current leg. Presses on a day do not search themselves; they write to the session and the
 * effect follows. Effects that must not rerun at each session write read it through a ref instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { getEexperienceEVars, getFlightProductListItems, getProductListItems } from '../../model/analytics/variables';
import type { XdmCounter } from '../../core/analytics/xdm';
import { describeFailure, errorDataOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { BASE_URL } from '../../core/config';
import { afterPressPainted } from '../../platform/afterPress';
import { whenIdle } from '../../platform/idle';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { nskTimerStateReducerOpt } from '../../core/store/reducers/nskTimerState';
import { NSKTokenCode } from '../../core/tokens/nskToken';
import { FlowState, TripType } from '../../model/enums';
import { sortFlightListsByDepartureTime } from '../../model/helpers/tripSorting';
import { usePaymentContext, type PromotionCodeValidationInfo } from '../../session/PaymentProvider';
import type { TripJourney } from '../../model/schemas/availability';
import { getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { colors } from '../../ui/kit/colors';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { KelText } from '../../ui/kit/KelText';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { Money } from '../../ui/booking/Money';
import { headerStyle, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import FlightDateList from './FlightDateList';
import { calcFlightFare } from '../../pricing/flightFare';
import { firstCardsWarmup, FlightList, prepareFirstCardsAhead, type CardDisplay } from './FlightList';
import {
  buildFlightSearchRequest,
  changeFlightBodyForDay,
  chooseJourney,
  isBookedJourney,
  journeyOfEntry,
  journeysForDay,
  meetsLegTiming,
  promotionRequest,
  searchPaths,
  stripDays,
  type LowFareDay,
} from './flightSearch';
import { useFlightSearchPair, type SearchFailure } from './useFlightSearchPair';

export { calcFlightFare, calcFlightFareByPassengerType } from '../../pricing/flightFare';
export { FlightBadge } from './FlightBadge';
export { NoAvailableFlightBox } from './FlightList';

const SEARCH_FAILED = 'app.flightBook.flightSelect.searchFailed';

// The edge takes an empty text for a counter that is not set.
const counter = (set: boolean): XdmCounter => ({ value: set ? 1 : ('' as unknown as number) });

// This code is fetched while the customer fills the search form: the first cards are made
// ready then, when the page is idle, rather than in the search's own wait.
whenIdle(prepareFirstCardsAhead, 5000);

/** Step 3 of a booking, and the flight search of a change of flight: one leg at a time. */
export default function FlightSelectScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const stackHeader = useNavigation();
  const route = useBookFlightTypedRoute<'FlightSelectScreen'>();
  const dateConstraint = route.params?.dateConstraint;
  const dispatch = useDispatch();
  const { setLoading } = useLoadingActions();
  const { showErrorPopup } = useErrorPopup();
  const { LekApiClient: adminClient } = useLekApiClient(BASE_URL);
  const session = usePaymentContext();
  const {
    flowState,
    tripType,
    numPassengersTypes,
    flightSearchJourneyInfo,
    flightSelectJourneyNum: leg,
    flightDetails,
    MMBChangeFlightData,
    selectOnlySecondJourney,
    tripDetails,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    setFlightDetails,
    setFlightSearchJourneyInfo,
    setMMBChangeFlightData,
    setPromotionCodeValidationInfo,
    setFlightSelectJourneyNum,
  } = session;
  const isChangeFlight = flowState === FlowState.MMB_CHANGE_FLIGHT;
  // Two positions are in use and must not be mixed up. The leg indexes the search answers and
  // flightDetails, while bookedIndex indexes the journeys of the existing booking, so it picks the
  // booked journey that the new choice replaces.
  const bookedIndex = getTheMMBChangeFlightIndex(isChangeFlight, selectOnlySecondJourney, leg);
  const bookedJourneys = tripDetails.tripList.journeys;

  // Both flags describe the last pressed day. They drive the page view effect below and nothing
  // that is drawn here.
  const [noFlight, setNoFlight] = useState(false);
  const [soldOut, setSoldOut] = useState(false);
  // Starts true and is lowered in onChoose; nothing raises it again while the screen stays
  // mounted. It is passed to meetsLegTiming, so lowering it also renews isOnTime and isSelectable.
  const [firstJourneyFlag, setFirstJourneyFlag] = useState(true);

  // What the mount steps and the page views read, without running again when it changes.
  const latest = useRef(session);
  // It has no dependency list, so it runs after every commit. Layout effects run before the
  // ordinary effects of the same commit, which is why the effects below already find the newly
  // committed session in the ref.
  useLayoutEffect(() => {
    latest.current = session;
  });

  const onSearchFailure = useCallback(
    (failure: SearchFailure, retry: () => void) => {
      // Only a failure of kind 'request' carries an inner failure. For another kind the code stays
      // undefined, and the popup falls to the general text with the retry button.
      const request = failure.kind === 'request' ? failure.failure : undefined;
      const code = request?.code;
      // The back end's refusal closes the screen; no answer, or one that cannot be read, may be tried again.
      showErrorPopup(
        code !== undefined
          ? {
              tip: code,
              buttonLabel: t('app.common.goBack'),
              error_data: errorDataOf(request?.body),
              onPressAction: () => navigation.goBack(),
            }
          : { tip: t(SEARCH_FAILED), buttonLabel: t('app.common.tryAgain'), onPressAction: retry },
      );
    },
    [showErrorPopup, t, navigation],
  );
  // The first cards' draw made ready while their journeys are awaited: read when the request is out.
  const firstCards = useRef<() => (() => void)[]>(() => []);
  // The arrow looks the ref up at the moment of the call. Passing firstCards.current itself would
  // hand over the function of this render, which may still say that no list is shown after one has
  // arrived.
  const { lowFareTrips, availabilityTrips, bookingCurrency, search } = useFlightSearchPair(onSearchFailure, currency, () => firstCards.current());

  // Mount: the booking-session timer of a new booking.
  useEffect(() => {
    // The flow is read from the ref, not listed as a dependency, so a later change of flow does
    // not start the timer a second time.
    if (latest.current.flowState === FlowState.IBE) dispatch(nskTimerStateReducerOpt.startTimer(NSKTokenCode.IBE));
  }, [dispatch]);

  // A page view at mount and whenever a day press changes what the strip tells. It is made
  // and sent once the thread is idle: the search that the same commit starts goes out first,
  // and its answers are not kept waiting behind it.
  useEffect(() => {
    // The session is taken now, not inside the idle callback, so the view describes the state that
    // caused it. Pressing a sold-out day sends event41 as 1 and event42 as empty. Moving between
    // two ordinary days leaves both flags false, so the effect does not run and no further view is
    // sent.
    const s = latest.current;
    whenIdle(() => {
      const [adultNum, childNum, infantNum] = s.numPassengersTypes;
      const counts = { tripType: s.tripType, adultNum, childNum, infantNum };
      const strip = { event41: counter(soldOut), event42: counter(noFlight) };
      const MMBJourneys = s.tripDetails.tripList.journeys ?? [];
      const view =
        s.flowState === FlowState.MMB_CHANGE_FLIGHT
          ? {
              xdmDataName: XdmDataNameType.mmbChooseFlight,
              eVars: { MMBJourneys, ...counts, pnrNumber: s.tripDetails.tripList.sales_reference },
              events: { event29: { value: 1 }, ...strip },
              products: getProductListItems({
                xdmDataName: XdmDataNameType.mmbChooseFlight,
                MMBJourneys,
                passengerDetails: s.passengerDetails,
              }),
            }
          : {
              xdmDataName: XdmDataNameType.ibeFlightSelection,
              eVars: { journey: s.flightSearchJourneyInfo, ...counts },
              events: { event22: { value: 1 }, ...strip },
              products: getFlightProductListItems({ flightDetails: s.flightDetails }),
            };
      void sendAdobeAnalyticEvent({
        eventType: XdmDataEventType.WebWebpagedetailsPageViews,
        webPageDetailsName: view.xdmDataName,
        pageViewsValue: 1,
        _experience_eVars: getEexperienceEVars({ xdmDataName: view.xdmDataName, ...view.eVars }),
        _experience_event1to100: view.events,
        productListItems: view.products,
      });
    });
  }, [soldOut, noFlight]);

  // The search pair: at mount and after every day press.
  const changeFlightBody = MMBChangeFlightData.flightSearchRequestBody;
  // The dependencies decide when a search goes out: a new journey list or a new change body, by
  // identity. Passenger counts and the promotion code come from the ref, so changing them alone
  // sends nothing. In a change of flight the stored body is sent as it is, or an empty object when
  // there is none; a new booking has its body built from the journeys.
  useEffect(() => {
    const s = latest.current;
    const changing = s.flowState === FlowState.MMB_CHANGE_FLIGHT;
    const body = changing
      ? (changeFlightBody ?? {})
      : buildFlightSearchRequest({
          flightSearchJourneyInfo,
          numPassengersTypes: s.numPassengersTypes,
          promotionCode: s.promotionCode,
        });
    void search(body, searchPaths(changing));
  }, [flightSearchJourneyInfo, changeFlightBody, search]);

  // Mount: the promotion code's conditions, outside a change of flight.
  useEffect(() => {
    const s = latest.current;
    if (s.flowState === FlowState.MMB_CHANGE_FLIGHT) return;
    // Cleared before the code is looked at, so conditions of an earlier code do not remain when
    // there is now no code or when the check fails. A failed check is only logged and leaves the
    // empty object in place; the overlay is lowered either way.
    setPromotionCodeValidationInfo({});
    if (!s.promotionCode) return;
    const { path, params } = promotionRequest(s.promotionCode);
    setLoading(true);
    adminClient()
      .get<PromotionCodeValidationInfo>(path, { params })
      .then((answer) => setPromotionCodeValidationInfo(answer ?? {}))
      .catch((failure: unknown) => console.log('promotion check failed', describeFailure(failure)))
      .finally(() => setLoading(false));
  }, [adminClient, setLoading, setPromotionCodeValidationInfo]);

  // Closing the screen starts the next search from the first leg.
  useEffect(() => () => setFlightSelectJourneyNum(0), [setFlightSelectJourneyNum]);

  // Header.
  useLayoutEffect(() => {
    // The order of the cases matters: a change of flight takes its own title whatever the trip
    // type. The last case numbers the leg from one, so leg 2 of a trip that is neither round trip
    // nor one way ends in "3".
    let title: string;
    if (isChangeFlight) title = t('app.manageMyBooking.myTrips.changeFlight.selectFlight.available');
    else if (tripType === TripType.ROUND_TRIP && leg === 0) title = t('app.flightBook.title.select.depart');
    else if (tripType === TripType.ROUND_TRIP && leg === 1) title = t('app.flightBook.title.select.return');
    else if (tripType === TripType.ONE_WAY) title = t('app.flightBooking.stepper.step1');
    else title = `${t('app.flightBooking.stepper.step1')} ${leg + 1}`;
    // The cart button appears in flows that are neither a new booking nor a change of flight.
    // Passing undefined in the other flows leaves the header's right side without it.
    const withCart = flowState !== FlowState.IBE && !isChangeFlight;
    const cart = () => (
      <Pressable
        style={headerStyle.rightItem}
        onPress={() => navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' })}
        accessibilityRole="button"
        accessibilityLabel={t('app.flightBook.flightSelect.cart')}
        testID="flight-select-cart"
      >
        <VectorIcon name="shoppingcart" size={headerStyle.iconSize} color={colors.common.black} />
      </Pressable>
    );
    stackHeader.setOptions(OrvHeaderOptions(title, undefined, withCart ? cart : undefined));
  }, [stackHeader, navigation, t, leg, flowState, tripType, isChangeFlight]);

  // All legs are sorted together, and the result keeps its identity until new availability
  // arrives. The cards and chooseJourney both work from this result, so they agree on the lists of
  // each leg.
  const sortedLists = useMemo(() => sortFlightListsByDepartureTime(availabilityTrips), [availabilityTrips]);
  const legList = sortedLists[leg];
  const lowFareTrip = lowFareTrips[leg];
  // The same days while the leg's low fares stay, so the strip is not drawn again with the flights.
  const stripData = useMemo(() => stripDays(lowFareTrip), [lowFareTrip]);

  // Nothing is searched here. The new body or journey list written to the session is a dependency
  // of the search effect, which then runs. Both writes use the updater form, so they build on the
  // newest session value and not on the one seen when the callback was made.
  const onDatePress = useCallback(
    (day: LowFareDay) => {
      // The strict comparison turns a missing flag into false, so the flags of the day pressed
      // before do not linger.
      setNoFlight(day.is_no_flight === true);
      setSoldOut(day.is_sold_out === true);
      if (isChangeFlight) {
        setMMBChangeFlightData((data) => ({
          ...data,
          flightSearchRequestBody: changeFlightBodyForDay(data.flightSearchRequestBody ?? {}, day.date, { leg, bookedIndex }),
        }));
      } else {
        setFlightSearchJourneyInfo((journeys) =>
          journeysForDay(journeys, day.date, { leg, isRoundTrip: tripType === TripType.ROUND_TRIP }),
        );
      }
    },
    [isChangeFlight, leg, bookedIndex, tripType, setMMBChangeFlightData, setFlightSearchJourneyInfo],
  );

  // The checks below depend on these single journeys rather than on the whole arrays, so a write
  // elsewhere in the trip need not renew them. A booking without a journey list gives undefined
  // for both booked ones.
  const firstChosen = journeyOfEntry(flightDetails[0]);
  const bookedJourney0 = bookedJourneys?.[0];
  const bookedReplaced = bookedJourneys?.[bookedIndex];
  const isOnTime = useCallback(
    (journey: TripJourney) =>
      meetsLegTiming(journey, { leg, isChangeFlight, bookedIndex, firstChosen, firstJourneyFlag, bookedJourney0 }),
    [leg, isChangeFlight, bookedIndex, firstChosen, firstJourneyFlag, bookedJourney0],
  );
  // Stricter than isOnTime: a flight may fit the timing and still not be selectable because it is
  // the very journey being replaced. The list gets both checks so that it can tell these two cases
  // apart.
  const isSelectable = useCallback(
    (journey: TripJourney) => isOnTime(journey) && !isBookedJourney(journey, bookedReplaced),
    [isOnTime, bookedReplaced],
  );

  // Reduced to a boolean so that onChoose is not made anew at each write to flightDetails, only
  // when a second entry appears or goes.
  const hasSecondEntry = flightDetails[1] !== undefined;
  const onChoose = useCallback(
    (journey: TripJourney) =>
      afterPressPainted(() => {
        // The choice is written before the modal opens, because the modal is given only the
        // currency as a parameter and not the journey.
        setFlightDetails((details) => chooseJourney(details, sortedLists, leg, journey));
        // hasSecondEntry is the value from the render before this press. With bookedIndex 1 and at
        // most one entry in flightDetails the flag drops; with bookedIndex 0, or once a second
        // entry exists, it is left alone.
        if (bookedIndex > 0 && !hasSecondEntry) setFirstJourneyFlag(false);
        navigation.navigate('BookFlightStack', { screen: 'FlightFareSelectModal', params: { booking_currency: bookingCurrency } });
      }),
    [setFlightDetails, sortedLists, leg, bookedIndex, hasSecondEntry, navigation, bookingCurrency],
  );
  const onPressStops = useCallback(
    (journey: TripJourney) => navigation.navigate('BookFlightStack', { screen: 'FlightCardDetailModal', params: { _item: journey } }),
    [navigation],
  );

  // Kept as one object while its inputs stay, since the list and the warm-up both take it whole. A
  // new object at each render would look like changed prices to anything that compares it by
  // identity.
  const display = useMemo<CardDisplay>(
    () => ({ currency, selectedCurrency, exchangeRate, mcpRoundingFactor, showFrom: !isChangeFlight }),
    [currency, selectedCurrency, exchangeRate, mcpRoundingFactor, isChangeFlight],
  );

  const listShown = legList !== undefined;
  // Refreshed after every commit, so that the search finds the current currency settings. Once the
  // leg has its list there is nothing left to prepare, and the function gives an empty array.
  useLayoutEffect(() => {
    firstCards.current = () => (listShown ? [] : firstCardsWarmup(display, t));
  });

  const [adults, children, infants] = numPassengersTypes;
  // Adds up the legs already chosen: on leg 1 the slice holds entry 0, on leg 2 entries 0 and 1.
  // Undefined hides the total row on the first leg and in a change of flight, while a total of 0
  // would still be shown, because the header compares with undefined.
  const earlierLegsTotal =
    leg > 0 && !isChangeFlight
      ? calcFlightFare(flightDetails.slice(0, leg), adults, children, infants, flowState === FlowState.MMB)
      : undefined;

  // The same header while its inputs stay, so the flights' answer does not draw it again.
  const header = useMemo(
    () => (
      <View>
        {earlierLegsTotal !== undefined ? (
          <View testID="flight-select-total">
            <PaymentTotalFareRow fare={Money.create({ currency, amount: earlierLegsTotal })} />
          </View>
        ) : null}
        {lowFareTrip ? <FlightDateList data={stripData} onDatePress={onDatePress} changeFlightDateConstraint={dateConstraint} /> : null}
        {lowFareTrip?.origin && lowFareTrip.destination ? (
          <KelText style={styles.route} testID="flight-select-route">
            {`${t(`airportCodeToCityName.${lowFareTrip.origin}`)} ${t('app.home.bookATrip.to')} ${t(
              `airportCodeToCityName.${lowFareTrip.destination}`,
            )}`}
          </KelText>
        ) : null}
      </View>
    ),
    [earlierLegsTotal, currency, lowFareTrip, stripData, onDatePress, dateConstraint, t],
  );

  // Undefined and an empty array mean different things to the list. Undefined says that this leg
  // has no answer yet; an empty array says that the answer came but its journey field holds no
  // array of flights.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="flight-select-screen">
      <FlightList
        journeys={legList ? (Array.isArray(legList.journey) ? legList.journey : []) : undefined}
        header={header}
        display={display}
        isOnTime={isOnTime}
        isSelectable={isSelectable}
        onChoose={onChoose}
        onPressStops={onPressStops}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.appBackground },
  route: { marginHorizontal: 14, marginTop: 18, fontSize: 16, fontWeight: '700', color: colors.theme.normalText },
});
