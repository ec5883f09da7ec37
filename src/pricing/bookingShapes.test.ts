/*
 * Checks how a value is recognised as one of the journey forms, and the small booking rules the
 * pricing code shares. The first group feeds fixtures and altered copies of them to the two
 * discriminators, then reads either the type tag of the match or the list of failed checks. It
 * also pins down that a result is remembered per object. The second group calls plain functions
 * with literal values and compares exact results.
 */
import { SubTotalProps } from '../model/subTotal';
import { countPassengers, getRemainingSpoilageCredits, isBookingConfirmed, updateBundlesSelected } from './bookingShapes';
import { discriminateFlightDetails, discriminateJourney } from './flightForms';
import { ibeFlightDetailsPropsSchema } from '../model/schemas/booking';
import { bookedOutbound } from '../testing/fixtures/bookedTrip';
import { outbound } from '../testing/fixtures/newBooking';

/**
 * The rest pattern copies everything except the eligibility block and leaves the shared fixture
 * untouched.
 */
const { journey_eligibility: _eligibility, ...withoutEligibility } = bookedOutbound;

// A booked journey held as flight details: every field the stricter form asks
// for, but no check-in flag on the journey, so the booked-journey form fails.
const heldJourney = {
  journey_key: 'JK0',
  departure_date_time: '2024-05-01T09:00:00+08:00',
  arrival_date_time: '2024-05-01T13:40:00+09:00',
  duration: { hours: 3, minutes: 40 },
  origin: { airport_code: 'HKG' },
  destination: { airport_code: 'KIX' },
  ssrs: [],
  segments: [],
  fare: {
    fare_availability_key: null,
    currency_code: 'HKD',
    adult_fare_details: null,
    child_fare_details: null,
    infant_details: null,
    bundle: { bundle_code: null, type: 'LITE', adult_price: 0, child_price: 0, bundle_ssr: null },
  },
  journey_eligibility: { olci_eligibility: false, olci_start_time: '', olci_end_time: '' },
  eligibilities: [],
};

describe('shape tests', () => {
  test.each<[string, unknown, string]>([
    ['a booked journey', bookedOutbound, 'Journey'],
    ['a chosen flight', outbound, 'IBEFlightDetailsProps'],
    ['a booked journey failing the booked form', heldJourney, 'MMBFlightDetailsProps'],
  ])('flight details: %s', (_name, value, type) => {
    expect(discriminateFlightDetails(value).unwrap().type).toBe(type);
  });

  test('a booked journey without its eligibility block is tried as the other forms', () => {
    // The error holds one entry for each form tried, so its length shows how many forms were
    // considered: three here, but two in the next test, where segments is null.
    const errors = discriminateFlightDetails(withoutEligibility).unwrapError();
    expect(errors).toHaveLength(3);
  });

  test('segments of null are no booked journey', () => {
    expect(discriminateFlightDetails({ ...bookedOutbound, segments: null }).unwrapError()).toHaveLength(2);
    expect(discriminateFlightDetails({ ...heldJourney, segments: null }).unwrapError()).toHaveLength(2);
  });

  test('the parsed copy drops undeclared fields', () => {
    // One stray field sits at the top level and one inside the journey, so equality with the plain
    // fixture shows that both depths are stripped.
    const result = discriminateFlightDetails({ ...outbound, note: 'x', journey: { ...outbound.journey, extra: 1 } }).unwrap();
    expect(result.flightDetails).toEqual(outbound);
  });

  test('a record is checked once however often it is read; a replaced one is checked again', () => {
    const check = jest.spyOn(ibeFlightDetailsPropsSchema, 'safeParse');
    // A fresh copy is needed because earlier tests already passed the fixture object itself, and a
    // result remembered for it would make the count 0 instead of 1.
    const chosen = { ...outbound };
    for (let i = 0; i < 3; i += 1) expect(discriminateFlightDetails(chosen).unwrap().type).toBe('IBEFlightDetailsProps');
    expect(check).toHaveBeenCalledTimes(1);
    // The spread has equal content but a new identity, and the second check shows that results are
    // remembered by object, not by content.
    expect(discriminateFlightDetails({ ...chosen }).unwrap().type).toBe('IBEFlightDetailsProps');
    expect(check).toHaveBeenCalledTimes(2);
    check.mockRestore();
  });

  // In the last column a string is the expected type tag, while a number is the expected count of
  // failed checks.
  test.each<[string, unknown, string | number]>([
    ['an offered journey', outbound.journey, 'TripJourney'],
    ['a chosen flight', outbound, 'IBEFlightDetailsProps'],
    ['a held booked journey', heldJourney, 'MMBFlightDetailsProps'],
    ['nothing known', { journey_key: 'J' }, 3],
  ])('journey: %s', (_name, value, expected) => {
    const result = discriminateJourney(value);
    if (typeof expected === 'number') expect(result.unwrapError()).toHaveLength(expected);
    else expect(result.unwrap().type).toBe(expected);
  });
});

describe('booking rules', () => {
  test.each([
    ['SETTLED', true],
    ['OVERPAID', true],
    ['UNSETTLED', false],
    ['settled', false],
    [undefined, false],
  ])('payment status %p confirms the booking: %p', (status, expected) => {
    expect(isBookingConfirmed(status)).toBe(expected);
  });

  // A journey has at most one entry added through this function: journey 0 is found at index 0 and
  // swapped there, while journey 2 is not found and goes to the end, making three.
  test('bundle selection replaces in place or appends, never changing the old list', () => {
    expect(updateBundlesSelected({ oldBundlesSelected: [], journeyNum: 0, bundleIndex: 2 })).toEqual([{ journeyNum: 0, bundleIndex: 2 }]);
    const old = [
      { journeyNum: 0, bundleIndex: 2 },
      { journeyNum: 1, bundleIndex: 1 },
    ];
    // The deep copy is taken before the calls, because comparing the list with itself would pass
    // even after a mutation.
    const snapshot = structuredClone(old);
    expect(updateBundlesSelected({ oldBundlesSelected: old, journeyNum: 0, bundleIndex: 3 })).toEqual([
      { journeyNum: 0, bundleIndex: 3 },
      { journeyNum: 1, bundleIndex: 1 },
    ]);
    expect(updateBundlesSelected({ oldBundlesSelected: old, journeyNum: 2, bundleIndex: 0 })).toHaveLength(3);
    expect(old).toEqual(snapshot);
  });

  // The amount used is held between 0 and the credits: 30 credits on 100 use 30 and leave 0, on 10
  // they use 10 and leave 20, and on -5 they use 0, so a negative amount never adds credits.
  test.each([
    [30, 100, 0],
    [30, 10, 20],
    [0, 10, 0],
    [30, -5, 30],
  ])('credits %p on an applicable amount of %p leave %p', (credits, flight, left) => {
    expect(getRemainingSpoilageCredits(SubTotalProps.createDefault({ flight }), credits)).toBe(left);
  });

  test('the part the credits may not cover is taken off first', () => {
    const subTotal = SubTotalProps.createDefault({ flight: 100, meal: 40 });
    // The callback excludes all but 40 of the applicable amount, so 40 is left to cover whatever
    // that amount is, and 150 - 40 = 110.
    expect(getRemainingSpoilageCredits(subTotal, 150, (s) => s.spoilageCreditsApplicableAmount - 40)).toBe(110);
  });

  test('passengers by type', () => {
    // The unknown type is counted nowhere, so the three counts add up to 4 for five passengers.
    const types = ['ADT', 'ADT', 'CHD', 'INF', 'XXX'].map((passenger_type) => ({ passenger_type }));
    expect(countPassengers(types)).toEqual({ adult: 2, child: 1, infant: 1 });
  });
});
