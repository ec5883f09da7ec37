/*
 * Checks the page variables, product items and cart sums built from trip data against exact
 * values. One chosen round trip and one passenger list are shared by several cases and cut down
 * with `slice`, so changing a segment, fare or passenger there shifts expected results in more
 * than one place. Flight dates are made relative to today, which keeps day differences such as 1
 * and 5 the same whenever the tests run. The log cases replace `console.log` for their own
 * duration and restore it at the end.
 */
import dayjs from 'dayjs';

import { md5Hex } from '../helpers/md5';
import {
  filterExtras,
  getEexperienceEVars,
  getExtrasTotalAmount,
  getFlightProductListItems,
  getProductListItems,
  logHashedPnr,
  type BookedJourneyLike,
  type ChosenFlightLike,
  type ExtrasLine,
} from './variables';
import { XdmDataNameType } from '../../core/analytics/xdm';

const N = XdmDataNameType;

/** Local wall-clock time `days` from today at `hour`, written without an offset. */
const localAt = (days: number, hour: number) => dayjs().startOf('day').add(days, 'day').hour(hour).format('YYYY-MM-DDTHH:mm:ss');

/**
 * Times stay undefined when left out, so a fixture states just the ones its case reads: the first
 * departure and the last arrival of a trip.
 */
const segment = (key: string, origin: string, destination: string, flight: string, dep?: string, arr?: string) => ({
  segment_key: key,
  origin,
  destination,
  flight_number: flight,
  departure_date_time: dep,
  arrival_date_time: arr,
});

// Outbound HKG-TPE-NRT (two segments), return NRT-HKG (one).
const chosenRoundTrip: ChosenFlightLike[] = [
  {
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'NRT' },
    selected_fare_index: 1,
    journey: {
      segment: [segment('S1', 'HKG', 'TPE', 'OR101', localAt(1, 10)), segment('S2', 'TPE', 'NRT', 'OR102')],
      fare: { bundle_offers: [{ type: 'LITE' }, { type: 'U_LITE' }] },
    },
  },
  {
    origin: { airport_code: 'NRT' },
    destination: { airport_code: 'HKG' },
    selected_fare_index: 0,
    journey: { segment: [segment('S3', 'NRT', 'HKG', 'OR103', undefined, localAt(6, 18))], fare: { bundle_offers: [{ type: 'ESSE' }] } },
  },
];

/**
 * Four of these five get product items, because infants are filtered out. The titles decide the
 * expected genders, and the cart lines in the cases below refer to the keys.
 */
const passengers = [
  { passenger_key: 'A1', passenger_type: 'ADT', title: 'MR', date_of_birth: '1980-01-01' },
  { passenger_key: 'A2', passenger_type: 'ADT', title: 'MRS', date_of_birth: '1982-06-15' },
  { passenger_key: 'A3', passenger_type: 'ADT', title: 'MS', date_of_birth: '1990-03-03' },
  { passenger_key: 'C1', passenger_type: 'CHD', title: 'MASTER', date_of_birth: '2018-05-05' },
  { passenger_key: 'I1', passenger_type: 'INF', title: 'MISS', date_of_birth: '2025-05-05' },
];

describe('page variables', () => {
  test('a round trip of chosen flights: dates, days, airports and the counts', () => {
    // With no search given, the span comes from the segments of the chosen flights: S1 leaves on
    // day 1 and S3 arrives on day 6.
    const eVars = getEexperienceEVars({ flightDetails: chosenRoundTrip, tripType: 'RT', adultNum: 3, childNum: 1, infantNum: 1 });
    // eVar16 is 3 adults plus 1 child, without the infant. eVar10 is the turning point NRT, read
    // from the first flight; the last segment's destination would give HKG again. eVar12 is day 6
    // minus day 1.
    expect(eVars).toEqual({
      eVar4: 'B2C',
      eVar5: 'round Trip',
      eVar13: 3,
      eVar14: 1,
      eVar15: 1,
      eVar16: 4,
      eVar7: dayjs(localAt(1, 10)).format('YYYY-MM-DD'),
      eVar8: dayjs(localAt(6, 18)).format('YYYY-MM-DD'),
      eVar9: 'HKG',
      eVar10: 'NRT',
      eVar11: 1,
      eVar12: 5,
    });
  });

  test('a one-way search gives null for the last date and the trip length', () => {
    // No `dateString` is given, so the timestamp is read. It is local midnight, which falls on the
    // device's day three days ahead.
    const eVars = getEexperienceEVars({
      journey: [{ origin: { airport_code: 'HKG' }, destination: { airport_code: 'KIX' }, departDate: { timestamp: dayjs(localAt(3, 0)).valueOf() } }],
      tripType: 'OW',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
    });
    // A null here differs from a missing key: `toMatchObject` would fail if the one-way case
    // merely dropped eVar8 or eVar12.
    expect(eVars).toMatchObject({ eVar5: 'one Way', eVar8: null, eVar12: null, eVar9: 'HKG', eVar10: 'KIX', eVar11: 3 });
  });

  test('booked journeys of other trips take the first and last segments', () => {
    // Neither journey has a `destination`, so BKK can come only from the last segment.
    const journeys: BookedJourneyLike[] = [
      { origin: { airport_code: 'HKG' }, segments: [segment('S1', 'HKG', 'TPE', 'OR1', localAt(2, 9))] },
      { segments: [segment('S2', 'TPE', 'ICN', 'OR2'), segment('S3', 'ICN', 'BKK', 'OR3', undefined, localAt(9, 23))] },
    ];
    // Day 9 minus day 2 is 7. The 23:00 arrival does not round the length up, because calendar
    // days are counted.
    expect(getEexperienceEVars({ MMBJourneys: journeys, tripType: 'COMPLEX' })).toMatchObject({
      eVar5: 'multi City',
      eVar9: 'HKG',
      eVar10: 'BKK',
      eVar11: 2,
      eVar12: 7,
    });
  });

  test('an empty search and no other source give only the fixed variables and the optional ones', () => {
    // An empty `journey` list does not count as a source, so no span is found and eVar7 to eVar12
    // are never created.
    const eVars = getEexperienceEVars({ journey: [], tripType: 'RT', adultNum: 2, childNum: 1, infantNum: 0, pageName: 'MMB Insurance Screen', errMsg: 'failed' });
    // Comparing the keys also catches a variable that is present with the value undefined, which
    // `toEqual` on the object would let pass. The order is that of assignment.
    expect(Object.keys(eVars)).toEqual(['eVar4', 'eVar5', 'eVar13', 'eVar14', 'eVar15', 'eVar16', 'eVar22', 'eVar31']);
  });

  // The same request is sent under three names, so the name alone decides which order variables
  // appear.
  test.each([
    ['a confirmation adds the order variables', N.ibeBookingConfirmation, { eVar17: '12345', eVar18: 'HKD', eVar19: 'VI', eVar20: 'V1,V2' }],
    ['a cart addition adds the currency', N.olciAddCartSeat, { eVar18: 'HKD' }],
    ['a page view adds neither', N.mmbMyTrips, {}],
  ])('%s', (_case, name, expected) => {
    // `orderID` is a number here, while the confirmation case expects the text '12345'.
    const eVars = getEexperienceEVars({ xdmDataName: name, orderID: 12345, currency: 'HKD', paymentMethod: 'VI', voucherNumbers: 'V1,V2' });
    const orderVars = Object.fromEntries(Object.entries(eVars).filter(([key]) => ['eVar17', 'eVar18', 'eVar19', 'eVar20'].includes(key)));
    expect(orderVars).toEqual(expected);
  });

  test('the booking reference goes out as its MD5 digest only', () => {
    // The expected value comes from the same helper as the code; the fixed digests further down
    // check the helper itself.
    expect(getEexperienceEVars({ pnrNumber: 'ORV2CI' }).eVar21).toBe(md5Hex('ORV2CI'));
    expect(getEexperienceEVars({ pnrNumber: '' })).not.toHaveProperty('eVar21');
  });

  // The environment is passed in, so both outcomes are covered whatever `ENV_TYPE` the test run
  // has.
  test.each([
    ['prod', 0],
    ['uat', 1],
  ])('the digest log line in a %s build: %i line', (envType, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logHashedPnr('00ff', envType);
    // Filtering on the label keeps unrelated console output from changing the count.
    expect(log.mock.calls.filter(([first]) => first === 'HashedPNR')).toHaveLength(lines);
    log.mockRestore();
  });

  test('the digest log line never prints the digest, which still identifies the booking', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This path uses the default environment, so the case needs a run whose `ENV_TYPE` is not
    // 'prod'; otherwise no line is written and the next check fails.
    getEexperienceEVars({ pnrNumber: 'ORV2CI' });
    const lines = log.mock.calls.filter(([first]) => first === 'HashedPNR');
    expect(lines).toEqual([['HashedPNR', '(made)']]);
    // Searches all captured calls, not just the labelled ones, so the digest cannot slip out
    // through another line.
    expect(JSON.stringify(log.mock.calls)).not.toContain(md5Hex('ORV2CI'));
    log.mockRestore();
  });

  // Fixed digests pin the hash independently of the code. The last text has 80 characters, more
  // than one 64-byte MD5 block, so state must carry over between blocks.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5 of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});

describe('product lists', () => {
  const eVarsOf = (item: { _experience: { analytics: { customDimensions: { eVars: Record<string, unknown> } } } }) =>
    item._experience.analytics.customDimensions.eVars;

  test('three adults, a child and an infant on two outbound segments and one return give 12 items', () => {
    // Three segments times four passengers, the infant left out, makes 12 items.
    const items = getProductListItems({ xdmDataName: N.ibeSeatSelection, flightDetails: chosenRoundTrip, passengerDetails: passengers });
    expect(items).toHaveLength(12);
    // Items run by journey, then segment, then passenger. The return segment gets 3: two outbound
    // segments, plus index 0, plus 1.
    expect(items.map((item) => `${item.SKU}:${eVarsOf(item).eVar3}`)).toEqual([
      ...Array(4).fill('HKG-TPE:1'),
      ...Array(4).fill('TPE-NRT:2'),
      ...Array(4).fill('NRT-HKG:3'),
    ]);
    // `selected_fare_index` is 1 on the outbound flight, which picks the second offer.
    expect(items[0].productCategories).toEqual([{ categoryID: 'U_LITE' }]);
    expect(items.slice(0, 4).map((item) => eVarsOf(item).eVar37)).toEqual(['male', 'female', 'female', 'male']);
    expect(eVarsOf(items[0]).eVar6).toBe('OR101');
    // Seat selection is neither a cart addition nor a confirmation, so no counter is set and the
    // whole counter object is left out.
    expect(items.every((item) => item.priceTotal === 0 && item._experience.analytics.event1to100 === undefined)).toBe(true);
  });

  test('names without age and gender leave them out; the confirmation of a new booking puts the total on every item', () => {
    // This name belongs to the group without age, so just the flight number and the segment
    // position remain.
    const [withoutAge] = getProductListItems({ xdmDataName: N.ibePassengerDetails, flightDetails: chosenRoundTrip, passengerDetails: passengers });
    expect(eVarsOf(withoutAge)).toEqual({ eVar6: 'OR101', eVar3: 1 });
    const confirmed = getProductListItems({
      xdmDataName: N.ibeBookingConfirmation,
      flightDetails: chosenRoundTrip,
      passengerDetails: passengers.slice(0, 1),
      isBookingConfirmation: true,
      amountTotal: 3200,
    });
    // One passenger on three segments gives three items, and each carries the full 3200, not a
    // share of it.
    expect(confirmed.map((item) => item.priceTotal)).toEqual([3200, 3200, 3200]);
  });

  test('a meal cart addition counts the meals of each segment on its own items', () => {
    const meals: ExtrasLine[] = [
      { ssr_code: 'ML1', item_amount: 60, _passengerKey: 'A1', _journeyIndex: 0, _segmentIdx: 0 },
      { ssr_code: 'ML2', item_amount: '40', _passengerKey: 'A1', _journeyIndex: 0, _segmentIdx: 0 },
      { ssr_code: 'ML3', item_amount: 50, _passengerKey: 'A1', _journeyIndex: 0, _segmentIdx: 1 },
    ];
    const [first, second] = getProductListItems({
      xdmDataName: N.mmbAddCartMeal,
      flightDetails: chosenRoundTrip.slice(0, 1),
      passengerDetails: passengers.slice(0, 1),
      meals,
    });
    expect(eVarsOf(first)).toMatchObject({ eVar38: '', eVar39: 'ML1, ML2', eVar40: '' });
    // The first segment has two meals, 60 and the text '40', which add up to 100. The 50 of ML3
    // belongs to the second segment.
    expect(first._experience.analytics.event1to100).toMatchObject({ event72: { value: 100 }, event73: { value: 2 }, event71: { value: 0 } });
    expect(eVarsOf(second).eVar39).toBe('ML3');
  });

  test('a chosen flight without its journey adds nothing but keeps the journey index of the next one', () => {
    const items = getProductListItems({
      xdmDataName: N.mmbAddCartBaggage,
      flightDetails: [{ selected_fare_index: 0 }, chosenRoundTrip[1]],
      passengerDetails: passengers.slice(0, 1),
      checkedBaggage: [
        { ssr_code: 'BG0', item_amount: 100, _passengerKey: 'A1', _journeyIndex: 0 },
        { ssr_code: 'BG1', item_amount: 200, _passengerKey: 'A1', _journeyIndex: 1 },
      ],
    });
    expect(items).toHaveLength(1);
    expect(items[0].SKU).toBe('NRT-HKG');
    // eVar3 is 1 because the missing first journey counts zero segments: 0 + 0 + 1. BG0 points to
    // journey 0, which has no item to carry it.
    expect(eVarsOf(items[0])).toMatchObject({ eVar3: 1, eVar38: 'BG1' });
    expect(items[0]._experience.analytics.event1to100?.event70).toEqual({ value: 200 });
  });

  test('a confirmation without a seat list has no seat codes and a seat count without value', () => {
    const [item] = getProductListItems({
      xdmDataName: N.olciCheckInConfirmation,
      MMBJourneys: [{ segments: [segment('S1', 'HKG', 'NRT', 'OR821')], fare: { bundle: { type: 'MAX' } } }],
      passengerDetails: passengers.slice(0, 1),
      checkedBaggage: [{ ssr_code: 'BG20', item_amount: 180, _passengerKey: 'A1', _journeyIndex: 0 }],
    });
    expect(eVarsOf(item)).not.toHaveProperty('eVar35');
    expect(eVarsOf(item).eVar33).toBe('BG20');
    // No meal list was given either, yet event4 is 0: the meal count falls back to 0, while the
    // seat count is passed on undefined.
    expect(item._experience.analytics.event1to100).toMatchObject({
      event1: { value: 180 },
      event2: { value: 1 },
      event4: { value: 0 },
      event6: { value: undefined },
    });
    expect(item.productCategories).toEqual([{ categoryID: 'MAX' }]);
  });

  test('a change confirmation carries the changed fare; booked journeys without a fare type say so', () => {
    // The flight is written in the booked shape, with `segments` on the entry itself. It is read
    // that way because `isMMBFlow` is set.
    const [item] = getProductListItems({
      xdmDataName: N.mmbChangeConfirmation,
      isMMBFlow: true,
      flightDetails: [{ segments: [segment('S1', 'HKG', 'NRT', 'OR821')] }],
      passengerDetails: passengers.slice(0, 1),
      changedFlightFareAmount: 450,
    });
    expect(item._experience.analytics.event1to100?.event40).toEqual({ value: 450 });
    expect(item.productCategories).toEqual([{ categoryID: 'no fare type' }]);
  });

  test('the flight list names the fare families, while the product list keeps the codes', () => {
    // The same fixture gives `U_LITE` in the product list; here it becomes a readable name, and
    // without passengers each segment has one item.
    const flights = getFlightProductListItems({ flightDetails: chosenRoundTrip });
    expect(flights.map((item) => [item.SKU, item.productCategories[0].categoryID, eVarsOf(item).eVar3])).toEqual([
      ['HKG-TPE', 'UltraLite', 1],
      ['TPE-NRT', 'UltraLite', 2],
      ['NRT-HKG', 'Essential', 3],
    ]);
  });
});

describe('cart helpers', () => {
  // Together these cover a number, a numeric text, a missing amount, a line without a segment and
  // a second passenger.
  const lines: ExtrasLine[] = [
    { item_amount: 10, _passengerKey: 'A1', _journeyIndex: 0, _segmentIdx: 0 },
    { item_amount: '5.5', _passengerKey: 'A1', _journeyIndex: 0, _segmentIdx: 1 },
    { item_amount: undefined, _passengerKey: 'A1', _journeyIndex: 1 },
    { item_amount: 7, _passengerKey: 'A2', _journeyIndex: 0 },
  ];

  test.each([
    ['by passenger and journey', 0, undefined, 2],
    ['also by segment', 0, 1, 1],
    ['another journey', 1, undefined, 1],
  ])('filterExtras %s', (_case, journey, segmentIndex, count) => {
    expect(filterExtras(lines, 'A1', journey, segmentIndex)).toHaveLength(count);
  });

  test('filterExtras without a list gives nothing; amounts add numeric texts and skip missing ones', () => {
    expect(filterExtras(undefined, 'A1', 0)).toBeUndefined();
    // 10 + 5.5 + 0 + 7 = 22.5, over both passengers, since the sum does no filtering of its own.
    expect(getExtrasTotalAmount(lines)).toBe(22.5);
    expect(getExtrasTotalAmount(undefined)).toBe(0);
  });
});
