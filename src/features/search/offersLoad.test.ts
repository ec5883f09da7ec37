/*
 * Checks the pure helpers around a trip's offers: the request body built from chosen flights, the
 * quote a failure code drops, the placeholder passengers, the terms labels, the departure day text
 * and the reading of the offers answer. Most cases are table rows run through a single assertion,
 * so a new rule usually needs just a new row. Journeys come from shared fixtures and are cloned
 * before a change, which keeps one case from affecting the next.
 */
import { hkgKixViaTpe, hkgNrtMorning, kixHkgDirect } from '../../testing/fixtures/availability';
import type { TripJourney } from '../../model/schemas/availability';
import { chosen } from '../../testing/fixtures/builders';
import { setUpConsole } from '../../testing/console';
import { buildFlightSsrAvailabilityRequest, offeredJourneysOf, quoteDroppedBy } from './offersLoad';
import { departureDayText } from './FlightSummaryBox';
import { buildSkeletonPassengers, termsLabelKeys } from './tripCreation';

const withSegmentLegs = (legs: { leg_key: string }[] | undefined): TripJourney => {
  const journey = structuredClone(hkgNrtMorning);
  const [segment] = journey.segment ?? [];
  // With undefined legs the segment is rebuilt from its key alone, so the field is absent rather
  // than empty; the request builder treats the two differently.
  journey.segment = [legs === undefined ? { segment_key: segment.segment_key } : { ...segment, legs }];
  return journey;
};

// An empty list is still a list, so joining it sends leg_key as ''; only an absent list leaves the
// key out.
test.each([
  ['two legs are joined by one comma', [{ leg_key: 'L1' }, { leg_key: 'L2' }], { leg_key: 'L1,L2' }],
  ['one leg is sent alone', [{ leg_key: 'L1' }], { leg_key: 'L1' }],
  ['an empty leg list sends the empty text', [], { leg_key: '' }],
  ['no leg list sends no leg key', undefined, {}],
])('offers request: %s', (_case, legs, expected) => {
  const body = buildFlightSsrAvailabilityRequest([chosen(withSegmentLegs(legs), 'HKG', 'NRT', 0)], 'HKD');
  expect(body.journeys[0].segments).toEqual([{ segment_key: 'S~OR620~HKGNRT~20270315', ...expected }]);
});

// The match is exact: the insurance code carries the ORDER_SVC_ prefix and the CHOOOSE code, with
// its three Os, does not. The next two rows swap that and must drop nothing.
test.each([
  ['ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL', 'insurance'],
  ['CREATE_CHOOOSE_QUOTATION_FAIL', 'carbonOffset'],
  ['ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL', undefined],
  ['CREATE_INSURANCE_QUOTATION_FAIL', undefined],
  [undefined, undefined],
])('a failed change-flight offers load with %s drops the %s quote', (code, dropped) => {
  expect(quoteDroppedBy(code)).toBe(dropped);
});

test('one adult gets one skeleton record, infants follow without a key', () => {
  expect(buildSkeletonPassengers([{ passenger_key: 'K1', type: 'ADT', include_infant: false }], 0)).toEqual([
    { title: 'MR', passenger_type: 'ADT', passenger_key: 'K1', include_infant: false },
  ]);
  // The second argument is the number of infants: 2 adds two records even with no other
  // passengers.
  expect(buildSkeletonPassengers([], 2)).toEqual([
    { title: 'MASTER', passenger_type: 'INF' },
    { title: 'MASTER', passenger_type: 'INF' },
  ]);
});

const ferryLeg = (): TripJourney => {
  const journey = structuredClone(kixHkgDirect);
  journey.segment = (journey.segment ?? []).map((s) => ({ ...s, is_ferry: true }));
  return journey;
};

// The first row also holds a TPE to KIX journey, which alone gives the zlink label as in the last
// row; beside a ferry leg only the ferry label appears.
test.each([
  ['a ferry leg with a journey outside Hong Kong', [chosen(ferryLeg(), 'KIX', 'HKG', 0), chosen(hkgKixViaTpe, 'TPE', 'KIX', 0)], ['app.flightBook.cms.ferryTerms.content1']],
  ['a round trip from Hong Kong and back', [chosen(hkgKixViaTpe, 'HKG', 'KIX', 0), chosen(kixHkgDirect, 'KIX', 'HKG', 0)], []],
  ['a journey between two other airports', [chosen(hkgKixViaTpe, 'TPE', 'KIX', 0)], ['app.flightBook.cms.zlink.content1']],
])('terms of %s', (_case, flights, first) => {
  // The general terms label comes last in every case, even when no special one precedes it.
  expect(termsLabelKeys(flights)).toEqual([...first, 'app.flightBook.cms.content1']);
});

// In UTC the first two stamps fall on 5 January (23:20 and 15:40), so a conversion to UTC would
// show the wrong day.
test.each([
  ['2027-01-06T07:20:00+08:00', 'Wed, 06 Jan 2027'],
  ['2027-01-06T00:40:00+09:00', 'Wed, 06 Jan 2027'],
  ['2027-03-15T08:35:00', 'Mon, 15 Mar 2027'],
])('the summary dates a departure at %s on the airport day %s', (stamp, text) => {
  expect(departureDayText(stamp)).toBe(text);
});

describe('the offers answer, row by row', () => {
  const logs = setUpConsole();
  const baggage = { journey_key: 'J-OUT', ssrs: [{ type: 'BAGGAGE', product: [{ ssr_code: 'BG20' }] }], segments: [{ segment_key: 'S-OUT', ssrs: [] }] };
  const back = { journey_key: 'J-BACK', ssrs: [], segments: [] };

  test.each([
    ['a null row', null, ''],
    ['a row without a key', { ssrs: [] }, ''],
    ['groups that are no list', { journey_key: 'J-MID', ssrs: 'BAGGAGE' }, 'J-MID'],
    ['a null segment', { journey_key: 'J-MID', segments: [null] }, 'J-MID'],
  ])('%s offers nothing on its journey and leaves the others in their places', (_case, bad, key) => {
    // The bad row sits between two good ones, so dropping it would move J-BACK from position 2 to
    // 1. Its key survives when it can be read and otherwise becomes ''.
    expect(offeredJourneysOf({ journeys: [baggage, bad, back] })).toEqual([baggage, { journey_key: key, ssrs: [], segments: [] }, back]);
    logs.expectLogged('warn', /^offers answer: journeys: row 1 replaced by an empty one, bad fields: [\w.(), ]+$/);
    // the line names the fields, never their values
    expect(logs.lines('warn').join('\n')).not.toMatch(/J-MID|BAGGAGE/);
  });

  test.each([
    ['no list', { journeys: { journey_key: 'J-OUT' } }],
    ['no answer body', undefined],
  ])('%s gives no journeys', (_case, answer) => {
    expect(offeredJourneysOf(answer)).toEqual([]);
  });
});
