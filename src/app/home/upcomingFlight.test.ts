/*
 * Checks which journey chooseUpcomingFlight picks from member and guest bookings. Each case builds
 * bookings from departure and arrival times given in hours from now, and compares only the booking
 * reference and the journey's index. Together the cases fix the rules: arrived journeys drop out,
 * the earliest departure wins, and the member list wins a tie.
 */
import type { TripDataList } from '../../model/schemas/booking';
import { chooseUpcomingFlight } from './upcomingFlight';

const HOUR = 3600_000;
/**
 * Times are relative to the clock, so the cases never go out of date: at(-10) is ten hours ago.
 * The table is built before the tests run, and gaps of an hour or more keep that delay from
 * changing a result.
 */
const at = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * HOUR).toISOString();

type JourneyTimes = { dep?: number; arr?: number };

/** A booking with the given journeys; only the times matter to the choice. */
function booking(reference: string, ...journeys: JourneyTimes[]): TripDataList {
  // The double cast lets a booking carry only the fields set here. A time left out stays undefined
  // instead of becoming an invalid date.
  return {
    sales_reference: reference,
    journeys: journeys.map(({ dep, arr }, i) => ({
      journey_key: `${reference}-${i}`,
      departure_date_time: dep === undefined ? undefined : at(dep),
      arrival_date_time: arr === undefined ? undefined : at(arr),
    })),
  } as unknown as TripDataList;
}

const chosen = (member: TripDataList[], guest: TripDataList[]) => {
  const flight = chooseUpcomingFlight(member, guest);
  // When there is no flight, `&&` passes undefined through, which the "no card" cases expect.
  return flight && { reference: flight.trip.sales_reference, journey: flight.checkedJourneyIndex };
};

describe('the upcoming flight', () => {
  // For RT, the outbound arrived eight hours ago and drops out, yet the return keeps index 1, its
  // place in the booking, not its place among the journeys left. AIR shows that arrival decides,
  // not departure: it left an hour ago and lands in an hour.
  test.each([
    ['member and guest leave at the same time: the member booking', [booking('MEM', { dep: 10, arr: 12 })], [booking('GST', { dep: 10, arr: 12 })], { reference: 'MEM', journey: 0 }],
    ['the earliest departure wins across lists', [booking('MEM', { dep: 30, arr: 32 })], [booking('GST', { dep: 10, arr: 12 })], { reference: 'GST', journey: 0 }],
    ['a landed outbound gives the return', [], [booking('RT', { dep: -10, arr: -8 }, { dep: 20, arr: 22 })], { reference: 'RT', journey: 1 }],
    ['a flight in the air has not arrived yet', [booking('AIR', { dep: -1, arr: 1 })], [], { reference: 'AIR', journey: 0 }],
    ['a journey without an arrival never shows', [booking('NOARR', { dep: 1 })], [booking('LATER', { dep: 50, arr: 52 })], { reference: 'LATER', journey: 0 }],
    ['a departure time wins over none', [booking('NODEP', { arr: 5 })], [booking('LATER', { dep: 50, arr: 52 })], { reference: 'LATER', journey: 0 }],
    ['no departure shows only when nothing else does', [booking('NODEP', { arr: 5 })], [], { reference: 'NODEP', journey: 0 }],
    ['everything flown: no card', [booking('OLD', { dep: -30, arr: -28 })], [], undefined],
    ['no bookings: no card', [], [], undefined],
  ])('%s', (_case, member, guest, expected) => {
    expect(chosen(member, guest)).toEqual(expected);
  });
});
