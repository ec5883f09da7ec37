/*
 * Checks the pure functions behind the fare-family sheets: whether the upsell opens, which
 * shortfall list it shows, what completing a leg writes and how prices read. Most cases are tables
 * of inputs and expected results. Flights come from shared fixtures, so the functions and helpers
 * here have to work on copies.
 */
import { hkgKixViaTpe, hkgNrtMorning, kixHkgDirect } from '../../testing/fixtures/availability';
import type { TripJourney } from '../../model/schemas/availability';
import { chosen } from '../../testing/fixtures/builders';
import { completeLeg, fareCardPrice, offersOfLeg, opensUpsell, upgradeDifferenceText, upsellShortfallKey, withSelectedFare } from './fareFamilyChoice';

const HKD = { currency: 'HKD', selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 0.01 };

/**
 * Types and amounts are paired by index, so both arrays need the same length. The fixture is
 * cloned, which keeps the replaced offers out of other tests.
 */
const withOffers = (types: string[], amounts: number[]): TripJourney => ({
  ...structuredClone(hkgNrtMorning),
  fare: {
    ...structuredClone(hkgNrtMorning.fare),
    bundle_offers: types.map((type, i) => ({ bundle_code: type, type, adult_amount: amounts[i], child_amount: amounts[i] })),
  },
});

// Two conditions meet here: an index of at most 1 and more than one offer. Family 1 of 2 therefore
// opens the upsell although it is already the last one, while family 2 of 4 does not.
describe('which choice goes through the upsell', () => {
  test.each([
    [0, 1, false],
    [0, 2, true],
    [1, 2, true],
    [0, 4, true],
    [1, 4, true],
    [2, 4, false],
    [3, 4, false],
  ])('family %i of %i offers: upsell %s', (index, count, expected) => {
    expect(opensUpsell(index, count)).toBe(expected);
  });
});

describe('what the upsell says the chosen family lacks', () => {
  // An offer without a type gets the bundle code X, so the last two cases show that the position
  // decides then, not the code.
  const offers = (...types: (string | undefined)[]) => types.map((type) => ({ bundle_code: type ?? 'X', type, adult_amount: 0, child_amount: 0 }));
  // The constructor case covers names that plain objects inherit: a bare lookup would find a
  // function there, while the own-property check gives undefined.
  test.each([
    [['U_LITE', 'LITE', 'ESSE', 'MAX'], 0, 'app.U_LITE.popup.key'],
    [['U_LITE', 'LITE', 'ESSE', 'MAX'], 1, 'app.LITE.popup.key'],
    // No Ultra Lite on offer: Lite comes first and still reads as Lite.
    [['LITE', 'ESSE', 'MAX'], 0, 'app.LITE.popup.key'],
    // Essential second has no list of shortfalls of its own.
    [['LITE', 'ESSE', 'MAX'], 1, undefined],
    [['ESSE', 'MAX'], 0, undefined],
    [['constructor', 'MAX'], 0, undefined],
    [[undefined, undefined, 'MAX'], 0, 'app.U_LITE.popup.key'],
    [[undefined, undefined, 'MAX'], 1, 'app.LITE.popup.key'],
  ])('offers %j, family %i: %s', (types, index, key) => {
    expect(upsellShortfallKey(offers(...types), index)).toBe(key);
  });
});

describe('completing a leg', () => {
  // Shared by the tests below: the first leg already has family 1, the second has none yet. That
  // works only as long as completing a leg leaves its input unchanged.
  const roundTrip = [chosen(hkgKixViaTpe, 'HKG', 'KIX', 1), chosen(kixHkgDirect, 'KIX', 'HKG')];

  test.each([
    [0, 'app.flightbook.depart.successToast', { to: 'nextLeg', nextLeg: 1 }],
    [1, 'app.flightbook.return.successToast', { to: 'summary' }],
  ])('leg %i shows %s and moves on to %o', (leg, toastKey, next) => {
    const done = completeLeg({ flightDetails: roundTrip, bundlesSelected: [{ journeyNum: 0, bundleIndex: 1 }], leg }, 2);
    expect(done.toastKey).toBe(toastKey);
    expect(done.next).toEqual(next);
  });

  test('replaces the leg entry of the choices, sets the family on a copy and leaves the others as they were', () => {
    const done = completeLeg({ flightDetails: roundTrip, bundlesSelected: [{ journeyNum: 0, bundleIndex: 0 }, { journeyNum: 1, bundleIndex: 0 }], leg: 1 }, 2);
    expect(done.bundlesSelected).toEqual([{ journeyNum: 0, bundleIndex: 0 }, { journeyNum: 1, bundleIndex: 2 }]);
    expect(done.flightDetails.map((f) => ('selected_fare_index' in f ? f.selected_fare_index : undefined))).toEqual([1, 2]);
    expect(roundTrip[1]).not.toHaveProperty('selected_fare_index');
    expect(done.flightDetails[0]).not.toBe(roundTrip[0]);
  });

  // The toast depends only on whether the leg is the first, the next step on whether it is the
  // last. Leg 1 of three is neither, so it says return and moves on to leg 2.
  test('a multi-city second leg of three says return and moves on', () => {
    const three = [chosen(hkgNrtMorning, 'HKG', 'NRT', 0), chosen(hkgKixViaTpe, 'NRT', 'KIX'), chosen(kixHkgDirect, 'KIX', 'HKG')];
    const done = completeLeg({ flightDetails: three, bundlesSelected: [], leg: 1 }, 0);
    expect([done.toastKey, done.next]).toEqual(['app.flightbook.return.successToast', { to: 'nextLeg', nextLeg: 2 }]);
  });

  test('an entry that is no chosen flight is copied unchanged', () => {
    // Without a journey property the entry does not count as a chosen flight, so no fare index is
    // set on its copy.
    const booked = { journey_key: 'BJ', segments: [] } as unknown as Parameters<typeof withSelectedFare>[0][number];
    expect(withSelectedFare([booked], 0, 1)).toEqual([booked]);
  });
});

describe('prices of the sheets', () => {
  // The first case adds 980 and the family's 300 to reach 1,280; the second has no charge, which
  // counts as 0, so the family's 1,000 stands alone.
  test.each([
    ['only the first adult charge (980 of 1,280) with the family amount', hkgNrtMorning, 1, 'HKD 1,280'],
    ['the family amount alone without adult charges', { ...hkgNrtMorning, fare: { ...hkgNrtMorning.fare, adult_fare_details: { service_charge: [] } } }, 2, 'HKD 1,000'],
  ])('a fare card shows %s', (_case, journey, index, text) => {
    const fare = journey.fare;
    expect(fareCardPrice(fare, fare.bundle_offers[index], HKD)).toBe(text);
  });

  // The difference is the last offer's adult amount minus the chosen one's: 1,000 - 80 = 920 for
  // LITE, and 700 - 700 = 0 when the last is chosen. For JPY, 1,000 * 19.23 gives 19,230. Without
  // offers only the currency code is left.
  test.each([
    ['U_LITE chosen of four', ['U_LITE', 'LITE', 'ESSE', 'MAX'], [0, 80, 300, 1000], 0, HKD, 'HKD 1,000'],
    ['LITE chosen of four', ['U_LITE', 'LITE', 'ESSE', 'MAX'], [0, 80, 300, 1000], 1, HKD, 'HKD 920'],
    ['the second of two', ['LITE', 'MAX'], [0, 700], 1, HKD, 'HKD 0'],
    ['in another display currency', ['LITE', 'ESSE', 'MAX'], [0, 300, 1000], 0, { ...HKD, selectedCurrency: 'JPY', exchangeRate: 19.23, mcpRoundingFactor: 1 }, 'JPY 19,230'],
    ['with no offers', [], [], 0, HKD, 'HKD'],
  ])('the upgrade difference with %s', (_case, types, amounts, selected, money, text) => {
    const offers = offersOfLeg([chosen(withOffers(types, amounts), 'HKG', 'NRT')], 0);
    expect(upgradeDifferenceText(offers, selected, money)).toBe(text);
  });
});
