/*
 * Checks how a booked trip is broken down into fare, fuel, surcharges, taxes, extras and totals,
 * per journey and for the whole trip. Most tests take the shared booked trip, swap in altered
 * journeys or passengers through small helpers, run the breakdown in HKD at rate 1 and compare
 * arrays of amounts. One test converts into USD, and the last ones cover the heading text and the
 * service-charge sum directly. Because the helpers copy the fixtures before altering them, tests
 * do not affect one another.
 */
import type { Journey, TripDataList } from '../model/schemas/booking';
import { bookedInbound, bookedOutbound, bookedTrip } from '../testing/fixtures/bookedTrip';
import { bookedCharge, product } from '../testing/fixtures/builders';
import { getAmountFromChildServiceCharges, getTripFareBreakdown, translateSegmentType } from './tripBreakdown';

/**
 * Same currency on both sides and a rate of 1, so the expected figures are the plain sums of the
 * fixture amounts.
 */
const inHkd = (trip: TripDataList) =>
  getTripFareBreakdown({ trip, selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 0.01, currency: 'HKD' });

/**
 * Fixes the order of the six figures that the expected arrays rely on. The fields are typed
 * unknown because some amounts can be null.
 */
const values = (j: { fare: unknown; fuelSurcharges: unknown; surcharges: unknown; taxes: unknown; extras: unknown; total: unknown }) => [
  j.fare,
  j.fuelSurcharges,
  j.surcharges,
  j.taxes,
  j.extras,
  j.total,
];

/**
 * Replaces only the journeys; insurance, carbon offset and the other trip-level totals stay and
 * still count in the trip total.
 */
const withJourneys = (...journeys: Journey[]): TripDataList => ({ ...bookedTrip, journeys });
/**
 * Replaces the whole passenger list, so charges for children no longer have a passenger to apply
 * to.
 */
const adultsOnly = (trip: TripDataList, adults: number): TripDataList => ({
  ...trip,
  passengers: Array.from({ length: adults }, (_, i) => ({ passenger_key: `A${i}`, passenger_type: 'ADT' })),
});

/** The outbound journey without extras, with the given fare blocks and family prices. */
function fareOnly(fare: Partial<Journey['fare']>, bundle: Partial<Journey['fare']['bundle']> = {}): Journey {
  // The bundle is spread last and so wins over one inside the fare argument; family prices have to
  // come in through the second parameter. The empty extras and segments keep the extras at 0.
  return {
    ...bookedOutbound,
    ssrs: [],
    segments: [],
    fare: { ...bookedOutbound.fare, ...fare, bundle: { ...bookedOutbound.fare.bundle, ...bundle } },
  };
}

describe('booked-trip fare breakdown', () => {
  test('per journey and for the trip', () => {
    // Each journey's total is the sum of its parts: 3800 + 300 + 0 + 360 + 580 = 5040 and 3000 +
    // 300 + 0 + 270 + 60 = 3630.
    const b = inHkd(bookedTrip);
    // fare, fuel, surcharges, taxes, extras, total
    expect(b.journeyBreakdowns.map(values)).toEqual([
      [3800, 300, 0, 360, 580, 5040],
      [3000, 300, 0, 270, 60, 3630],
    ]);
    expect(b.journeyBreakdowns.map((j) => [j.type, j.category])).toEqual([
      ['depart', 'ESSE'],
      ['return', 'LITE'],
    ]);
    expect(b.others).toEqual([
      { code: 'NCH', amount: 100 },
      { code: 'EB05', amount: 300 },
    ]);
    expect([b.insurance, b.carbonOffset, b.ePaymentFee, b.changeFee, b.spoilageFee]).toEqual([150, 12, 30, 0, 0]);
    // The trip figures add up the two journeys, for example 3800 + 3000 = 6800 for the fare and
    // 580 + 60 = 640 for the extras.
    expect([b.fare, b.fuelSurcharges, b.surcharges, b.taxes, b.feesAndTaxes, b.extras]).toEqual([6800, 600, 0, 630, 630, 640]);
    // The name-correction charge is counted once, among the other fees.
    expect(b.total).toBe(9262);
  });

  test('two adults share the family price; charges of a type with no passenger count 0', () => {
    const journey = fareOnly(
      {
        adult_fare_details: { service_charge: [bookedCharge('FARE', null, 500), bookedCharge('TAX', 'HK', 80)] },
        child_fare_details: { service_charge: [bookedCharge('FARE', null, 900)] },
      },
      { adult_price: 200, child_price: 0 },
    );
    const [j] = inHkd(adultsOnly(withJourneys(journey), 2)).journeyBreakdowns;
    // The family price of 200 counts once and the fare charge once per adult: 200 + 2 × 500 =
    // 1200. Taxes are 2 × 80 = 160, and the child fare of 900 adds nothing.
    expect([j.fare, j.taxes]).toEqual([1200, 160]);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which an exact comparison with
  // 0.3 would refuse. The two equal journeys repeat the check for the trip sum of 0.6.
  test('shown sums are free of floating-point noise', () => {
    const journey = fareOnly(
      {
        adult_fare_details: { service_charge: [bookedCharge('TAX', 'HK', 0.1), bookedCharge('TAX', 'G3', 0.2)] },
        child_fare_details: null,
        infant_details: null,
      },
      { adult_price: 0, child_price: 0 },
    );
    const b = inHkd(adultsOnly(withJourneys(journey, journey), 1));
    expect(b.journeyBreakdowns.map((j) => [j.taxes, j.feesAndTaxes, j.total])).toEqual([
      [0.3, 0.3, 0.3],
      [0.3, 0.3, 0.3],
    ]);
    expect([b.taxes, b.feesAndTaxes]).toEqual([0.6, 0.6]);
  });

  // An unknown amount must not pass for 0. The null therefore spreads from the fare to each sum
  // that contains it, at journey and trip level.
  test('a fare charge without an amount masks the fare and the totals, not the rest', () => {
    const journey: Journey = {
      ...bookedInbound,
      fare: { ...bookedInbound.fare, adult_fare_details: { service_charge: [bookedCharge('FARE', null, null), bookedCharge('TAX', 'JC', 90)] } },
    };
    const b = inHkd(withJourneys(bookedOutbound, journey));
    const [, j] = b.journeyBreakdowns;
    expect([j.fare, j.total, b.fare, b.total]).toEqual([null, null, null, null]);
    // Sums without the fare stay known: taxes of 360 + 270 = 630 and extras of 580 + 60 = 640.
    expect([j.taxes, j.feesAndTaxes, b.taxes, b.extras]).toEqual([270, 270, 630, 640]);
  });

  test('missing adult fare details drop the adult charges and the adult family price', () => {
    const journey = fareOnly({ adult_fare_details: null });
    const [j] = inHkd(withJourneys(journey)).journeyBreakdowns;
    // The child alone: family price 100 and fare 900.
    expect([j.fare, j.taxes, j.fuelSurcharges]).toEqual([1000, 120, 100]);
  });

  // Fuel codes override the charge type. The 70 filed under FARE and the 30 filed under TAX both
  // move to fuel, giving 100 and leaving fare and taxes at 0.
  test('a fuel-coded fare or tax is fuel only', () => {
    const journey = fareOnly(
      {
        adult_fare_details: { service_charge: [bookedCharge('FARE', 'YRREF', 70), bookedCharge('TAX', 'YR', 30)] },
        child_fare_details: null,
      },
      { adult_price: 0 },
    );
    const b = inHkd(adultsOnly(withJourneys(journey), 1));
    expect(values(b.journeyBreakdowns[0])).toEqual([0, 100, 0, 0, 0, 100]);
    // The fuel of 100 plus insurance, carbon offset and payment fee, 292 in all.
    expect(b.total).toBe(100 + 150 + 12 + 30);
  });

  test('extras: products of the extras list and seats; other codes add nothing', () => {
    const journey: Journey = {
      ...bookedOutbound,
      ssrs: [{ type: 'other', product: [product('ZZ99', 500, 1, 'P1')] }],
      segments: [{ ...bookedOutbound.segments[0], ssrs: [{ type: 'meal', product: [product('RM01', 55, 2, 'P1')] }], seats: [] }],
    };
    const b = inHkd(withJourneys(journey));
    // Only RM01 counts, at 55 × 2 = 110. The ZZ99 product of 500 is missing from the extras, and
    // the next check shows that it does not turn up among the other fees either.
    expect(b.journeyBreakdowns[0].extras).toBe(110);
    expect(b.others).toEqual([{ code: 'NCH', amount: 100 }]);
  });

  test('trip totals that are absent count 0', () => {
    // Taking the two fields out by destructuring leaves a trip on which they do not exist at all,
    // rather than one where they are null.
    const { insurance_fees_total: _i, convenience_fees_total: _c, ...trip } = bookedTrip;
    const b = inHkd(trip);
    expect([b.insurance, b.ePaymentFee]).toEqual([0, 0]);
  });

  test('amounts are converted into the display currency one by one', () => {
    const b = getTripFareBreakdown({ trip: bookedTrip, selectedCurrency: 'USD', exchangeRate: 0.128, mcpRoundingFactor: 0.01, currency: 'HKD' });
    expect(b.currency).toBe('USD');
    // 150 × 0.128 = 19.2.
    expect(b.insurance).toBe(19.2);
    // Seat 80 -> 10.24 twice, PC32 250 -> 32, XCKN 60 -> 7.68, RM01 55 -> 7.04 twice.
    expect(b.journeyBreakdowns[0].extras).toBe(74.24);
    expect(b.others).toEqual([
      { code: 'NCH', amount: 12.8 },
      { code: 'EB05', amount: 38.4 },
    ]);
  });

  test.each([
    [1, ['depart']],
    [2, ['depart', 'return']],
    [3, [undefined, undefined, undefined]],
  ])('%p journeys get the headings %p', (count, headings) => {
    // The same journey is repeated, so the headings can only depend on how many journeys there are
    // and on their position. With three, none gets a heading.
    const trip = withJourneys(...Array.from({ length: count }, () => bookedInbound));
    const b = inHkd(trip);
    expect(b.journeyBreakdowns.map((j) => j.type)).toEqual(headings);
  });

  test.each([
    ['depart', 'Departure'],
    ['return', 'Return'],
    [undefined, ''],
    ['other', undefined],
  ])('heading %p reads %p', (type, text) => {
    // Returns the key itself for unknown text, so a wrong lookup would not pass for a proper
    // heading.
    const t = (key: string) => ({ 'app.manageMyBooking.myTrips.changeFlight.depart': 'Departure', 'app.manageMyBooking.myTrips.changeFlight.return': 'Return' })[key] ?? key;
    // An absent type reads as empty text, while a type that is not known gives undefined; the two
    // cases are kept apart.
    expect(translateSegmentType(t, type)).toBe(text);
  });

  test('service-charge sums per passenger type', () => {
    // Stands in for currency conversion: it passes the amount through unchanged and gives null if
    // the code or the amount is absent.
    const convert = (code: string | null | undefined, amount: number | null | undefined) => (code == null || amount == null ? null : amount);
    expect(getAmountFromChildServiceCharges((c) => c.type === 'TAX', bookedOutbound, convert)).toBe(120);
    // A filter that matches no charge gives 0 and not null, since nothing to add is different from
    // an unknown amount.
    expect(getAmountFromChildServiceCharges((c) => c.type === 'NONE', bookedOutbound, convert)).toBe(0);
  });
});
