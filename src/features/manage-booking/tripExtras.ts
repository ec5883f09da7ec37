// The data side of the trip details: the offers of extras of the booked trip with the
// per-journey check-in tokens, and what the add-on cards are given to show.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { getNSKToken, NSKTokenCode, saveToken } from '../../core/tokens/nskToken';
import { ErrorCodes, PassengerType } from '../../model/enums';
import { inTimes } from '../../model/helpers/checkIn';
import { isEveryJourneyIsSameFlow } from '../../model/helpers/trip';
import type { JourneySsrAvailability } from '../../model/offers';
import type { SeatSelectionRecord, SsrCartItem } from '../../model/records';
import type { Journey, TripDataListAugmented } from '../../model/schemas/booking';
import { handleOptionalNumber } from '../../model/helpers/values';
import { getCurrentSeatWithIndices, replaceSeatDataWithNewSelectedData } from '../../pricing/seats';
import type { QuotedOffer } from '../../session/context/types';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';

type CartLine = Pick<SsrCartItem, '_journeyIndex' | '_passengerKey' | 'quantity'>;

/** Cart lines of a journey, of the given passengers when keys are given. */
export function getJourneyLevelExtrasNum(lines: readonly CartLine[], journeyIndex: number, passengerKeys?: readonly string[]): number {
  // Counts lines and ignores `quantity`. Leaving the keys out takes in every passenger, whereas an
  // empty key list matches nobody.
  return lines.filter(
    (line) => line._journeyIndex === journeyIndex && (passengerKeys === undefined || passengerKeys.includes(line._passengerKey ?? '')),
  ).length;
}

/** Meals in the cart for a journey and the given passengers, by quantity. */
export function getJourneyLevelMealsNum(lines: readonly CartLine[], journeyIndex: number, passengerKeys: readonly string[]): number {
  // Adds up quantities, so two lines of 2 and 1 give 3, where the line count above would give 2.
  return lines
    .filter((line) => line._journeyIndex === journeyIndex && passengerKeys.includes(line._passengerKey ?? ''))
    .reduce((sum, line) => sum + handleOptionalNumber(line.quantity), 0);
}

/**
 * What `num` covers differs by extra: for baggage and meals it leaves the cart out, for `zFront`
 * and `simCard` it includes it. The card states rely on this, for instance when bags held are
 * compared with the cap.
 */
export type Countable = { descString?: string; num: number };

/**
 * The `isChanged…` fields are amounts taken from the cart, not flags; the cards test them for
 * being above zero.
 */
export type AddOnValues = {
  isChangedBaggage: number;
  numBaggages: Countable;
  isChangedMeal: number;
  numMeal: Countable;
  isChangedzFront: number;
  zFront: Countable;
  simCard: Countable;
  isChangedsimCard: number;
  isChangedSportEquipment: number;
  sportEquipment: number;
  /**
   * Undefined, not empty, when there are no seat lines, which makes the seat card fall back to its
   * single text.
   */
  seatsArray?: string[];
};

type Group = { type?: string | null; product?: readonly { passenger_key?: string | null; count?: number | null }[] | null };
type Cart = { checkedBaggage: readonly CartLine[]; meals: readonly CartLine[]; zFront: readonly CartLine[]; simCard: readonly CartLine[]; sportEquipment: readonly CartLine[] };

/**
 * The booking's type is upper-cased before the comparison, so `type` must be passed in capitals.
 * Null groups and groups without a type are dropped.
 */
const ofType = (groups: readonly (Group | null | undefined)[] | null | undefined, type: string): Group[] =>
  (groups ?? []).filter((g): g is Group => typeof g?.type === 'string' && g.type.toUpperCase() === type);

/**
 * A missing group gives an empty list, so callers can pass the first match of `ofType` without
 * testing it.
 */
const productsOf = (group: Group | undefined, keys: readonly string[]) => (group?.product ?? []).filter((p) => keys.includes(p?.passenger_key ?? ''));
/**
 * Sums each product's `count`, with a missing one as 0. SIM cards and sport equipment use the
 * length of `productsOf` instead, where each product counts once.
 */
const countOf = (group: Group | undefined, keys: readonly string[]) => productsOf(group, keys).reduce((sum, p) => sum + (p.count ?? 0), 0);

/** The seat designators of the passengers, one line per segment of the journey that has any. */
function seatLines(trip: TripDataListAugmented, journeyIndex: number, keys: readonly string[], seatDetails: readonly SeatSelectionRecord[]): string[] {
  const journey = trip.tripList?.journeys?.[journeyIndex];
  const lines: string[] = [];
  (journey?.segments ?? []).forEach((segment, s) => {
    const booked = getCurrentSeatWithIndices(journeyIndex, trip, s);
    // Seats picked in this session are laid over the booked ones; with nothing picked, the booked
    // seats are used as they are.
    const seats =
      seatDetails.length > 0 ? replaceSeatDataWithNewSelectedData(seatDetails, booked, journey?.journey_key ?? '', segment?.segment_key ?? '') : booked;
    if (seats.length === 0) return;
    // One text per segment with the designators parted by spaces, such as "12A 12B".
    lines.push(
      seats
        .filter((seat) => keys.includes(seat.passenger_key ?? ''))
        .map((seat) => seat.designator)
        .join(' '),
    );
  });
  return lines;
}

/**
 * What the add-on cards show for the selected journey: the extras held by the card
 * passengers (`keys`) and those in the cart. `seatJourney` is the journey whose seats
 * are listed (the check-in journey in the check-in flow).
 */
export function addOnValues(
  trip: TripDataListAugmented,
  selected: number,
  keys: readonly string[],
  cart: Cart,
  seatDetails: readonly SeatSelectionRecord[],
  seatJourney: number,
  t: (key: string) => string = (key) => i18n.t(key),
): AddOnValues {
  const booking = trip.tripList;
  // An index outside the list leaves this undefined, and the counts read from the journey then
  // come out as 0.
  const journey: Partial<Journey> | undefined = booking?.journeys?.[selected];
  const groups = journey?.ssrs as readonly Group[] | undefined;

  const isChangedBaggage = getJourneyLevelExtrasNum(cart.checkedBaggage, selected, keys);
  // Adds up every BAGGAGE group of the journey, while meals, SIM cards and sport equipment read
  // just the first group of their type.
  const purchasedBags = ofType(groups, 'BAGGAGE').reduce((sum, g) => sum + countOf(g, keys), 0);
  const pcEntries = (journey?.fare?.bundle?.bundle_ssr ?? []).filter((e) => (e?.ssr_code ?? '').toUpperCase().startsWith('PC')).length;
  // The bundle's PC entries are spread over the segments: 4 entries on a journey of 2 segments
  // count as 2 bags. `Math.max` keeps a journey without segments from dividing by zero. Passenger
  // keys aren't applied to this part.
  const included = pcEntries > 0 ? pcEntries / Math.max(1, journey?.segments?.length ?? 0) : 0;
  // Feeds the text alone. With 2 bought, 1 in the cart and 2 included the card reads 5, while
  // `num` is 4.
  const totalBags = purchasedBags + isChangedBaggage + included;

  const isChangedMeal = getJourneyLevelMealsNum(cart.meals, selected, keys);
  // Meals are held per segment, not per journey, so the first MEAL group of each segment is added
  // up.
  const purchasedMeals = (journey?.segments ?? []).reduce(
    (sum, segment) => sum + countOf(ofType(segment?.ssrs as readonly Group[] | undefined, 'MEAL')[0], keys),
    0,
  );

  // No keys are passed, so the cart lines of all passengers on this journey count.
  const isChangedzFront = getJourneyLevelExtrasNum(cart.zFront, selected);
  const adultsAndChildren = (booking?.passengers ?? []).filter((p) => p?.passenger_type !== PassengerType.INFANT).length;
  // Each group held counts once for every passenger who isn't an infant: 1 group, 3 such
  // passengers and 1 cart line give 4. The card passengers in `keys` play no part.
  const zFrontNum = ofType(groups, 'Z_FRONT').length * adultsAndChildren + isChangedzFront;

  const firstJourneyGroups = booking?.journeys?.[0]?.ssrs as readonly Group[] | undefined;
  // Held SIM cards are read from the first journey whichever one is selected; the cart part
  // follows the selected journey.
  const simNum = productsOf(ofType(firstJourneyGroups, 'SIM_CARD')[0], keys).length + getJourneyLevelExtrasNum(cart.simCard, selected, keys);

  const isChangedSportEquipment = getJourneyLevelExtrasNum(cart.sportEquipment, selected, keys);
  const seatsArray = seatLines(trip, seatJourney, keys, seatDetails);

  // `numBaggages.descString` is left undefined at zero so that the card shows its own "nothing
  // chosen" text. `isChangedsimCard` is the size of the whole SIM cart, without regard to journey
  // or passenger.
  return {
    isChangedBaggage,
    numBaggages: {
      descString: totalBags > 0 ? `${totalBags} ${t('app.manageMyBooking.myTrips.details.baggageSelectionItem.subLabel')}` : undefined,
      num: purchasedBags + included,
    },
    isChangedMeal,
    numMeal: { descString: `${purchasedMeals + isChangedMeal} ${t('app.addExtras.meal.subLabel')}`, num: purchasedMeals },
    isChangedzFront,
    zFront: { descString: `${zFrontNum} ${t('app.addExtras.zFront.subLabel')}`, num: zFrontNum },
    simCard: { descString: `${simNum} ${t('app.addExtras.simCard.subLabel')}`, num: simNum },
    isChangedsimCard: cart.simCard.length,
    isChangedSportEquipment,
    sportEquipment: productsOf(ofType(groups, 'SPORT_EQUIPMENT')[0], keys).length + isChangedSportEquipment,
    seatsArray: seatsArray.length > 0 ? seatsArray : undefined,
  };
}

type OffersAnswer = { journeys?: JourneySsrAvailability[]; trip?: { carbon_offset?: QuotedOffer; insurance?: QuotedOffer } };

/** The application code of the token for a journey: "OLCI" strictly inside its check-in window. */
export function tokenCodeFor(journey: Partial<Journey> | undefined, now: number): NSKTokenCode {
  // A journey that is missing or has no eligibility data gets the manage-my-booking code.
  const eligibility = journey?.journey_eligibility;
  return eligibility && inTimes(now, eligibility.olci_start_time, eligibility.olci_end_time) ? NSKTokenCode.OLCI : NSKTokenCode.MMB;
}

/**
 * The offers of the booked trip for the screen: `loadTripSsrOffers` fetches a token for
 * the selected journey's window, posts to the manage-my-booking or check-in endpoint by
 * mode, and writes the offers and quotes into the session; failures show nothing.
 */
export function useTripSsrOffers({ checkInMode, selected, now }: { checkInMode: boolean; selected: number; now: number }) {
  const { LekApiClient, reinitialize } = useLekApiClient(ORV_FLIGHT_BOOKING_SVC);
  const { setLoading } = useLoadingActions();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  const { tripDetails, checkedDepartIndex, setFlightSsrAvailability, setCarbonOffsetSsr, setInsuranceSsr } = usePaymentContext();
  // Starts as true so that the cards stay hidden until a first load has finished.
  const [isFetchingSsr, setIsFetchingSsr] = useState(true);
  const [shareOneFlow, setShareOneFlow] = useState(false);
  // Check-in tokens by journey key. Kept in a ref because a new token needs no redraw; `tokenOf`
  // reads it at the time of the call.
  const tokens = useRef(new Map<string, string>());
  // The handlers read the latest values, not those of the render that started a load.
  const latest = useRef({ tripDetails, checkedDepartIndex, selected, language });
  // Runs after every commit, having no dependency list, so `latest` holds values that were really
  // rendered. This also lets `loadTripSsrOffers` keep its identity when the trip or the selection
  // changes.
  useLayoutEffect(() => {
    latest.current = { tripDetails, checkedDepartIndex, selected, language };
  });

  const loadTripSsrOffers = useCallback(() => {
    // Trip and index are taken once at the start, so the token code, the request body and the flow
    // check agree on one booking even if the selection moves while the request runs.
    const { tripDetails: trip, selected: index } = latest.current;
    const booking = trip.tripList;
    const code = tokenCodeFor(booking?.journeys?.[index], now);
    getNSKToken(
      code,
      () => {
        reinitialize();
        setIsFetchingSsr(true);
        // The booking is identified by its first passenger's name, and the currency comes from the
        // first journey, whichever journey is selected.
        const first = booking?.passengers?.[0];
        const body = {
          sales_reference: booking?.sales_reference,
          first_name: first?.first_name,
          last_name: first?.last_name,
          currency_code: booking?.journeys?.[0]?.fare?.currency_code,
          language: latest.current.language,
        };
        LekApiClient()
          .post<OffersAnswer>(checkInMode ? PATH.olci.flightSsr : PATH.payment.MMBFlightSsr, body, { readOnly: true })
          .then((answer) => {
            // An answer without a proper list becomes an empty one, which clears the offers of the
            // previous load.
            const journeys = Array.isArray(answer?.journeys) ? answer.journeys : [];
            setFlightSsrAvailability(journeys);
            setShareOneFlow(isEveryJourneyIsSameFlow(booking?.journeys?.length ?? 0, journeys, code === NSKTokenCode.OLCI));
            setCarbonOffsetSsr(answer?.trip?.carbon_offset);
            setInsuranceSsr(answer?.trip?.insurance);
            // The map is replaced, not extended, so tokens from an earlier answer don't linger.
            // Journeys lacking a key or a token are skipped.
            tokens.current = new Map(journeys.flatMap((j) => (j?.journey_key && j.olci_nsk_token ? [[j.journey_key, j.olci_nsk_token] as const] : [])));
            // Read anew after the answer, and by `checkedDepartIndex` instead of `selected`: the
            // stored check-in token belongs to the journey being checked in at that moment. The
            // save isn't awaited.
            const checkInKey = latest.current.tripDetails.tripList?.journeys?.[latest.current.checkedDepartIndex]?.journey_key;
            const token = checkInKey ? tokens.current.get(checkInKey) : undefined;
            if (token) void saveToken(NSKTokenCode.OLCI, token);
          })
          .catch((error: unknown) => {
            const failure = apiFailureOf(error);
            console.log('Trip details: offers not loaded', describeFailure(failure));
            // Each of these two codes clears its own quote, so the matching card can't be offered
            // on an old one. Other failures leave the session's offers and quotes as they were.
            if (failure.code === ErrorCodes.ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL) setInsuranceSsr(undefined);
            if (failure.code === ErrorCodes.CREATE_CHOOOSE_QUOTATION_FAIL) setCarbonOffsetSsr(undefined);
          })
          .finally(() => setIsFetchingSsr(false));
      },
      (error) => {
        // Without a token no offers request is sent; what is left to do is to end the app's
        // loading state.
        console.log('Trip details: no booking-engine token', describeFailure(error));
        setLoading(false);
      },
    );
  }, [now, checkInMode, reinitialize, LekApiClient, setFlightSsrAvailability, setCarbonOffsetSsr, setInsuranceSsr, setLoading]);

  /** The check-in token the last answer carries for a journey. */
  const tokenOf = useCallback((journeyKey: string | undefined) => (journeyKey ? tokens.current.get(journeyKey) : undefined), []);

  // `tokenCode` works from the trip of the current render, unlike the loader, which reads
  // `latest`.
  return { loadTripSsrOffers, isFetchingSsr, shareOneFlow, tokenOf, tokenCode: (index: number) => tokenCodeFor(tripDetails.tripList?.journeys?.[index], now) };
}
