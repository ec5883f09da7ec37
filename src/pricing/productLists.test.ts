/*
 * Pins down the helpers that group, filter, merge and sort lists of extras and seats. Two shapes
 * of group run through the cases: one passenger with their products, and one SSR type with its
 * products. Trip, offer and change-of-flight fixtures supply realistic input, and small literals
 * cover the edge cases. Several tests also fix whether a helper returns its input, copies it or
 * sorts it in place, which callers can come to depend on.
 */
import { ExtrasType } from '../model/enums';
import { getAllNotTransferredSsrs } from './extrasLookups';
import type { BookedSsrGroup } from './extrasRecords';
import { changeFlightData } from '../testing/fixtures/extrasChangeFlight';
import { offers } from '../testing/fixtures/extrasOffers';
import { bookedOutbound, bookedPassengers, bookedTrip } from '../testing/fixtures/extrasTrip';
import {
  calculateAvailable,
  checkIndexStatus,
  filterGroupedByPassengerKey,
  filterProductsByPassengers,
  filterProductsBySegmentKey,
  filterProductsByType,
  findLowestPriceProduct,
  getFlightSsrAvailabilitywithCode,
  getFlightSsrAvailabilitywithKey,
  getSSRWithPassengerKey,
  getSSRwithCode,
  filterSsrsBySsrCode,
  groupProductsByPassengerKey,
  IndexStatus,
  mergeAndSortArrays,
  mergeAndSortByLastTwoDigits,
  mergeGroupedByPassengerKeyArrays,
  mergeSsrs,
  sortBaggageSsrs,
  sortSsrCodesByLastTwoDigits,
} from './productLists';
import { extractSeatsFromTripData } from './seats';
import { setUpConsole } from '../testing/console';

const logs = setUpConsole();
// The helpers warn of each malformed entry they skip; the tests feed many.
logs.allow('warn', /^(No products found for passenger|Skipping invalid|Segment key is undefined)/);

/**
 * Products reduced to their code, enough for the helpers that sort by code alone.
 */
const bags = (...list: string[]) => list.map((ssr_code) => ({ ssr_code }));
const codesOf = (list: { ssr_code?: string | null }[]) => list.map((p) => p.ssr_code);

describe('grouping per passenger', () => {
  // What the summary of a changed flight warns about: SSRs left behind, then the seats.
  let leftBehind: ReturnType<typeof groupLeftBehind>;
  let seats: ReturnType<typeof groupSeats>;
  // Kept as functions so that the variables above can take their types from the return values and
  // beforeEach can build the groups anew.
  const groupLeftBehind = () => groupProductsByPassengerKey(getAllNotTransferredSsrs(changeFlightData), bookedPassengers);
  const groupSeats = () => groupProductsByPassengerKey(extractSeatsFromTripData(bookedTrip, true), bookedPassengers);
  // Fresh groups for each test, so that one test changing a group cannot affect the next.
  beforeEach(() => {
    leftBehind = groupLeftBehind();
    seats = groupSeats();
  });

  test('groups follow the passengers; a passenger without products is left out', () => {
    expect(leftBehind.map((g) => [g.passenger.passenger_key, codesOf(g.products)])).toEqual([
      ['P1', ['SM01']],
      ['P2', ['SIMA']],
      ['P3', ['RM02']],
    ]);
    // A missing passenger key and an empty one both match nobody, so the answer is an empty list
    // and not a group without a passenger.
    expect(groupProductsByPassengerKey([{ ssr_code: 'X' }, { ssr_code: 'Y', passenger_key: '' }], bookedPassengers)).toEqual([]);
  });

  test('an infant without a key of its own is passed over without a warning', () => {
    const warn = jest.mocked(console.warn);
    // Clears calls recorded earlier, so the last check speaks for this grouping alone.
    warn.mockClear();
    // The cast lets the infant lack the fields a full passenger has, above all passenger_key,
    // which is the case under test.
    const infant = { passenger_type: 'INF', first_name: 'Baby' } as (typeof bookedPassengers)[number];
    const groups = groupProductsByPassengerKey([{ ssr_code: 'SM01', passenger_key: 'P1' }], [bookedPassengers[0], infant]);
    expect(groups.map((g) => g.passenger)).toEqual([bookedPassengers[0]]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('merging puts each passenger SSRs first and seats after, and is repeatable', () => {
    const merged = mergeGroupedByPassengerKeyArrays(leftBehind, seats);
    const view = merged.map((g) => [g.passenger.passenger_key, codesOf(g.products)]);
    // P1 has two seats, so one SSR and two seats make three products in one group; the seats keep
    // the order they came in.
    expect(view).toEqual([
      ['P1', ['SM01', '20A', '12A']],
      ['P2', ['SIMA', '12B']],
      ['P3', ['RM02', '3C']],
    ]);
    // Merging again gives the same result, and P1's source group still holds one product, so the
    // merge does not append seats to the lists it was given. Otherwise a second call would show
    // each seat twice.
    expect(mergeGroupedByPassengerKeyArrays(leftBehind, seats)).toEqual(merged);
    expect(leftBehind[0].products).toHaveLength(1);
    // Either side may be undefined, as when nothing has been loaded; two such sides give an empty
    // list.
    expect(mergeGroupedByPassengerKeyArrays(undefined, undefined)).toEqual([]);
  });

  // Passenger A is in both lists and ends up with one group, first list's products leading. B has
  // no group to join and gets its own at the end.
  test('a passenger only in the second list is appended', () => {
    const a = { passenger_key: 'A' };
    const b = { passenger_key: 'B' };
    const merged = mergeGroupedByPassengerKeyArrays([{ passenger: a, products: ['ssr'] }], [
      { passenger: a, products: ['seatA'] },
      { passenger: b, products: ['seatB'] },
    ]);
    expect(merged).toEqual([
      { passenger: a, products: ['ssr', 'seatA'] },
      { passenger: b, products: ['seatB'] },
    ]);
  });

  test('by type keeps empty groups; the passenger filter then drops them', () => {
    const simCards = filterProductsByType(leftBehind, ExtrasType.SIM_CARD);
    // Filtering by type keeps one group per passenger even when nothing matches, so positions
    // still line up with the input; only P2 has a SIM card.
    expect(simCards.map((g) => g.products.length)).toEqual([0, 1, 0]);
    expect(filterGroupedByPassengerKey(simCards).map((g) => g.passenger.passenger_key)).toEqual(['P2']);
    expect(filterProductsByType(leftBehind, ExtrasType.MEAL).map((g) => codesOf(g.products))).toEqual([['SM01'], [], ['RM02']]);
  });

  test('by segment drops emptied groups; no key answers the list itself', () => {
    // P1 loses seat 20A but stays because of 12A, while P3 has no seat on S11 and goes altogether.
    expect(filterProductsBySegmentKey(seats, 'S11').map((g) => [g.passenger.passenger_key, codesOf(g.products)])).toEqual([
      ['P1', ['12A']],
      ['P2', ['12B']],
    ]);
    // toBe checks identity: without a key no copy is made, so changing the answer would change the
    // source groups too.
    expect(filterProductsBySegmentKey(seats, undefined)).toBe(seats);
  });

  test('filterProductsByPassengers', () => {
    // P9 is not among the passengers and the last product has no key; both are left out.
    const products = [{ passenger_key: 'P1' }, { passenger_key: 'P9' }, {}];
    expect(filterProductsByPassengers(products, [{ passenger_key: 'P1' }])).toEqual([{ passenger_key: 'P1' }]);
    // An empty passenger list means no products, not an absent filter.
    expect(filterProductsByPassengers(products, [])).toEqual([]);
  });
});

describe('offer and booking groups', () => {
  const j1Groups = offers[0].ssrs;

  test('getSSRwithCode and filterSsrsBySsrCode', () => {
    expect(getSSRwithCode('AB20', ExtrasType.BAGGAGE, j1Groups).map((p) => p.available)).toEqual([5]);
    // Code and type must both match: AB20 exists as baggage, so asking for it as a SIM card finds
    // nothing.
    expect(getSSRwithCode('AB20', ExtrasType.SIM_CARD, j1Groups)).toEqual([]);
    expect(getSSRwithCode('AB20', ExtrasType.BAGGAGE, undefined)).toEqual([]);
    expect(codesOf(filterSsrsBySsrCode(j1Groups, 'SIMB'))).toEqual(['SIMB']);
    expect(filterSsrsBySsrCode([], 'SIMB')).toEqual([]);
  });

  test('getSSRWithPassengerKey answers deep copies holding only that passenger', () => {
    const groups: BookedSsrGroup[] = bookedOutbound.segments[1].ssrs;
    // Both meals sit in the same group but belong to different passengers, so the answer for P3
    // must rebuild the group around rm02.
    const [sm01, rm02] = bookedOutbound.segments[1].ssrs[0].product;
    const mine = getSSRWithPassengerKey('P3', groups);
    expect(mine).toEqual([{ type: 'MEAL', product: [rm02] }]);
    // Writing to the answer and then reading the booking's own products shows that they are
    // separate objects; a shallow copy would let 99 through to the booked meal.
    mine[0].product?.forEach((product) => (product.count = 99));
    expect([sm01.count, rm02.count]).toEqual([null, 1]);
    // Groups left without products are removed, so a passenger with nothing gets an empty list and
    // not empty groups.
    expect(getSSRWithPassengerKey('P4', groups)).toEqual([]);
  });

  // The two kinds of miss differ: an unknown segment in a known journey gives an empty list, an
  // unknown journey gives undefined. Callers therefore need the optional chaining used below.
  test.each([
    ['journey level', 'J1', ExtrasType.BAGGAGE, false, undefined, ['BAGGAGE']],
    ['segment level, type in any case', 'J1', ExtrasType.MEAL, true, 'S12', ['meal']],
    ['segment level, unknown segment', 'J1', ExtrasType.MEAL, true, 'S99', []],
    ['unknown journey', 'J9', ExtrasType.MEAL, true, 'S11', undefined],
  ])('getFlightSsrAvailabilitywithKey: %s', (_name, journeyKey, type, segmentLevel, segmentKey, types) => {
    expect(getFlightSsrAvailabilitywithKey(offers, journeyKey, type, segmentLevel, segmentKey)?.map((g) => g.type)).toEqual(types);
  });

  // The first group is marked false, so the search goes on to the second and finds stock 2. A
  // group without the flag counts as on sale.
  test('getFlightSsrAvailabilitywithCode skips groups not on sale only when marked false', () => {
    const groups = [
      { type: 'MEAL', is_offer: false, product: [{ ssr_code: 'RM01', available: 1 }] },
      { type: 'MEAL', product: [{ ssr_code: 'RM01', available: 2 }] },
    ];
    expect(getFlightSsrAvailabilitywithCode(groups, 'RM01')?.available).toBe(2);
    expect(getFlightSsrAvailabilitywithCode(groups.slice(0, 1), 'RM01')).toBeUndefined();
  });

  test('mergeSsrs: offered meals first with booked flags over them, then booked meals no longer offered', () => {
    const offered = offers[0].segments?.[0].ssrs?.[0].product ?? [];
    const booked = [
      {
        type: 'MEAL',
        product: [
          { ssr_code: 'RM01', is_vegetarian: null, is_pre_order: false, currency_code: 'JPY', cms_content_key: null },
          { ssr_code: 'WM02', is_vegetarian: false },
        ],
      },
    ];
    // Booked products come first in the arguments although offered ones lead the result. RM01 is
    // in both and is merged into one entry, and WM02 is booked only and goes last.
    const merged = mergeSsrs(booked, offered);
    expect(codesOf(merged)).toEqual(['RM01', 'RM03', 'WM02']);
    // A booked null leaves the offer's value, as with is_vegetarian and the content key, while a
    // booked false does replace it, as with is_pre_order. A plain truthiness test would lose that
    // false.
    expect(merged[0]).toMatchObject({ is_vegetarian: true, is_pre_order: false, currency_code: 'JPY', cms_content_key: 'RM01-offer' });
    // The offer keeps its own true, so the booked values were laid over a copy.
    expect(offered[0].is_pre_order).toBe(true);
  });
});

describe('findLowestPriceProduct', () => {
  // one meal group per segment, one product per group, one price per passenger
  const mealOffers = (...segments: (number | undefined)[][]) => [
    {
      journey_key: 'J1',
      segments: segments.map((prices, s) => ({
        segment_key: `S${s}`,
        ssrs: [
          {
            type: 'meal',
            product: [{ ssr_code: 'M', ssr_by_passengers: prices.map((price, i) => ({ passenger_key: 'P', ssr_key: `k${s}${i}`, price })) }],
          },
        ],
      })),
    },
  ];

  // Keys read as k, segment, position: the lists [40, 30] and [20] produce k00, k01 and k10, and
  // 20 wins with k10. A missing price does not count as zero, or k01 would win the first row; it
  // is chosen only when no entry has a price.
  test.each([
    ['first of the lowest price wins', [[50, undefined, 30, 30]], 'k02'],
    ['only missing prices: the first entry', [[undefined, undefined]], 'k00'],
    ['a tie across segments keeps the earlier segment', [[40, 30], [30]], 'k01'],
    ['a lower price on a later segment wins', [[40, 30], [20]], 'k10'],
  ])('%s', (_name, segments, key) => {
    expect(findLowestPriceProduct(mealOffers(...segments), ExtrasType.MEAL)?.ssr_key).toBe(key);
  });

  test('over every journey and segment of the offers; journey-level groups are not looked at', () => {
    expect(findLowestPriceProduct(offers, ExtrasType.MEAL)).toEqual({ passenger_key: 'P1', ssr_key: 'K-RM01-J2', price: 10 });
    // The offers do contain baggage, but on the journey and not on a segment, so the search finds
    // none.
    expect(findLowestPriceProduct(offers, ExtrasType.BAGGAGE)).toBeUndefined();
  });
});

// Stock must be strictly greater than the number of cart lines: 3 against 2 leaves room, 2 against
// 2 does not. Null sets no limit, so five lines still pass, whereas undefined gives false even
// with an empty cart.
test.each([
  [3, 2, true],
  [2, 2, false],
  [null, 5, true],
  [0, 0, false],
  [undefined, 0, false],
])('calculateAvailable with stock %p and %p cart lines is %p', (available, lines, expected) => {
  // The lines are empty objects because only their number matters here.
  expect(calculateAvailable(Array(lines).fill({}), available)).toBe(expected);
});

// Only journeys 0 and 1 matter: [2, 1] counts as just one, and [2] alone gives the same answer as
// an empty list. Repeats change nothing.
test.each([
  [[1, 1, 0], IndexStatus.Both],
  [[0, 0], IndexStatus.OnlyZero],
  [[2, 1], IndexStatus.OnlyOne],
  [[], IndexStatus.None],
  [[2], IndexStatus.None],
])('checkIndexStatus of journeys %p is %p', (indices, expected) => {
  expect(checkIndexStatus(indices.map((_journeyIndex) => ({ _journeyIndex })))).toBe(expected);
});

describe('sorting by the weight in the code', () => {
  // ABC5 lacks the two-letter, digits shape and stays with X at the end, in input order. AB5A is
  // read as 5 and so comes before 10; without that rule it would fall behind AB10.
  test.each([
    ['keyed codes by weight, then the rest in input order', bags('AB30', 'AB20', 'X', 'ABC5', 'AB25'), ['AB20', 'AB25', 'AB30', 'X', 'ABC5']],
    ['equal weights keep their order', bags('PC20', 'AB20', 'EB05'), ['EB05', 'PC20', 'AB20']],
    ['a trailing letter reads the leading digit', bags('AB5A', 'AB10'), ['AB5A', 'AB10']],
  ])('%s', (_name, list, expected) => {
    expect(codesOf(sortSsrCodesByLastTwoDigits(list))).toEqual(expected);
    // The input is compared too, since this sort rearranges the given list itself.
    expect(codesOf(list)).toEqual(expected);
  });

  test('sortBaggageSsrs: included bags first, then by weight, on a copy', () => {
    const entries = [
      { ssr_code: 'AB30', fromBundle: false },
      { ssr_code: 'AB20', fromBundle: false },
      { ssr_code: 'PC32', fromBundle: true },
    ];
    // PC32 is the heaviest yet leads because it comes from the bundle; weight orders the remaining
    // bags, 20 before 30.
    expect(codesOf(sortBaggageSsrs(entries))).toEqual(['PC32', 'AB20', 'AB30']);
    // Unlike the sort above, this one leaves the caller's order alone.
    expect(codesOf(entries)).toEqual(['AB30', 'AB20', 'PC32']);
  });

  test('mergeAndSortArrays: included, owned, then options only when wanted; every part sorted in place', () => {
    const options = bags('AB30', 'AB20');
    const owned = bags('AB25', 'AB15');
    const included = bags('PC32', 'PC20');
    expect(codesOf(mergeAndSortArrays(options, owned, included, false))).toEqual(['PC20', 'PC32', 'AB15', 'AB25']);
    // The options are sorted even though the call left them out of its answer, so callers see
    // their list reordered either way.
    expect(codesOf(options)).toEqual(['AB20', 'AB30']);
    // Each part is sorted on its own, so AB20 from the options still follows the owned AB25.
    expect(codesOf(mergeAndSortArrays(options, owned, included, true))).toEqual(['PC20', 'PC32', 'AB15', 'AB25', 'AB20', 'AB30']);
    // Here the three lists form one sequence: AB20 from the last comes before AB30 from the first,
    // and X, having no weight, goes last.
    expect(codesOf(mergeAndSortByLastTwoDigits(bags('AB30'), bags('X'), bags('AB20')))).toEqual(['AB20', 'AB30', 'X']);
  });

  // The casts get null past the type checker to reach the runtime check. Each call is wrapped in a
  // function so that it throws inside expect and not while the table is being built.
  test.each([
    ['sortSsrCodesByLastTwoDigits', () => sortSsrCodesByLastTwoDigits(null as never), 'Invalid input: products must be an array of Product objects'],
    ['mergeAndSortByLastTwoDigits', () => mergeAndSortByLastTwoDigits([], null as never, []), 'All arguments must be arrays'],
    ['mergeAndSortArrays', () => mergeAndSortArrays([], [], null as never, true), 'All arguments must be arrays'],
  ])('%s raises on a non-list', (_name, run, message) => {
    expect(run).toThrow(message);
  });
});
