// The rules of the seat step: how many seats a booking needs, whether the MAX fare's
// seats are all chosen, the seat subtotal, moving between segments past a ferry leg,
// and which passengers get a row. Pure; the screen draws and routes what they decide.

import { FareType, PassengerType } from '../model/enums';
import { getGenderByPaxTitle } from '../model/helpers/passenger';
import { getNextSegmentIndex, getPreviousSegmentIndex, getSegments, segmentIndexIsLast } from '../model/helpers/segmentPositions';
import type { Maybe, SegmentHolder, SegmentIndex, SegmentLike } from '../model/helpers/trip';
import type { SeatSelectionRecord } from '../model/records';
import { handleOptionalNumber } from '../model/helpers/values';

/** A chosen flight or a booked journey, as far as the seat step reads it. */
export type SeatStepJourney = SegmentHolder<SegmentLike> & {
  journey_key?: Maybe<string>;
  selected_fare_index?: Maybe<number>;
  journey?: Maybe<{
    journey_key?: Maybe<string>;
    segment?: Maybe<readonly SegmentLike[]>;
    fare?: Maybe<{ bundle_offers?: Maybe<readonly Maybe<{ type?: Maybe<string> }>[]> }>;
  }>;
};

type SeatedPerson = { passenger_type?: Maybe<string> };

const isFerry = (segment: Maybe<SegmentLike>) => segment?.is_ferry === true;
const notInfant = (passenger: Maybe<SeatedPerson>) => passenger?.passenger_type !== PassengerType.INFANT;

/** One seat per passenger who is not an infant, on every segment that is not a ferry leg. */
export function requiredSeatCount(passengers: readonly Maybe<SeatedPerson>[], journeys: readonly Maybe<SeatStepJourney>[]): number {
  const seated = passengers.filter(notInfant).length;
  const segments = journeys.reduce((sum, journey) => sum + getSegments(journey).filter((segment) => !isFerry(segment)).length, 0);
  return seated * segments;
}

/** The bundle type the journey was chosen with. */
export const chosenFareType = (journey: Maybe<SeatStepJourney>): string | undefined =>
  journey?.journey?.fare?.bundle_offers?.[journey.selected_fare_index ?? -1]?.type ?? undefined;

/**
 * False while a journey on the MAX fare has a segment (not a ferry leg) whose confirmed seats
 * are not one per passenger who is not an infant.
 */
export function maxSeatRuleHolds(
  journeys: readonly Maybe<SeatStepJourney>[],
  confirmedSeats: readonly SeatSelectionRecord[],
  passengers: readonly Maybe<SeatedPerson>[],
): boolean {
  const seated = passengers.filter(notInfant).length;
  return !journeys.some(
    (journey) =>
      chosenFareType(journey) === FareType.MAX &&
      getSegments(journey).some(
        (segment) => !isFerry(segment) && confirmedSeats.filter((seat) => seat.segment_key === segment?.segment_key).length !== seated,
      ),
  );
}

export const sumSeatAmounts = (seats: readonly Pick<SeatSelectionRecord, 'item_amount'>[]): number =>
  seats.reduce((sum, seat) => sum + handleOptionalNumber(seat.item_amount), 0);

/** What the ferry notice's button does on the selected segment. */
export type FerryButton = 'next' | 'previous' | 'disabled';

/**
 * The notice's button: none when every segment of the trip is a ferry leg, back from the last
 * segment (of its journey when one journey is listed, of the trip otherwise), else onward.
 */
export function ferryButton(journeys: readonly Maybe<SeatStepJourney>[], position: Maybe<SegmentIndex>, withinJourney: boolean): FerryButton {
  const all = journeys.flatMap((journey) => [...getSegments(journey)]);
  if (all.length > 0 && all.every(isFerry)) return 'disabled';
  if (!position) return 'next';
  const last = withinJourney
    ? position.s >= getSegments(journeys[position.j]).length - 1
    : segmentIndexIsLast(journeys, position) === true;
  return last ? 'previous' : 'next';
}

/**
 * The segment the notice's button leads to: within the journey, wrapping round, when one journey
 * is listed; across journeys in flat order otherwise. Undefined when there is none.
 */
export function anotherSegment(
  journeys: readonly Maybe<SeatStepJourney>[],
  position: SegmentIndex,
  button: FerryButton,
  withinJourney: boolean,
): SegmentIndex | undefined {
  if (button === 'disabled') return undefined;
  if (withinJourney) {
    const count = getSegments(journeys[position.j]).length;
    if (count === 0) return undefined;
    if (button === 'next') return { j: position.j, s: (position.s + 1) % count };
    return { j: position.j, s: position.s === 0 ? count - 1 : position.s - 1 };
  }
  return button === 'next' ? getNextSegmentIndex(journeys, position) : getPreviousSegmentIndex(journeys, position);
}

/** A passenger of the seat rows as the booking-session lists hold them. */
export type SeatRowPassenger = {
  passenger_key?: Maybe<string>;
  passenger_type?: Maybe<string>;
  title?: Maybe<string>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  date_of_birth?: Maybe<string>;
  include_infant?: Maybe<boolean>;
  infant?: Maybe<SeatRowInfant>;
};

export type SeatRowInfant = {
  title?: Maybe<string>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  date_of_birth?: Maybe<string>;
  gender?: Maybe<string>;
};

/**
 * The passengers of a new booking with each infant attached to the adult who carries them: the
 * first infant of the list to the first adult marked as carrying one, and so on.
 */
export function attachInfants<P extends SeatRowPassenger>(passengers: readonly P[]): P[] {
  const infants = passengers.filter((p) => p.passenger_type === PassengerType.INFANT);
  let used = 0;
  return passengers.map((passenger) => {
    if (passenger.include_infant !== true) return passenger;
    const infant = infants[used];
    used += 1;
    if (!infant) return passenger;
    return {
      ...passenger,
      infant: {
        title: infant.title,
        first_name: infant.first_name,
        last_name: infant.last_name,
        date_of_birth: infant.date_of_birth,
        gender: getGenderByPaxTitle(infant.title ?? ''),
      },
    };
  });
}

/**
 * The seat map's subtotal of a segment: every stored seat of the segment, with the current
 * passenger's stored seat (on the screen's journey) replaced by the seat being tried.
 */
export function segmentSeatSubtotal(
  allSeats: readonly SeatSelectionRecord[],
  segmentKey: Maybe<string>,
  journeyKey: Maybe<string>,
  currentSeat: Maybe<SeatSelectionRecord>,
): number {
  const stored = sumSeatAmounts(allSeats.filter((seat) => seat.segment_key === segmentKey));
  const tried = handleOptionalNumber(currentSeat?.item_amount);
  const replaced = currentSeat
    ? allSeats.find(
        (seat) => (seat.journey_key ?? undefined) === (journeyKey ?? undefined) && seat.segment_key === segmentKey && seat.passenger_key === currentSeat.passenger_key,
      )
    : undefined;
  return stored + tried - handleOptionalNumber(replaced?.item_amount);
}
