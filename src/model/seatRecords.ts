// The rules of the chosen-seat lists: at most one record per passenger and segment
// in the working list, and the confirmed list derived from it. Pure; the React
// state that holds the lists is session/seats.ts.

import type { SeatSelectionRecord } from './records';

type Maybe<T> = T | null | undefined;

/** The price group of a seat's group for one passenger, as a seat map gives it. */
export type SeatPriceGroup = { passenger_key?: Maybe<string>; seat_group?: Maybe<number>; seat_type?: Maybe<string>; price?: Maybe<number> };

/** The picked cell of a seat map. */
export type PickedSeat = { unit_key: string; unit_designator: string };

export type NewSeatRecord = {
  segmentKey: string;
  passengerKey: string;
  seat: PickedSeat;
  /** The passenger's price group for the seat's group; none when the passenger has none. */
  priceGroup?: Maybe<SeatPriceGroup>;
  /** The journey's fare includes a standard seat at no charge. */
  isFreeStandardSeat?: boolean;
  /** The booked journey (add-ons, check-in, change of flight). */
  journeyKey?: Maybe<string>;
  /** The newly chosen flight's journey (new booking, change of flight). */
  flightKey?: Maybe<string>;
};

/** A record of a seat just picked: unconfirmed, and without price or type when no price group applies. */
export function createSeatSelectionRecord({
  segmentKey,
  passengerKey,
  seat,
  priceGroup,
  isFreeStandardSeat = false,
  journeyKey,
  flightKey,
}: NewSeatRecord): SeatSelectionRecord {
  const record: SeatSelectionRecord = {
    segment_key: segmentKey,
    passenger_key: passengerKey,
    unit_key: seat.unit_key,
    unit_designator: seat.unit_designator,
    isConfirm: false,
  };
  if (priceGroup) {
    const free = isFreeStandardSeat && priceGroup.seat_type === 'STD';
    if (free) record.item_amount = 0;
    else if (typeof priceGroup.price === 'number') record.item_amount = priceGroup.price;
    if (priceGroup.seat_type != null) record.seat_type = priceGroup.seat_type;
  }
  if (journeyKey != null) record.journey_key = journeyKey;
  if (flightKey != null) record.flightKey = flightKey;
  return record;
}

const holds = (seat: SeatSelectionRecord, passengerKey: string, segmentKey: string) =>
  seat.passenger_key === passengerKey && seat.segment_key === segmentKey;

/** The list without the passenger's records on the segment, confirmed or not. */
export function removePassengerSeats(
  seats: readonly SeatSelectionRecord[],
  passengerKey: string,
  segmentKey: string,
): SeatSelectionRecord[] {
  return seats.filter((seat) => !holds(seat, passengerKey, segmentKey));
}

/** The list with `record` in place of the passenger's earlier records on its segment, at the end. */
export function storeSeatRecord(seats: readonly SeatSelectionRecord[], record: SeatSelectionRecord): SeatSelectionRecord[] {
  return [...removePassengerSeats(seats, record.passenger_key, record.segment_key), record];
}

/** Every record marked confirmed, as copies. */
export function confirmSeatRecords(seats: readonly SeatSelectionRecord[]): SeatSelectionRecord[] {
  return seats.map((seat) => ({ ...seat, isConfirm: true }));
}

/** The confirmed records in list order; two passengers on one seat keep the first. */
export function confirmedSeats(allSeats: readonly SeatSelectionRecord[]): SeatSelectionRecord[] {
  const seen = new Set<string>();
  const result: SeatSelectionRecord[] = [];
  for (const seat of allSeats) {
    if (seat.isConfirm !== true || seen.has(seat.unit_key)) continue;
    seen.add(seat.unit_key);
    result.push(seat);
  }
  return result;
}
