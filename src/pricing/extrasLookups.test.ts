/*
 * Sets down what the extras lookups answer for a booked trip, for the data of a flight change and
 * for fare bundles. The groups follow those sources: owned extras per passenger and the summing of
 * their counts, SSR groups by position or key, carried-over and left-behind products, and included
 * bags. Much of the detail lies in the empty cases, where an empty map, an empty list and
 * undefined mean different things. Malformed input must not throw; it gives an empty answer, often
 * with a console message that the tests check too.
 */
import { ExtrasType } from '../model/enums';
import { tripDataListAugmentedSchema } from '../model/schemas/booking';
import {
  getAllNotTransferredSsrs,
  getAllTransferredSsrs,
  getBundleBaggage,
  getBundleBaggageFromFlight,
  getPCBundleSSRs,
  getPurchasedBaggage,
  getPurchasedMeal,
  getPurchasedSeat,
  getPurchasedSimCard,
  getPurchasedSportEquipment,
  getPurchasedZFront,
  getSSRFromMMBChangeFlightData,
  getSSRFromMMBChangeFlightDataById,
  getSSRFromTripDetailwithIndices,
  getSSRWithType,
  getSSRwithIndices,
  sumSsrCountWithSsrCode,
} from './extrasLookups';
import { changeFlightData, transferredOutbound, transferredReturn } from '../testing/fixtures/extrasChangeFlight';
import { ALL_PASSENGER_KEYS, bookedOutbound, bookedTrip } from '../testing/fixtures/extrasTrip';
import { setUpConsole } from '../testing/console';

const logs = setUpConsole();
// The lookups warn of each malformed entry they skip; the tests feed many.
logs.allow('warn', /^(Invalid|No SSRs found|Segment key is undefined|Skipping invalid|No products found|No valid bundles)/);

test('the booked-trip fixture is a booking the app accepts', () => {
  // Comparing the error and not a success flag makes a failing run print what the schema rejected.
  // The other tests build on this fixture, so a failure here should be looked at first.
  expect(tripDataListAugmentedSchema.safeParse(bookedTrip).error).toBeUndefined();
});

/**
 * Reduces entries to their codes but lets undefined through, so that a test can still tell no list
 * from an empty one.
 */
const codes = (entries: { ssr_code?: string | null }[] | undefined) => entries?.map((e) => e.ssr_code);

describe('owned extras per passenger', () => {
  test('baggage: bought bags first, then the included bag for every key', () => {
    // P1 has two bought AB20 bags and then the included PC20. P3 bought nothing and still gets
    // PC20, because the included bag goes to each key asked for. P2 was not asked for and must not
    // appear.
    expect(getPurchasedBaggage(bookedTrip, ['P1', 'P3'], 'J1')).toEqual({
      P1: [
        { ssr_code: 'AB20', item_amount: 300, passenger_key: 'P1', count: 2, fromBundle: false },
        { ssr_code: 'PC20', passenger_key: 'P1', count: 1, fromBundle: true },
      ],
      P3: [{ ssr_code: 'PC20', passenger_key: 'P3', count: 1, fromBundle: true }],
    });
  });

  test('a bought product without a count counts one', () => {
    // Only the first entry is compared, since the included bag follows the bought one.
    expect(getPurchasedBaggage(bookedTrip, ['P2'], 'J1').P2[0]).toEqual({
      ssr_code: 'AB25',
      item_amount: 350,
      passenger_key: 'P2',
      count: 1,
      fromBundle: false,
    });
  });

  test('meals come from every segment of the journey, lower- and upper-case groups alike', () => {
    // The entries are converted lines with count 1 and fromBundle false. P1's two meals stand in
    // one list. toEqual ignores keys whose value is undefined, so these rows do not settle whether
    // a missing price is left out or set to undefined.
    expect(getPurchasedMeal(bookedTrip, ['P1', 'P3'], 'J1')).toEqual({
      P1: [
        { ssr_code: 'RM01', passenger_key: 'P1', count: 1, fromBundle: false },
        { ssr_code: 'SM01', passenger_key: 'P1', count: 1, fromBundle: false },
      ],
      P3: [{ ssr_code: 'RM02', passenger_key: 'P3', count: 1, fromBundle: false }],
    });
  });

  test('seats are answered as booked, over all segments', () => {
    const seats = getPurchasedSeat(bookedTrip, ALL_PASSENGER_KEYS, 'J1');
    // The map keeps the order of the keys passed in and has an entry for P4, who has no seat.
    expect(Object.keys(seats)).toEqual(ALL_PASSENGER_KEYS);
    // Seats keep their booked record, without the count and fromBundle fields the other lookups
    // add.
    expect(seats.P1).toEqual([bookedOutbound.segments[0].seats[0]]);
    expect(seats.P3.map((s) => s.designator)).toEqual(['3C']);
    expect(seats.P4).toEqual([]);
  });

  test.each([
    ['priority service', () => getPurchasedZFront(bookedTrip, ['P1', 'P2'], 'J1'), { P1: ['XPCI'], P2: [] }],
    ['sport equipment', () => getPurchasedSportEquipment(bookedTrip, ['P3'], 'J1'), { P3: ['BULK'] }],
    ['SIM card (first journey, no key asked)', () => getPurchasedSimCard(bookedTrip, ['P1', 'P2']), { P1: [], P2: ['SIMA'] }],
    ['priority service on a journey without it', () => getPurchasedZFront(bookedTrip, ['P1'], 'J2'), { P1: [] }],
  ])('%s', (_name, run, expected) => {
    const answer = run();
    // Only codes are compared. A passenger without the extra keeps an empty list, even when the
    // whole journey has none of that kind.
    expect(Object.fromEntries(Object.entries(answer).map(([key, list]) => [key, codes(list)]))).toEqual(expected);
  });

  test.each([
    ['getPurchasedBaggage', getPurchasedBaggage],
    ['getPurchasedMeal', getPurchasedMeal],
    ['getPurchasedSeat', getPurchasedSeat],
    ['getPurchasedZFront', getPurchasedZFront],
    ['getPurchasedSportEquipment', getPurchasedSportEquipment],
  ])('%s: an unknown journey key or no trip gives an empty map', (_name, lookup) => {
    // An unknown journey gives a map without any keys, unlike a known journey without the extra,
    // which gives an empty list per passenger. Code that reads a passenger from the answer must
    // allow for both.
    expect(lookup(bookedTrip, ALL_PASSENGER_KEYS, 'NOPE')).toEqual({});
    expect(lookup(undefined, ALL_PASSENGER_KEYS, 'J1')).toEqual({});
  });

  test('SIM cards of a trip without journeys give an empty map', () => {
    // The SIM card lookup takes no journey key and reads the first journey, so an empty journey
    // list leaves it nothing to read.
    expect(getPurchasedSimCard({ tripType: 'OW', tripList: { ...bookedTrip.tripList, journeys: [] } }, ['P1'])).toEqual({});
  });
});

describe('sumSsrCountWithSsrCode', () => {
  test.each([
    [
      'bought and included bags of one code stay apart',
      [
        { ssr_code: 'PC20', count: 1, fromBundle: true },
        { ssr_code: 'AB20', count: 2, fromBundle: false },
        { ssr_code: 'PC20', count: 1, fromBundle: false },
        { ssr_code: 'AB20', count: 1, fromBundle: false },
        { ssr_code: 'PC20', count: 1, fromBundle: true },
      ],
      [
        { ssr_code: 'PC20', count: 2, fromBundle: true },
        { ssr_code: 'AB20', count: 3, fromBundle: false },
        { ssr_code: 'PC20', count: 1, fromBundle: false },
      ],
    ],
    [
      'a zero count starts no row but adds to an existing one',
      [
        { ssr_code: 'RM01', count: 0, fromBundle: false },
        { ssr_code: 'RM02', count: 1, fromBundle: false },
        { ssr_code: 'RM02', count: 0, fromBundle: false },
        { ssr_code: 'RM02', fromBundle: false },
      ],
      [{ ssr_code: 'RM02', count: 1, fromBundle: false }],
    ],
    ['a missing code counts as the empty text', [{ count: 1, fromBundle: false }], [{ ssr_code: '', count: 1, fromBundle: false }]],
  ])('%s', (_name, entries, rows) => {
    // The text is taken before the call so that the last line can show the entries were not
    // changed, for example by adding counts onto the first entry of a code.
    const before = JSON.stringify(entries);
    // Rows are keyed by code and fromBundle together and keep the order of first appearance: the
    // included PC20 sums 1 + 1 = 2, AB20 sums 2 + 1 = 3, and the bought PC20 stays apart with 1.
    // For RM02 the zero and the missing count add nothing, so it stays at 1.
    expect(sumSsrCountWithSsrCode(entries)).toEqual(rows);
    expect(JSON.stringify(entries)).toBe(before);
  });
});

describe('SSR groups of a journey or segment', () => {
  test('getSSRWithType compares the type in capitals and never matches seats', () => {
    const groups = bookedOutbound.ssrs;
    expect(getSSRWithType(ExtrasType.BAGGAGE, groups)?.map((g) => g.type)).toEqual(['baggage']);
    // Neither spelling of a seat group matches, and the answer is an empty list; undefined is kept
    // for the case where no groups were passed.
    expect(getSSRWithType(ExtrasType.SEAT, [{ type: 'seat_map' }, { type: 'SEAT' }])).toEqual([]);
    expect(getSSRWithType(ExtrasType.MEAL, undefined)).toBeUndefined();
  });

  test('getSSRwithIndices reads the carried-over entry when change data is given, else the trip', () => {
    // toBe demands the very same array, not an equal one. The caller holds the trip's own data, so
    // changing the answer would change the trip.
    expect(getSSRwithIndices(0, bookedTrip, undefined)).toBe(bookedOutbound.ssrs);
    expect(getSSRwithIndices(0, bookedTrip, undefined, 1, true)).toBe(bookedOutbound.segments[1].ssrs);
    // The same position 0 now reads the carried-over entry, although a trip is passed too: change
    // data takes precedence.
    expect(getSSRwithIndices(0, bookedTrip, changeFlightData)).toBe(transferredOutbound.ssrs);
    expect(getSSRwithIndices(0, undefined, undefined)).toBeUndefined();
    // A position beyond the journeys or segments gives undefined and does not throw.
    expect(getSSRwithIndices(5, bookedTrip, undefined)).toBeUndefined();
    expect(getSSRwithIndices(0, bookedTrip, undefined, 9, true)).toBeUndefined();
  });

  test('getSSRFromTripDetailwithIndices tags copies with the positions', () => {
    const groups = getSSRFromTripDetailwithIndices(0, bookedTrip, 0, true);
    // The groups gain _index for the journey and _segmentIndex for the segment, so they can be
    // traced back after lists are merged.
    expect(groups).toEqual([{ ...bookedOutbound.segments[0].ssrs[0], _index: 0, _segmentIndex: 0 }]);
    // The tags must go on a copy; written onto the original, they would end up in the booked trip
    // itself.
    expect(groups?.[0]).not.toBe(bookedOutbound.segments[0].ssrs[0]);
    expect(getSSRFromTripDetailwithIndices(1, bookedTrip)).toBeUndefined();
    expect(getSSRFromTripDetailwithIndices(0, undefined)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Invalid tripDetails: Expected a TripDataListAugmented object');
  });

  test('getSSRFromMMBChangeFlightData tags the carried-over groups', () => {
    // Here the journey is a position in the carried-over list, and the tags have the same names as
    // those from the trip.
    expect(getSSRFromMMBChangeFlightData(1, changeFlightData, 0, true)).toEqual([
      { ...transferredReturn.segments[0].ssrs[0], _index: 1, _segmentIndex: 0 },
    ]);
    // The return entry has extras on its segment but none at journey level, so the same position
    // without the segment arguments finds nothing and warns.
    expect(getSSRFromMMBChangeFlightData(1, changeFlightData)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^No SSRs found for journeyIndex 1/));
  });

  test('getSSRFromMMBChangeFlightDataById finds entries by key; no segment key means the journey level', () => {
    // The answer is the entry's own array, without tags or copies, unlike the lookup by position
    // above.
    expect(getSSRFromMMBChangeFlightDataById('NJ1', changeFlightData, 'NS11', true)).toBe(
      transferredOutbound.segments[0].ssrs,
    );
    // The segment flag alone is not enough: without a segment key the journey-level groups are
    // returned.
    expect(getSSRFromMMBChangeFlightDataById('NJ1', changeFlightData, undefined, true)).toBe(transferredOutbound.ssrs);
    // Entries are stored under the key of the new journey, NJ1; the key of the old journey, J1,
    // finds nothing.
    expect(getSSRFromMMBChangeFlightDataById('J1', changeFlightData)).toBeUndefined();
    expect(getSSRFromMMBChangeFlightDataById('NJ1', undefined)).toBeUndefined();
  });
});

describe('carried-over and left-behind SSRs of a flight change', () => {
  test('transferred: tagged with journey and segment; an entry without journey-level SSRs is skipped whole', () => {
    // The products of all entries are flattened into one list, journey level before segments. The
    // return entry has a segment product but no journey-level list, so nothing of it appears here.
    expect(getAllTransferredSsrs(changeFlightData).map((p) => [p.type, p.ssr_code, p.journey_key, p.segment_key])).toEqual([
      ['BAGGAGE', 'AB20', 'NJ1', undefined],
      ['MEAL', 'RM01', 'NJ1', 'NS11'],
    ]);
    // The mapped rows above show undefined both for an absent key and for one set to undefined;
    // this line demands that the key is absent.
    expect(getAllTransferredSsrs(changeFlightData)[0]).not.toHaveProperty('segment_key');
  });

  test('not transferred: an entry without journey-level SSRs still gives its segment products', () => {
    // J2 has no journey-level extras, yet its segment meal is listed, which is where this lookup
    // differs from the transferred one. The type is passed on as written, so both MEAL and meal
    // occur and a reader must allow for either case.
    expect(getAllNotTransferredSsrs(changeFlightData).map((p) => [p.type, p.ssr_code, p.passenger_key, p.journey_key, p.segment_key])).toEqual([
      ['SIM_CARD', 'SIMA', 'P2', 'J1', undefined],
      ['MEAL', 'RM02', 'P3', 'J1', 'S12'],
      ['meal', 'SM01', 'P1', 'J2', 'S21'],
    ]);
  });

  test('the log tells how many products were found, never a passenger key or a code', () => {
    // Called only for what it logs; the answer is covered by the test before.
    getAllNotTransferredSsrs(changeFlightData);
    // The 3 is the number of products listed above. The pattern on the next line then searches all
    // logged lines for passenger keys and codes, so a message that printed a whole product would
    // fail.
    expect(logs.lines('log')).toContain('Extracted Products 3');
    expect(logs.lines('log').join('\n')).not.toMatch(/P[123]|SIMA|RM02/);
  });

  test.each([[undefined], [{ transferredSsrs: 'x', not_transferred_ssrs: null }]])('bad change data gives empty lists', (data) => {
    // @ts-expect-error deliberately malformed
    expect(getAllTransferredSsrs(data)).toEqual([]);
    // @ts-expect-error deliberately malformed
    expect(getAllNotTransferredSsrs(data)).toEqual([]);
    // The bad shapes must be reported as errors as well as answered with empty lists.
    logs.expectLogged('error', 'Expected an object with transferredSsrs array');
    logs.expectLogged('error', 'Expected an object with not_transferred_ssrs array');
  });
});

describe('bundle baggage', () => {
  // Leaves a single journey, so position 0 is the only valid one, and swaps just its bundle list.
  const tripWithBundle = (bundle_ssr: unknown) => ({
    ...bookedTrip,
    tripList: {
      ...bookedTrip.tripList,
      journeys: [{ ...bookedOutbound, fare: { ...bookedOutbound.fare, bundle: { bundle_ssr } } }],
    },
  });

  test.each([
    ['first PC code only, in any case', [{ ssr_code: 'pc15' }, { ssr_code: 'PC20' }], ['pc15']],
    ['codes that are no bags are skipped', [{ cms_key: 'x' }, { ssr_code: 'XCKN' }, { ssr_code: 'PC32' }], ['PC32']],
    ['no bag at all', [{ ssr_code: 'XCKN' }], []],
    ['no bundle list', null, undefined],
  ])('getBundleBaggage: %s', (_name, bundleSsr, expected) => {
    // @ts-expect-error partial bundle records
    expect(codes(getBundleBaggage(tripWithBundle(bundleSsr), 0))).toEqual(expected);
    // A null list is reported and answers undefined, whereas a list without a bag is normal and
    // answers an empty list.
    if (bundleSsr === null) logs.expectLogged('error', 'Invalid bundle SSR');
  });

  test.each([[-1], [2], [undefined]])('getBundleBaggage: journey %p is out of bounds', (index) => {
    // The trip has two journeys, so 2 is the first position past the end. The cast lets undefined
    // through the type, as the lookup must handle it at run time.
    expect(getBundleBaggage(bookedTrip, index as number)).toBeUndefined();
    logs.expectLogged('error', 'Invalid journey number: The journey number is either undefined, negative, or out of bounds.');
  });

  // Builds a journey holding nothing but its offers; the cast allows broken values such as
  // undefined.
  const offered = (bundle_offers: unknown) => ({ fare: { bundle_offers } }) as Parameters<typeof getPCBundleSSRs>[0];

  test('getPCBundleSSRs gives the first included bag over all offers, as a plain bundle record', () => {
    // The first offer has no bag and the second has no bundles, so the search goes on to the third
    // and stops at pc15; PC20 after it is not returned. Lower case counts as a bag here, and the
    // missing cms_key is filled with null.
    expect(getPCBundleSSRs(offered([{ bundles: [{ ssr_code: 'XCKN' }] }, {}, { bundles: [{ ssr_code: 'pc15' }, { ssr_code: 'PC20' }] }]))).toEqual([
      { ssr_code: 'pc15', cms_key: null },
    ]);
    // No bag in any offer gives undefined, not an empty list, and so do missing offers, which are
    // also logged as an error.
    expect(getPCBundleSSRs(offered([{ bundles: [{ ssr_code: 'XCKN' }] }]))).toBeUndefined();
    expect(getPCBundleSSRs(offered(undefined))).toBeUndefined();
    logs.expectLogged('error', 'Invalid bundle_offers');
  });

  // The bundles sit in the offer at index 1 and the offer at index 0 is empty, so a lookup that
  // ignored the chosen index would find no bag.
  const flight = (bundles: { ssr_code?: string }[]) => ({ journey: { fare: { bundle_offers: [{ bundles: [] }, { bundles }] } } });
  // Only the number of passengers matters, so empty objects will do.
  const passengers = [{}, {}, {}];

  test('getBundleBaggageFromFlight gives a line per journey and upper-case PC bag, quantity the passenger count', () => {
    // In the first flight pc15 is passed over for its lower case and the empty record for its
    // missing code, which leaves PC20. The second flight gives two lines, so this lookup does not
    // stop at the first bag as getBundleBaggage does.
    const lines = getBundleBaggageFromFlight(
      [flight([{ ssr_code: 'pc15' }, { ssr_code: 'PC20' }, {}]), flight([{ ssr_code: 'PC20' }, { ssr_code: 'PC32' }])],
      passengers,
      [
        { journeyNum: 0, bundleIndex: 1 },
        { journeyNum: 1, bundleIndex: 1 },
      ],
    );
    // The quantity 3 is the passenger count, one bag each. The amounts are 0 because the fare
    // already includes the bag.
    expect(lines).toEqual([
      { ssr_code: 'PC20', _journeyIndex: 0, quantity: 3, item_amount: 0, surcharge: 0, tax: 0 },
      { ssr_code: 'PC20', _journeyIndex: 1, quantity: 3, item_amount: 0, surcharge: 0, tax: 0 },
      { ssr_code: 'PC32', _journeyIndex: 1, quantity: 3, item_amount: 0, surcharge: 0, tax: 0 },
    ]);
  });

  test('a journey without a usable bundle choice gives no line; the others still do', () => {
    // Flight 0 has a bundle index that is no number and flight 2 points at the empty offer 0; both
    // drop out. Flight 1 keeps its own journey index 1 and is not renumbered to 0.
    const lines = getBundleBaggageFromFlight(
      [flight([{ ssr_code: 'PC20' }]), flight([{ ssr_code: 'PC32' }]), flight([{ ssr_code: 'PC20' }])],
      passengers,
      // @ts-expect-error a bundle index that is no number
      [{ journeyNum: 0, bundleIndex: 'x' }, { journeyNum: 1, bundleIndex: 1 }, { journeyNum: 2, bundleIndex: 0 }],
    );
    expect(lines.map((l) => [l._journeyIndex, l.ssr_code])).toEqual([[1, 'PC32']]);
    expect(getBundleBaggageFromFlight([], passengers, [])).toEqual([]);
    // With no passengers the line is left out altogether and not listed with quantity 0.
    expect(getBundleBaggageFromFlight([flight([{ ssr_code: 'PC20' }])], [], [{ journeyNum: 0, bundleIndex: 1 }])).toEqual([]);
  });
});
