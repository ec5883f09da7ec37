// Page variables and product lists of the experience events, built from whatever a
// screen holds: the search, the chosen flights or the journeys of a booked trip.
// Answers are used as they arrive, so every reader tolerates missing parts.

import dayjs from 'dayjs';

import { md5Hex } from '../helpers/md5';
import { calculateAge } from '../helpers/age';
import { getGenderByPaxTitle } from '../helpers/passenger';
import { handleOptionalNumber } from '../helpers/values';
import { ENV_TYPE } from '../../core/config';
import { dayKeyOf, daysBetween, deviceDay, writtenDay, type WrittenDay } from '../../core/writtenDay';
import { XdmDataNameType, type XdmCounters, type XdmEVars, type XdmProductItem } from '../../core/analytics/xdm';

/**
 * Answers may send null or leave a field out; both are accepted, and the builders mostly turn null
 * into undefined before it reaches an event.
 */
type Maybe<T> = T | null | undefined;
type DateValue = string | number | Date;

// ---- What the builders read ----

export type SearchJourneyLike = {
  origin?: Maybe<{ airport_code?: Maybe<string> }>;
  destination?: Maybe<{ airport_code?: Maybe<string> }>;
  /**
   * `dateString` wins when both are present; see `searchDate`.
   */
  departDate?: Maybe<{ timestamp?: Maybe<number>; dateString?: Maybe<string> }>;
  /**
   * Read only for a round trip, from the last entry of the search.
   */
  returnDate?: Maybe<{ timestamp?: Maybe<number>; dateString?: Maybe<string> }>;
};

export type SegmentLike = {
  /**
   * Seats are matched to a segment by this key, while meals are matched by the segment's index.
   */
  segment_key?: Maybe<string>;
  flight_number?: Maybe<string>;
  origin?: Maybe<string>;
  destination?: Maybe<string>;
  /**
   * The written date counts as the flight's day, so converting this text to another time zone
   * first could shift the reported day.
   */
  departure_date_time?: Maybe<string>;
  arrival_date_time?: Maybe<string>;
};

type BundleOfferLike = { type?: Maybe<string> };

/** A chosen flight of a new booking. */
export type ChosenFlightLike = {
  origin?: Maybe<{ airport_code?: Maybe<string> }>;
  destination?: Maybe<{ airport_code?: Maybe<string> }>;
  /**
   * Segments sit under `journey.segment` here, but directly under `segments` in a booked journey.
   * Mixing up the two shapes yields no segments and so no items.
   */
  journey?: Maybe<{ segment?: Maybe<readonly SegmentLike[]>; fare?: Maybe<{ bundle_offers?: Maybe<readonly BundleOfferLike[]> }> }>;
  /**
   * Index into `bundle_offers`. 0 is a valid choice; null or undefined means that nothing is
   * chosen.
   */
  selected_fare_index?: Maybe<number>;
};

/** A journey of a booked trip. */
export type BookedJourneyLike = {
  origin?: Maybe<{ airport_code?: Maybe<string> }>;
  destination?: Maybe<{ airport_code?: Maybe<string> }>;
  segments?: Maybe<readonly SegmentLike[]>;
  /**
   * `bundle` is the fare read first; `bundle_offers` with the selected index is a fallback used
   * only in the `isMMBFlow` branch.
   */
  fare?: Maybe<{ bundle?: Maybe<{ type?: Maybe<string> }>; bundle_offers?: Maybe<readonly BundleOfferLike[]> }>;
  selected_fare_index?: Maybe<number>;
};

export type AnalyticsPassenger = {
  passenger_key?: Maybe<string>;
  passenger_type?: Maybe<string>;
  date_of_birth?: Maybe<DateValue>;
  title?: Maybe<string>;
};

/** A cart line (`SsrCartItem`) or a seat record, as far as the lists read them. */
export type ExtrasLine = {
  /**
   * The `_` fields tie a line to its passenger, journey and segment. The indexes must count from 0
   * in the order of the journeys passed in the same request, or the line lands on no item or on a
   * wrong one.
   */
  ssr_code?: Maybe<string>;
  item_amount?: Maybe<number | string>;
  _passengerKey?: Maybe<string>;
  _journeyIndex?: Maybe<number>;
  _segmentIdx?: Maybe<number>;
};

/**
 * Seats carry keys instead of indexes, so `filterExtras` cannot select them; `cartDimensions`
 * compares both keys itself.
 */
export type SeatLine = {
  passenger_key?: Maybe<string>;
  segment_key?: Maybe<string>;
  unit_designator?: Maybe<string>;
  item_amount?: Maybe<number | string>;
};

// ---- Name groups ----

const N = XdmDataNameType;

/**
 * These names add the order variables (eVar17 to eVar20) to the page and the counters event1 to
 * event10 to the items. The set shares no name with the cart group.
 */
const CONFIRMATION_NAMES: ReadonlySet<string> = new Set([N.ibeBookingConfirmation, N.mmbChangeConfirmation, N.olciCheckInConfirmation]);

/**
 * These names add the currency to the page variables and event70 to event79 to the items. A new
 * cart name must be listed here, or its event goes out without amounts.
 */
const ADD_CART_NAMES: ReadonlySet<string> = new Set([
  N.mmbAddCartBaggage,
  N.mmbAddCartInsurance,
  N.mmbAddCartMeal,
  N.mmbAddCartSimCard,
  N.mmbAddCartSportEquipment,
  N.mmbAddCartZFront,
  N.mmbAddCartSeat,
  N.olciAddCartBaggage,
  N.olciAddCartInsurance,
  N.olciAddCartMeal,
  N.olciAddCartSimCard,
  N.olciAddCartSportEquipment,
  N.olciAddCartZFront,
  N.olciAddCartSeat,
]);

/**
 * A list of exceptions: a name that is not in it, or no name at all, gets age and gender on its
 * items.
 */
const NAMES_WITHOUT_AGE: ReadonlySet<string> = new Set([
  N.loginSuccess,
  N.registrationSuccess,
  N.ibeFlightSelection,
  N.ibePassengerDetails,
  N.mmbFindBookingSuccess,
  N.mmbMyTrips,
  N.mmbAddNewTrip,
  N.mmbEditCustomerDetail,
  N.mmbChangeFlight,
  N.mmbChooseFlight,
  N.olciOnlineCheckIn,
  N.olciScanTravelDocument,
  N.olciScanTravelDocumentSuccess,
  N.olciPassengerDetails,
]);

// ---- Small helpers ----

const TRIP_TYPE_TEXT: Readonly<Record<string, string>> = { OW: 'one Way', RT: 'round Trip', COMPLEX: 'multi City' };

/**
 * Null, undefined and an empty list all give undefined, so calls can be chained with `?.` without
 * checks of their own.
 */
const firstOf = <T>(list: Maybe<readonly T[]>): T | undefined => (list && list.length > 0 ? list[0] : undefined);
const lastOf = <T>(list: Maybe<readonly T[]>): T | undefined => (list && list.length > 0 ? list[list.length - 1] : undefined);

const genderOf = (title: Maybe<string>): string => getGenderByPaxTitle(title).toLowerCase();

/** The digest still identifies a booking: the line tells only whether one was made, and stays out of production logs. */
export function logHashedPnr(hashed: string, envType: string = ENV_TYPE): void {
  if (envType !== 'prod') console.log('HashedPNR', hashed === '' ? '(none)' : '(made)');
}

/** The passenger's lines on one journey (and one segment, when given). */
export function filterExtras<L extends ExtrasLine>(
  lines: Maybe<readonly L[]>,
  passengerKey: Maybe<string>,
  journeyIndex: number,
  segmentIndex?: number,
): L[] | undefined {
  // No list stays distinct from a list without matches (an empty array). The confirmation branch
  // of `productItem` relies on this to leave out a code variable.
  if (!lines) return undefined;
  // With a `segmentIndex`, a line that has no `_segmentIdx` does not match. Without one, lines of
  // all segments of the journey pass.
  return lines.filter(
    (line) =>
      line._passengerKey === passengerKey &&
      line._journeyIndex === journeyIndex &&
      (segmentIndex === undefined || line._segmentIdx === segmentIndex),
  );
}

/** The sum of `item_amount`; numeric texts count as their number. */
export function getExtrasTotalAmount(lines: Maybe<readonly { item_amount?: Maybe<number | string> }[]>): number {
  // A missing list sums to 0 and a missing amount adds 0, so 10, '5.5' and undefined give 15.5.
  return (lines ?? []).reduce((sum, line) => sum + handleOptionalNumber(line.item_amount), 0);
}

// ---- Page variables ----

export type ExperienceEVarsRequest = {
  /**
   * Picks the name groups below. Without it, neither the order variables nor the cart currency are
   * set.
   */
  xdmDataName?: XdmDataNameType;
  /**
   * The three trip sources are tried in this order: a non-empty search, then the chosen flights,
   * then the booked journeys. They are never merged.
   */
  journey?: Maybe<readonly SearchJourneyLike[]>;
  flightDetails?: Maybe<readonly ChosenFlightLike[]>;
  MMBJourneys?: Maybe<readonly BookedJourneyLike[]>;
  tripType?: Maybe<string>;
  adultNum?: Maybe<number>;
  childNum?: Maybe<number>;
  infantNum?: Maybe<number>;
  /**
   * Sent only as a digest, in eVar21.
   */
  pnrNumber?: Maybe<string>;
  pageName?: Maybe<string>;
  errMsg?: Maybe<string>;
  orderID?: Maybe<string | number>;
  currency?: Maybe<string>;
  paymentMethod?: Maybe<string>;
  voucherNumbers?: Maybe<string>;
};

/**
 * The common form of the three trip sources: raw dates, turned into days later by `dayOfValue`,
 * and the airports at both ends.
 */
type TripSpan = { first?: DateValue; last?: DateValue; origin?: Maybe<string>; destination?: Maybe<string> };

// The day's own text first: its timestamp is midnight UTC, the day before on a phone west of UTC.
const searchDate = (date: SearchJourneyLike['departDate']): DateValue | undefined =>
  date?.dateString ?? date?.timestamp ?? undefined;

/** A flight's day as written in its stamp (the airport's date); another value's day on the device's calendar. */
function dayOfValue(value: DateValue | undefined): WrittenDay | undefined {
  if (value === undefined) return undefined;
  // Only texts can hold a written day. Numbers and dates, and texts in which none is found, go on
  // to the device's calendar.
  const written = typeof value === 'string' ? writtenDay(value) : undefined;
  if (written) return written;
  const at = dayjs(value);
  // An unreadable value gives undefined, so the variables built on it carry no value instead of an
  // invalid date.
  return at.isValid() ? deviceDay(at.toDate()) : undefined;
}

/**
 * On a round trip the last segment ends where the trip began. The destination is therefore read
 * from the first flight or journey: HKG to NRT and back reports NRT, not HKG.
 */
function spanOf(request: ExperienceEVarsRequest, isRoundTrip: boolean): TripSpan | undefined {
  const { journey, flightDetails, MMBJourneys } = request;
  // An empty search falls through to the next source. An empty `flightDetails` does not: it gives
  // a span whose fields are all undefined, and `MMBJourneys` is then not looked at.
  if (journey && journey.length > 0) {
    const first = journey[0];
    const last = journey[journey.length - 1];
    return {
      first: searchDate(first.departDate),
      last: searchDate(isRoundTrip ? last.returnDate : last.departDate),
      origin: first.origin?.airport_code,
      destination: last.destination?.airport_code,
    };
  }
  if (flightDetails) {
    // The outermost segments of the whole trip, across connections: for HKG-TPE-NRT and NRT-HKG
    // these are HKG-TPE and NRT-HKG.
    const firstSegment = firstOf(firstOf(flightDetails)?.journey?.segment);
    const lastSegment = lastOf(lastOf(flightDetails)?.journey?.segment);
    const firstItem = firstOf(flightDetails);
    return {
      first: firstSegment?.departure_date_time ?? undefined,
      last: lastSegment?.arrival_date_time ?? undefined,
      origin: isRoundTrip ? firstItem?.origin?.airport_code : firstSegment?.origin,
      destination: isRoundTrip ? firstItem?.destination?.airport_code : lastSegment?.destination,
    };
  }
  if (MMBJourneys) {
    // Same rule as for chosen flights, with the segments read from the booked shape.
    const firstSegment = firstOf(firstOf(MMBJourneys)?.segments);
    const lastSegment = lastOf(lastOf(MMBJourneys)?.segments);
    const firstJourney = firstOf(MMBJourneys);
    return {
      first: firstSegment?.departure_date_time ?? undefined,
      last: lastSegment?.arrival_date_time ?? undefined,
      origin: isRoundTrip ? firstJourney?.origin?.airport_code : firstSegment?.origin,
      destination: isRoundTrip ? firstJourney?.destination?.airport_code : lastSegment?.destination,
    };
  }
  // Without a source, the caller skips eVar7 to eVar12 altogether.
  return undefined;
}

/** The page variables of one event. */
export function getEexperienceEVars(request: ExperienceEVarsRequest): XdmEVars {
  // Used just for the sum in eVar16. The separate counts below go out as received, so a missing
  // one stays undefined there but adds 0 here.
  const adults = handleOptionalNumber(request.adultNum);
  const children = handleOptionalNumber(request.childNum);
  const isOneWay = request.tripType === 'OW';
  const eVars: XdmEVars = {
    eVar4: 'B2C',
    eVar5: TRIP_TYPE_TEXT[request.tripType ?? ''],
    eVar13: request.adultNum,
    eVar14: request.childNum,
    eVar15: request.infantNum,
    eVar16: adults + children,
  };

  const span = spanOf(request, request.tripType === 'RT');
  if (span) {
    const first = dayOfValue(span.first);
    const last = dayOfValue(span.last);
    eVars.eVar7 = first && dayKeyOf(first);
    // One-way trips say null on purpose, even though the last segment has an arrival. For other
    // trips an unknown last day leaves the key out.
    if (isOneWay) eVars.eVar8 = null;
    else if (last) eVars.eVar8 = dayKeyOf(last);
    eVars.eVar9 = span.origin ?? undefined;
    eVars.eVar10 = span.destination ?? undefined;
    // Days from today on the device's calendar to the first day: a flight leaving tomorrow gives
    // 1, whatever the hour.
    eVars.eVar11 = first ? daysBetween(deviceDay(new Date()), first) : undefined;
    // Calendar days between both ends, so leaving on day 1 and arriving on day 6 gives 5. If
    // either day is unknown, there is no length.
    eVars.eVar12 = isOneWay ? null : first && last ? daysBetween(first, last) : undefined;
  }

  const name = request.xdmDataName ?? '';
  if (CONFIRMATION_NAMES.has(name)) {
    // `== null` covers null and undefined but keeps an order number of 0.
    eVars.eVar17 = request.orderID == null ? undefined : String(request.orderID);
    eVars.eVar18 = request.currency ?? undefined;
    eVars.eVar19 = request.paymentMethod ?? undefined;
    eVars.eVar20 = request.voucherNumbers ?? undefined;
  }
  if (ADD_CART_NAMES.has(name)) eVars.eVar18 = request.currency ?? undefined;

  // The plain reference goes no further than this block; both the log line and eVar21 are made
  // from the digest.
  if (request.pnrNumber) {
    const hashed = md5Hex(request.pnrNumber);
    logHashedPnr(hashed);
    eVars.eVar21 = hashed;
  }
  // Empty texts are skipped as well, so a page without an error has no eVar31 key.
  if (request.pageName) eVars.eVar22 = request.pageName;
  if (request.errMsg) eVars.eVar31 = request.errMsg;
  return eVars;
}

// ---- Product lists ----

export type ProductListRequest = {
  xdmDataName?: XdmDataNameType;
  isMMBFlow?: boolean;
  /**
   * Accepts both shapes because `isMMBFlow` decides at run time which fields are read. The
   * compiler therefore does not notice a flag that disagrees with the data.
   */
  flightDetails?: Maybe<readonly (ChosenFlightLike & BookedJourneyLike)[]>;
  MMBJourneys?: Maybe<readonly BookedJourneyLike[]>;
  passengerDetails?: Maybe<readonly AnalyticsPassenger[]>;
  /**
   * A list left out and an empty list differ on confirmations: the first drops the code variable,
   * the second sends it without codes.
   */
  checkedBaggage?: Maybe<readonly ExtrasLine[]>;
  meals?: Maybe<readonly ExtrasLine[]>;
  zFront?: Maybe<readonly ExtrasLine[]>;
  sportEquipment?: Maybe<readonly ExtrasLine[]>;
  seatDetails?: Maybe<readonly SeatLine[]>;
  isBookingConfirmation?: boolean;
  /**
   * Counts only with `isBookingConfirmation` and outside the `isMMBFlow` branch.
   */
  amountTotal?: Maybe<number>;
  /**
   * Read only for `mmbChangeConfirmation`, as event40.
   */
  changedFlightFareAmount?: Maybe<number>;
};

const NO_FARE_TYPE = 'no fare type';

/**
 * Tests for null, not for falsiness, because index 0 is the first offer. An index past the end
 * gives undefined, and callers then fall back to `NO_FARE_TYPE`.
 */
const offerType = (offers: Maybe<readonly BundleOfferLike[]>, index: Maybe<number>): string | undefined =>
  index == null ? undefined : (offers?.[index]?.type ?? undefined);

/** Position of a segment in the trip: the second journey goes on from the first one's count. */
const segmentPosition = (journeyIndex: number, segmentIndex: number, firstJourneySegments: number): number =>
  journeyIndex === 1 ? firstJourneySegments + segmentIndex + 1 : segmentIndex + 1;

/**
 * Chosen and booked trips are both brought into this form first, so `walk` and `productItem` need
 * not know where a journey came from.
 */
type WalkedJourney = { fareType: string; segments: readonly SegmentLike[]; priceTotal: number };

/**
 * A line without a code still takes its place in the joined text, so the parts keep the number and
 * order of the lines.
 */
const codes = (lines: readonly { ssr_code?: Maybe<string> }[] | undefined, separator: string): string =>
  (lines ?? []).map((line) => line.ssr_code).join(separator);
const designators = (seats: readonly SeatLine[] | undefined, separator: string): string =>
  (seats ?? []).map((seat) => seat.unit_designator).join(separator);

/**
 * Collects what one passenger has on one segment. Baggage, `zFront` and sport lines are matched by
 * journey, so on a journey of two segments the same lines appear on both items; meals and seats
 * are narrowed to the segment.
 */
function cartDimensions(
  request: ProductListRequest,
  passengerKey: Maybe<string>,
  journeyIndex: number,
  segmentIndex: number,
  segmentKey: Maybe<string>,
) {
  const baggage = filterExtras(request.checkedBaggage, passengerKey, journeyIndex);
  const zFront = filterExtras(request.zFront, passengerKey, journeyIndex);
  const sport = filterExtras(request.sportEquipment, passengerKey, journeyIndex);
  const meals = filterExtras(request.meals, passengerKey, journeyIndex, segmentIndex);
  const seats = request.seatDetails?.filter((seat) => seat.passenger_key === passengerKey && seat.segment_key === segmentKey);
  return { baggage, zFront, sport, meals, seats };
}

/**
 * Builds the item of one passenger on one segment. The event name decides how much it carries: age
 * and gender unless excluded, then cart or confirmation counters.
 */
function productItem(
  request: ProductListRequest,
  walked: WalkedJourney,
  journeyIndex: number,
  segmentIndex: number,
  firstJourneySegments: number,
  passenger: AnalyticsPassenger,
): XdmProductItem {
  // `segmentIndex` must lie within `walked.segments`; `walk` guarantees this by looping over that
  // same list.
  const segment = walked.segments[segmentIndex];
  const name = request.xdmDataName ?? '';
  const eVars: XdmEVars = {
    eVar6: segment.flight_number,
    eVar3: segmentPosition(journeyIndex, segmentIndex, firstJourneySegments),
  };
  const counters: XdmCounters = {};
  if (!NAMES_WITHOUT_AGE.has(name)) {
    eVars.eVar36 = calculateAge(passenger.date_of_birth);
    eVars.eVar37 = genderOf(passenger.title);
  }
  // Kept as a function so that the extras are filtered only for the names that report them.
  const cart = () => cartDimensions(request, passenger.passenger_key, journeyIndex, segmentIndex, segment.segment_key);
  if (ADD_CART_NAMES.has(name)) {
    const { baggage, meals, seats, sport, zFront } = cart();
    // The separators differ by variable: baggage uses a bare comma, meals and seats a comma with a
    // space. On confirmations all three use the bare comma.
    eVars.eVar38 = codes(baggage, ',');
    eVars.eVar39 = codes(meals, ', ');
    eVars.eVar40 = designators(seats, ', ');
    counters.event70 = { value: getExtrasTotalAmount(baggage) };
    counters.event71 = { value: baggage?.length ?? 0 };
    counters.event72 = { value: getExtrasTotalAmount(meals) };
    counters.event73 = { value: meals?.length ?? 0 };
    counters.event74 = { value: getExtrasTotalAmount(seats) };
    counters.event75 = { value: seats?.length ?? 0 };
    counters.event76 = { value: getExtrasTotalAmount(sport) };
    counters.event77 = { value: sport?.length ?? 0 };
    counters.event78 = { value: getExtrasTotalAmount(zFront) };
    counters.event79 = { value: zFront?.length ?? 0 };
  }
  if (CONFIRMATION_NAMES.has(name)) {
    const { baggage, meals, seats, sport, zFront } = cart();
    // Checks for a list, not for matches: a passenger without baggage in a given list still gets
    // eVar33, just without codes.
    if (baggage) eVars.eVar33 = codes(baggage, ',');
    if (meals) eVars.eVar34 = codes(meals, ',');
    if (seats) eVars.eVar35 = designators(seats, ',');
    counters.event1 = { value: getExtrasTotalAmount(baggage) };
    counters.event2 = { value: baggage?.length ?? 0 };
    counters.event3 = { value: getExtrasTotalAmount(meals) };
    counters.event4 = { value: meals?.length ?? 0 };
    counters.event5 = { value: getExtrasTotalAmount(seats) };
    // Without a list this count is undefined, unlike the baggage and meal counts, which become 0.
    // The sport and `zFront` counts behave the same way.
    counters.event6 = { value: seats?.length };
    counters.event7 = { value: getExtrasTotalAmount(sport) };
    counters.event8 = { value: sport?.length };
    counters.event9 = { value: getExtrasTotalAmount(zFront) };
    counters.event10 = { value: zFront?.length };
  }
  // This name is also a confirmation, so event40 joins event1 to event10 on the same item.
  if (name === N.mmbChangeConfirmation) counters.event40 = { value: request.changedFlightFareAmount ?? undefined };

  const analytics: XdmProductItem['_experience']['analytics'] = { customDimensions: { eVars } };
  // Items without counters leave out `event1to100` instead of sending an empty object.
  if (Object.keys(counters).length > 0) analytics.event1to100 = counters;
  return {
    SKU: `${segment.origin ?? ''}-${segment.destination ?? ''}`,
    _experience: { analytics },
    quantity: 1,
    productCategories: [{ categoryID: walked.fareType }],
    priceTotal: walked.priceTotal,
  };
}

/**
 * Appends to `into`, so several sources can fill one list. The order is journey, segment,
 * passenger.
 */
function walk(request: ProductListRequest, journeys: readonly WalkedJourney[], into: XdmProductItem[]): void {
  // Needed by `segmentPosition` to continue the count on the second journey: after two outbound
  // segments the return starts at 3.
  const firstJourneySegments = journeys[0]?.segments.length ?? 0;
  // Infants travel on a lap: no item of their own.
  const passengers = (request.passengerDetails ?? []).filter((p) => p.passenger_type !== 'INF');
  // `j` is compared with `_journeyIndex` of the cart lines, so journeys must not be filtered or
  // reordered before this point.
  journeys.forEach((walked, j) => {
    walked.segments.forEach((_segment, s) => {
      for (const passenger of passengers) into.push(productItem(request, walked, j, s, firstJourneySegments, passenger));
    });
  });
}

/** One product item per segment and passenger. */
export function getProductListItems(request: ProductListRequest): XdmProductItem[] {
  const items: XdmProductItem[] = [];
  // Entries are read in the booked shape here. If the flag were missing for such entries, the next
  // branch would look under `journey.segment` and produce no items.
  if (request.isMMBFlow && request.flightDetails) {
    walk(
      request,
      request.flightDetails.map((journey) => ({
        fareType: journey.fare?.bundle?.type || offerType(journey.fare?.bundle_offers, journey.selected_fare_index) || NO_FARE_TYPE,
        segments: journey.segments ?? [],
        priceTotal: 0,
      })),
      items,
    );
  } else if (request.flightDetails) {
    // The whole total goes on each item, not a share: 3200 on three items appears three times.
    // Outside a booking confirmation it is 0.
    const price = request.isBookingConfirmation ? handleOptionalNumber(request.amountTotal) : 0;
    // An item without a journey adds nothing but keeps its place, so the journey
    // indexes of the cart lines still match.
    walk(
      request,
      request.flightDetails.map((item) => ({
        fareType: offerType(item.journey?.fare?.bundle_offers, item.selected_fare_index) || NO_FARE_TYPE,
        segments: item.journey?.segment ?? [],
        priceTotal: price,
      })),
      items,
    );
  }
  // Not an `else`: when a request has both flights and booked journeys, the booked ones are
  // appended after the flights, and their positions start again from 1.
  if (request.MMBJourneys) {
    walk(
      request,
      request.MMBJourneys.map((journey) => ({
        fareType: journey.fare?.bundle?.type || NO_FARE_TYPE,
        segments: journey.segments ?? [],
        priceTotal: 0,
      })),
      items,
    );
  }
  return items;
}

/**
 * Used only by the flight list. A code without an entry here is sent unchanged, as is the text for
 * a missing fare type.
 */
const FLIGHT_LIST_FARE_NAMES: Readonly<Record<string, string>> = { U_LITE: 'UltraLite', ESSE: 'Essential' };

/** One item per segment of the chosen flights, without passengers (the flight list of a new booking). */
export function getFlightProductListItems(request: { flightDetails?: Maybe<readonly ChosenFlightLike[]> }): XdmProductItem[] {
  const flights = request.flightDetails ?? [];
  // Counts 0 when the first flight has no journey, so a second flight's first segment then gets
  // position 1.
  const firstJourneySegments = flights[0]?.journey?.segment?.length ?? 0;
  const items: XdmProductItem[] = [];
  flights.forEach((item, j) => {
    // Skipping inside the loop keeps `j` as the place in the original list; filtering first would
    // renumber the later flights.
    if (!item.journey) return;
    // `||` also replaces an empty type, so the category always has a text.
    const fareType = offerType(item.journey.fare?.bundle_offers, item.selected_fare_index) || NO_FARE_TYPE;
    // A journey without segments adds no item.
    (item.journey.segment ?? []).forEach((segment, s) => {
      items.push({
        SKU: `${segment.origin ?? ''}-${segment.destination ?? ''}`,
        _experience: {
          analytics: {
            customDimensions: { eVars: { eVar6: segment.flight_number, eVar3: segmentPosition(j, s, firstJourneySegments) } },
          },
        },
        quantity: 1,
        productCategories: [{ categoryID: FLIGHT_LIST_FARE_NAMES[fareType] ?? fareType }],
        priceTotal: 0,
      });
    });
  });
  return items;
}
