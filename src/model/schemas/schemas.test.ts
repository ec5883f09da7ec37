/*
 * Pins what the availability and booking schemas accept, by passing fixtures and altered copies of
 * them through `safeParse` or `parseRecord`. The untouched fixtures are checked first: many later
 * cases spread one and change a field, so an expected failure means something only while the
 * fixture itself passes. Null and `undefined` are tried apart, because a field may allow one and
 * refuse the other. The closing groups cover how failures are reported and which of two forms a
 * flight details value takes.
 */
import { hkgNrtMorning, oneWayAvailability, roundTripAvailability } from '../../testing/fixtures/availability';
import { infantTrip } from '../../testing/fixtures/infantBooking';
import { oneWayJourney, oneWayTrip } from '../../testing/fixtures/oneWayBooking';
import { roundTripTrip } from '../../testing/fixtures/roundTripBooking';
import {
  documentTypeSchema,
  flightListRawSchema,
  tripJourneyFaresAdultFareDetailsServiceChargeSchema,
  tripJourneyFaresBundleOffersSchema,
  tripJourneySchema,
  tripJourneySegmentSchema,
} from './availability';
import {
  PaymentRecord,
  adultServiceChargeSchema,
  flightDetailsPropsSchema,
  ibeFlightDetailsPropsSchema,
  journeySchema,
  journeySegmentSchema,
  journeySsrsSchema,
  ssrsProductSchema,
  ssrTypeSchema,
  tripDataListAugmentedSchema,
  tripDataListSchema,
} from './booking';
import { parseRecord } from './problems';

/**
 * Tests that write into a nested record need a deep copy: a spread shares the inner objects, so
 * the change would reach the fixture that other tests use.
 */
const clone = <T>(value: T): T => structuredClone(value);

describe('fixtures are real answers', () => {
  test.each([
    ['one-way availability', flightListRawSchema, oneWayAvailability],
    ['round-trip availability', flightListRawSchema, roundTripAvailability],
    ['one-way booking', tripDataListAugmentedSchema, oneWayTrip],
    ['round trip with a connection', tripDataListAugmentedSchema, roundTripTrip],
    ['infant on a lap', tripDataListAugmentedSchema, infantTrip],
  ])('%s parses', (_name, schema, value) => {
    // Comparing the whole outcome instead of `success` alone makes a failing fixture print its
    // problems, paths included.
    expect(parseRecord(schema, value)).toEqual({ success: true, data: expect.any(Object) });
  });
});

describe('offered journey', () => {
  const fare = hkgNrtMorning.fare;

  // `child_fare_details` may be null but must be there. The booked form fails because its legs sit
  // under `segments`, where an offered journey needs `segment`.
  test.each([
    ['child fare null', { ...hkgNrtMorning, fare: { ...fare, child_fare_details: null } }, true],
    ['child fare absent', { ...hkgNrtMorning, fare: { ...fare, child_fare_details: undefined } }, false],
    ['booked form (segments, no segment)', { ...hkgNrtMorning, segment: undefined, segments: hkgNrtMorning.segment }, false],
    ['numeric text for a number', { ...hkgNrtMorning, display_item_amount: '1280' }, false],
  ])('%s: passes %p', (_name, value, ok) => {
    expect(tripJourneySchema.safeParse(value).success).toBe(ok);
  });

  // The first offer passes with two fields, so nothing else in the record is required; the second
  // fails for want of `adult_amount`.
  test.each([
    [{ adult_amount: 100, child_amount: null }, true],
    [{ child_amount: 50 }, false],
  ])('bundle offer %p passes %p', (value, ok) => {
    expect(tripJourneyFaresBundleOffersSchema.safeParse(value).success).toBe(ok);
  });

  // The empty record passes, which shows that a segment has no required field; a terminal given as
  // a number is still refused.
  test.each([
    [{ origin_airport_terminal: null }, true],
    [{}, true],
    [{ origin_airport_terminal: 2 }, false],
  ])('segment terminal %p passes %p', (value, ok) => {
    expect(tripJourneySegmentSchema.safeParse(value).success).toBe(ok);
  });

  // One and the same charge goes through both schemas, so they cannot be merged into one without
  // breaking an expectation here.
  test('a null amount fails an offered charge but passes a booked one', () => {
    const charge = { type: 'FARE', code: null, currency_code: 'HKD', description: null, amount: null };
    expect(tripJourneyFaresAdultFareDetailsServiceChargeSchema.safeParse(charge).success).toBe(false);
    expect(adultServiceChargeSchema.safeParse(charge).success).toBe(true);
  });

  test('unlisted fields are dropped, absent optionals stay absent, nothing converted', () => {
    // Destructuring takes the key out altogether. Setting it to `undefined` would leave the key in
    // the input, and the `in` check below could then find it in the result.
    const { duration: _dropped, ...withoutDuration } = hkgNrtMorning;
    const result = tripJourneySchema.safeParse({ ...withoutDuration, carrier_note: 'x' });
    expect(result.success).toBe(true);
    const data = result.data!;
    expect(data).not.toHaveProperty('carrier_note');
    expect('duration' in data).toBe(false);
    expect(data.fare.bundle_offers[0]).toEqual(hkgNrtMorning.fare.bundle_offers[0]);
  });
});

describe('booked journey and booking', () => {
  // Each case takes one required field out of a journey that otherwise passes; the nested ones
  // spread the inner record too, so that its other fields stay.
  test.each([
    ['without eligibilities', { ...oneWayJourney, eligibilities: undefined }],
    ['without journey_eligibility', { ...oneWayJourney, journey_eligibility: undefined }],
    [
      'journey_eligibility without zfront_eligibility',
      { ...oneWayJourney, journey_eligibility: { ...oneWayJourney.journey_eligibility, zfront_eligibility: undefined } },
    ],
    ['fare without bundle', { ...oneWayJourney, fare: { ...oneWayJourney.fare, bundle: undefined } }],
  ])('fails %s', (_name, value) => {
    expect(journeySchema.safeParse(value).success).toBe(false);
  });

  // The counterpart of the missing bundle above: the record itself has to be there, even when it
  // holds nothing but nulls.
  test('a bundle whose five fields are all null passes', () => {
    const bundle = { bundle_code: null, type: null, adult_price: null, child_price: null, bundle_ssr: null };
    expect(journeySchema.safeParse({ ...oneWayJourney, fare: { ...oneWayJourney.fare, bundle } }).success).toBe(true);
  });

  // `cms_content_key` may be null but not absent, while `passenger_key` may be left out.
  test.each([
    ['cms_content_key null', { cms_content_key: null }, true],
    ['no cms_content_key', { cms_content_key: undefined }, false],
    ['no passenger_key', { passenger_key: undefined }, true],
  ])('product with %s passes %p', (_name, change, ok) => {
    const product = { ...oneWayJourney.ssrs[0].product![0], ...change };
    expect(ssrsProductSchema.safeParse(product).success).toBe(ok);
  });

  // The product list is empty in every case, so the type alone decides. Lower and upper case are
  // separate entries of the enum, which is why the mixed 'Meal' matches neither.
  test.each([
    ['meal', true],
    ['MEAL', true],
    ['Meal', false],
    ['seat_map', false],
  ])('extras group typed %p passes %p', (type, ok) => {
    expect(journeySsrsSchema.safeParse({ type, product: [] }).success).toBe(ok);
  });

  // A new group type entered in both cases raises the count from 14 to 16, and placing it among
  // the first four entries breaks the order check.
  test('the group types are offered as a list, both cases in order', () => {
    expect(ssrTypeSchema.options).toHaveLength(14);
    expect(ssrTypeSchema.options.slice(0, 4)).toEqual(['meal', 'MEAL', 'baggage', 'BAGGAGE']);
  });

  test('a segment needs its seats list, an empty one will do', () => {
    const segment = oneWayJourney.segments[0];
    expect(journeySegmentSchema.safeParse({ ...segment, seats: undefined }).success).toBe(false);
    expect(journeySegmentSchema.safeParse({ ...segment, seats: [] }).success).toBe(true);
  });

  test('payment status is matched case-sensitively', () => {
    expect(PaymentRecord.statusSchema.safeParse('Approved').success).toBe(true);
    expect(PaymentRecord.statusSchema.safeParse('APPROVED').success).toBe(false);
    const booking = clone(oneWayTrip.tripList);
    // The cast only quiets the compiler; at run time the value stays 'APPROVED', and this single
    // payment record fails the whole booking.
    booking.payment_record[0] = { ...booking.payment_record[0], payment_status: 'APPROVED' as 'Approved' };
    expect(tripDataListSchema.safeParse(booking).success).toBe(false);
  });

  // The last case changes nothing in the booking, so its failure comes from the trip type: the
  // schema takes values such as 'OW', not the enum's member names.
  test.each([
    ['total_amount absent', { total_amount: undefined }, 'OW', true],
    ['total_amount null', { total_amount: null }, 'OW', true],
    ['trip type as member name', {}, 'ROUND_TRIP', false],
  ])('%s passes %p', (_name, change, tripType, ok) => {
    const value = { tripList: { ...oneWayTrip.tripList, ...change }, tripType };
    expect(tripDataListAugmentedSchema.safeParse(value).success).toBe(ok);
  });
});

describe('failures', () => {
  // The bad seat is in the second segment, hence the fixture with a connection. List positions
  // become path parts counted from 0, and the exact list also proves that no other problem is
  // reported.
  test('a deep bad field fails the whole record with its path', () => {
    const trip = clone(roundTripTrip);
    (trip.tripList.journeys[0].segments[1].seats[0] as { item_amount: unknown }).item_amount = '260';
    const outcome = parseRecord(tripDataListAugmentedSchema, trip);
    expect(outcome.success).toBe(false);
    expect(!outcome.success && outcome.problems).toEqual([
      { path: 'tripList.journeys.0.segments.1.seats.0.item_amount', message: expect.any(String) },
    ]);
  });

  // Every field of the availability record is optional, so only the kind of value decides.
  test.each([null, undefined, [], 'text', 42])('%p is rejected without throwing', (value) => {
    expect(() => tripDataListSchema.safeParse(value)).not.toThrow();
    expect(parseRecord(flightListRawSchema, value).success).toBe(false);
  });

  // `parse` returns the record without `created_at`, and `id` as the text '7' is refused, not
  // converted.
  test('a metadata row needs every field and drops the rest', () => {
    const row = { version: 1, id: 7, metadata_key: 'ALL', metadata_type: 'MANDATORY_LOGIN', metadata_value: 'true' };
    expect(documentTypeSchema.parse({ ...row, created_at: '2026-01-01' })).toEqual(row);
    expect(documentTypeSchema.safeParse({ ...row, id: '7' }).success).toBe(false);
  });
});

describe('flight details', () => {
  // A surviving `segments` shows that the booked form was the one matched.
  test('a booked journey parses as the first form and keeps its segments', () => {
    const parsed = flightDetailsPropsSchema.parse(oneWayJourney);
    expect(parsed).toHaveProperty('segments');
    expect(parsed).not.toHaveProperty('selected_fare_index');
  });

  // The value is checked against its own form first, then through the combined schema, where
  // `selected_fare_index` must come through.
  test('a chosen flight parses as the second form', () => {
    const chosen = {
      origin: { airport_code: 'HKG', market: 'HK' },
      destination: { airport_code: 'NRT', market: 'JP' },
      journey: hkgNrtMorning,
      selected_fare_index: 1,
    };
    expect(ibeFlightDetailsPropsSchema.safeParse(chosen).success).toBe(true);
    expect(flightDetailsPropsSchema.parse(chosen)).toHaveProperty('selected_fare_index', 1);
  });
});
