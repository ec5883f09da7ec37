// Conversions between booked seats, seats chosen in the booking in progress and
// the seat maps on offer. Pure; answers absent or empty instead of raising.

import { SeatTypes } from '../model/enums';
import type { JourneySsrAvailability } from '../model/offers';
import type { SeatSelectionRecord } from '../model/records';
import type { TripDataListAugmented } from '../model/schemas/booking';
import type { BookedSeat } from './extrasRecords';
import { isList, listOf } from './extrasLookups';
import type { TaggedSsrProduct } from './extrasLookups';

/** A chosen seat shown in the shape of a booked one. */
export type BookedSeatView = {
  /**
   * The four text fields are plain required strings, so code that reads a merged seat list finds a
   * passenger key and designator here just as on a booked seat.
   */
  unit_key: string;
  passenger_key: string;
  designator: string;
  item_amount: SeatSelectionRecord['item_amount'];
  /**
   * Fixed to null because no currency is taken over from a choice; readers of a merged list have
   * to cope with a seat that names no currency.
   */
  currency_code: null;
  seat_type: SeatSelectionRecord['seat_type'];
};

/** A booked seat as a tagged product, so it can be grouped per passenger with other extras. */
export type SeatAsProduct = Pick<TaggedSsrProduct, 'ssr_code' | 'passenger_key' | 'item_amount' | 'currency_code' | 'journey_key' | 'segment_key'> & {
  /**
   * The literal tag lets code tell a seat from other products once they share one list.
   */
  type: 'seat';
};

/** A booked seat as a chosen-seat record, its booked designator as the unit designator. */
export type PurchasedSeatRecord = Pick<SeatSelectionRecord, 'segment_key' | 'passenger_key' | 'unit_key' | 'unit_designator' | 'journey_key'> & {
  item_amount: BookedSeat['item_amount'];
  seat_type: BookedSeat['seat_type'];
};

/**
 * Union of the values in SeatTypes, derived from the object so that a new entry there widens this
 * type by itself.
 */
type SeatTypeName = (typeof SeatTypes)[keyof typeof SeatTypes];

/**
 * Yields the journeys of the trip, or undefined when any level above them is absent or they are no
 * list. Callers can thus tell a missing list from an empty one.
 */
function bookedSegments(tripDetails: TripDataListAugmented | null | undefined) {
  const journeys = tripDetails?.tripList?.journeys;
  return isList(journeys) ? journeys : undefined;
}

/**
 * Looks seats up by position, not by key. The two indexes are both plain numbers on either side of
 * the trip, so the compiler does not notice when they are swapped.
 */
export function getCurrentSeatWithIndices(
  journeyIndex: number,
  tripDetails: TripDataListAugmented | null | undefined,
  segmentIndex: number,
): readonly BookedSeat[] {
  // An index that hits nothing gives undefined and the rest of the chain is skipped, so a position
  // past the end needs no check of its own.
  const seats = bookedSegments(tripDetails)?.[journeyIndex]?.segments?.[segmentIndex]?.seats;
  return listOf(seats);
}

/**
 * The first match wins if a passenger appears twice, and the very object from the list is
 * returned, not a copy. The type parameter keeps the caller's own seat shape.
 */
export function getSeatByPassengerKey<S extends { passenger_key?: string | null }>(
  seats: readonly S[] | null | undefined,
  passengerKey: string,
): S | undefined {
  return isList(seats) ? seats.find((seat) => seat?.passenger_key === passengerKey) : undefined;
}

/**
 * Finds the seat by its three keys. A miss at the journey or the segment is carried down the chain
 * and ends as undefined.
 */
export function getSpecificSeatById(
  journeyKey: string,
  segmentKey: string,
  passengerKey: string,
  tripDetails: TripDataListAugmented | null | undefined,
): BookedSeat | undefined {
  const journey = bookedSegments(tripDetails)?.find((j) => j?.journey_key === journeyKey);
  const segments = listOf(journey?.segments);
  const segment = segments.find((s) => s?.segment_key === segmentKey);
  return getSeatByPassengerKey(segment?.seats, passengerKey);
}

function toBookedSeatView(choice: SeatSelectionRecord): BookedSeatView {
  return {
    unit_key: choice.unit_key,
    passenger_key: choice.passenger_key,
    designator: choice.unit_designator,
    item_amount: choice.item_amount,
    currency_code: null,
    seat_type: choice.seat_type,
  };
}

/** The seats of one segment with the new choices put over the booked ones; new passengers at the end. */
export function replaceSeatDataWithNewSelectedData(
  chosenSeats: readonly SeatSelectionRecord[] | null | undefined,
  bookedSeats: readonly BookedSeat[] | null | undefined,
  journeyKey: string,
  segmentKey: string,
): (BookedSeat | BookedSeatView)[] {
  // Both keys have to match, so a choice for the same passenger on another segment never replaces
  // a seat here.
  const choices = listOf(chosenSeats).filter(
    (seat) => seat.journey_key === journeyKey && seat.segment_key === segmentKey,
  );
  // With nothing booked there is nothing to merge, and the choices are returned in their own
  // order.
  if (!isList(bookedSeats) || bookedSeats.length === 0) return choices.map(toBookedSeatView);
  // Mapping over the booked seats keeps their order. Booked P1 12A and P2 12B with choices P2 14C
  // and P3 14D give P1 12A, P2 14C and then P3 14D.
  const merged: (BookedSeat | BookedSeatView)[] = bookedSeats.map((booked) => {
    const choice = choices.find((c) => c.passenger_key === booked.passenger_key);
    return choice ? toBookedSeatView(choice) : booked;
  });
  // Collected after the replacement. A replaced seat keeps its passenger key, so the choice
  // already used for it is not appended a second time below.
  const seated = new Set(merged.map((seat) => seat.passenger_key));
  return [...merged, ...choices.filter((choice) => !seated.has(choice.passenger_key)).map(toBookedSeatView)];
}

/**
 * Written as a type predicate so that the keys it has checked count as strings when the product is
 * built.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Booked seats as tagged products, last seat first; only when enabled (a flight change never carries seats over). */
export function extractSeatsFromTripData(tripDetails: TripDataListAugmented | null | undefined, enabled: boolean): SeatAsProduct[] {
  // Comes before the check of the trip, so a disabled call logs nothing even when the trip is
  // absent.
  if (!enabled) return [];
  const journeys = bookedSegments(tripDetails);
  // Only a missing list is reported as an error; an empty list of journeys passes through the
  // loops and gives an empty result silently.
  if (!journeys) {
    console.error('Invalid input: Expected a TripDataListAugmented object with a tripList array.');
    return [];
  }
  const products: SeatAsProduct[] = [];
  for (const journey of journeys) {
    // A bad entry costs only itself: it is logged and skipped, and the journeys after it are still
    // read. Segments and seats below follow the same rule.
    if (!journey || !isList(journey.segments)) {
      console.warn('Skipping invalid journey or journey without segments:', journey);
      continue;
    }
    for (const segment of journey.segments) {
      if (!segment || !isList(segment.seats)) {
        console.warn('Skipping invalid segment or segment without seats:', segment);
        continue;
      }
      for (const seat of segment.seats) {
        // Only these two keys are required. Designator, amount and currency are passed on as they
        // are found.
        if (!seat || !nonEmptyText(seat.unit_key) || !nonEmptyText(seat.passenger_key)) {
          console.warn('Skipping invalid seat or seat without seat_key or passenger_key:', seat);
          continue;
        }
        // The designator takes the place of the SSR code, so grouping by code keeps seats such as
        // 12A and 12B apart.
        products.push({
          ssr_code: seat.designator,
          passenger_key: seat.passenger_key,
          item_amount: seat.item_amount,
          currency_code: seat.currency_code,
          journey_key: journey.journey_key,
          segment_key: segment.segment_key,
          type: 'seat',
        });
      }
    }
  }
  // Reverses the local array in place: seats read as 12A, 12B, 30C come out as 30C, 12B, 12A.
  return products.reverse();
}

/** Every booked seat as a chosen-seat record, in trip order, carrying its booked designator. */
export function getAllPurchasedSeat(tripDetails: TripDataListAugmented | null | undefined): PurchasedSeatRecord[] {
  const journeys = bookedSegments(tripDetails);
  // Unlike the extraction above, a missing trip is an ordinary case here and is not logged.
  if (!journeys) return [];
  const records: PurchasedSeatRecord[] = [];
  for (const journey of journeys) {
    for (const segment of listOf(journey?.segments)) {
      // A null segment yields no seats, so the loop body runs only with a real segment and journey
      // and can read their keys directly.
      for (const seat of listOf(segment?.seats)) {
        // The designator must be text as well, because the record needs it as its unit designator.
        // An empty string passes this check.
        if (typeof seat?.unit_key !== 'string' || typeof seat.passenger_key !== 'string' || typeof seat.designator !== 'string') continue;
        records.push({
          segment_key: segment.segment_key,
          passenger_key: seat.passenger_key,
          unit_key: seat.unit_key,
          unit_designator: seat.designator,
          item_amount: seat.item_amount,
          seat_type: seat.seat_type,
          journey_key: journey.journey_key,
        });
      }
    }
  }
  return records;
}

/**
 * Matches exactly and with regard to case: 'UPF' is recognised, 'upf' and null give undefined, and
 * no default type is assumed.
 */
export function convertStringToSeatType(code: string | null | undefined): SeatTypeName | undefined {
  switch (code) {
    case 'STD':
      return SeatTypes.STD;
    case 'UPF':
      return SeatTypes.UPF;
    case 'SWT':
      return SeatTypes.SWT;
    default:
      return undefined;
  }
}

/**
 * Narrows to number, so the index can be used without a cast. For length 2 it accepts 0 and 1;
 * null, -1, 2 and NaN are refused.
 */
const inRange = (index: number | null | undefined, length: number): index is number =>
  typeof index === 'number' && index >= 0 && index < length;

/** The seat type of a booked seat without one, from its price group on the offered seat map. */
export function getSeatTypeBySeatGroup(
  journeyIndex: number | null | undefined,
  segmentIndex: number | null | undefined,
  seat: { passenger_key?: string | null; seat_group?: number | null } | null | undefined,
  offers: readonly JourneySsrAvailability[] | null | undefined,
): SeatTypeName | undefined {
  if (!isList(offers) || !inRange(journeyIndex, offers.length)) return undefined;
  const segments = offers[journeyIndex]?.segments;
  if (!isList(segments) || !inRange(segmentIndex, segments.length)) return undefined;
  const priceGroups = segments[segmentIndex]?.seat_map?.cabin?.price_groups;
  if (!isList(priceGroups) || !seat) return undefined;
  // Both the passenger and the seat group have to agree, since the price groups are listed per
  // passenger and one group number may occur for several of them.
  const group = priceGroups.find((g) => g?.passenger_key === seat.passenger_key && g?.seat_group === seat.seat_group);
  // With no matching group the code is undefined, and so is the answer.
  return convertStringToSeatType(group?.seat_type);
}
