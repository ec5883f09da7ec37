/*
 * Checks the search form's rules as pure functions over a journey list and a trip type. The first
 * group covers when a search is complete and which boxes are flagged, the second how picks, swaps
 * and trimming build new lists, the third which dates the calendar is limited to. The last test
 * looks up a booking currency from an origin. Most cases share the small airport records and the
 * `leg` builder below.
 */
import type { FlightRouteMapping } from '../../core/store/actions';
import { calendarDayFromKey, type CalendarDay } from '../../ui/kit/calendar/calendarDay';
import {
  bookingCurrencyFor,
  calendarParams,
  isSearchComplete,
  missingInput,
  trimJourneys,
  withDates,
  withLocation,
  withSwappedLocations,
  type FormJourney,
} from './searchForm';

const day = (key: string) => calendarDayFromKey(key) as CalendarDay;
const HKG = { airport_code: 'HKG', is_pier: false };
const NRT = { airport_code: 'NRT', is_pier: false };
const KIX = { airport_code: 'KIX', is_pier: false };
/**
 * Called without arguments it gives a leg with both airports and no dates. A date that is not
 * passed leaves its key out altogether, like a field the user never filled in.
 */
const leg = (origin = HKG, destination = NRT, depart?: string, ret?: string): FormJourney => ({
  origin,
  destination,
  ...(depart ? { departDate: day(depart) } : {}),
  ...(ret ? { returnDate: day(ret) } : {}),
});

describe('search check per trip type', () => {
  // A journey may be undefined here because the second leg can be filled in before the first. For
  // multi-city, equal departure days pass since the order check is "not later than", while 5
  // January followed by 4 January fails.
  test.each<[string, string, (FormJourney | undefined)[], boolean]>([
    ['one way, complete', 'OW', [leg(HKG, NRT, '2030-01-05')], true],
    ['one way without a date', 'OW', [leg()], false],
    ['one way without a destination', 'OW', [{ origin: HKG, departDate: day('2030-01-05') }], false],
    ['one way with an empty code', 'OW', [leg({ airport_code: '', is_pier: false }, NRT, '2030-01-05')], false],
    ['one way to its own origin (not checked)', 'OW', [leg(HKG, HKG, '2030-01-05')], true],
    ['round trip without a return', 'RT', [leg(HKG, NRT, '2030-01-05')], false],
    ['round trip, complete', 'RT', [leg(HKG, NRT, '2030-01-05', '2030-01-09')], true],
    ['multi-city, legs in order', 'COMPLEX', [leg(HKG, NRT, '2030-01-05'), leg(NRT, KIX, '2030-01-07')], true],
    ['multi-city, legs on the same day', 'COMPLEX', [leg(HKG, NRT, '2030-01-05'), leg(NRT, KIX, '2030-01-05')], true],
    ['multi-city, second leg earlier', 'COMPLEX', [leg(HKG, NRT, '2030-01-05'), leg(NRT, KIX, '2030-01-04')], false],
    ['multi-city without a second leg', 'COMPLEX', [leg(HKG, NRT, '2030-01-05')], false],
    ['multi-city with only the second leg', 'COMPLEX', [undefined, leg(NRT, KIX, '2030-01-05')], false],
  ])('%s', (_name, tripType, journeys, complete) => {
    expect(isSearchComplete(tripType, journeys)).toBe(complete);
  });

  test('highlighting follows the same rules, box by box', () => {
    // The second entry is judged by the multi-city rules whatever the trip type, so it is flagged
    // on a round trip or one way as well.
    expect(missingInput('RT', [])).toEqual({ airports: [true, true], dates: [true, true] });
    // The departure is there, but on a round trip the first date flag also covers the return date.
    expect(missingInput('RT', [leg(HKG, NRT, '2030-01-05')]).dates[0]).toBe(true);
    expect(missingInput('OW', [leg(HKG, NRT, '2030-01-05')])).toMatchObject({ airports: [false, true], dates: [false, true] });
    // Both dates are filled in, yet the second leg leaves a day before the first. That single
    // result sets both date flags, while the airport flags stay clear.
    const reversed = [leg(HKG, NRT, '2030-01-05'), leg(NRT, KIX, '2030-01-04')];
    expect(missingInput('COMPLEX', reversed)).toEqual({ airports: [false, false], dates: [true, true] });
  });
});

describe('journey list edits', () => {
  // Holds more than any one trip type keeps: a return date on the first entry and a second entry
  // as well. One way must lose both, a round trip only the second entry, multi-city only the
  // return date.
  const roundTrip = [leg(HKG, NRT, '2030-01-05', '2030-01-09'), leg(NRT, KIX, '2030-01-11')];

  test.each([
    ['OW', [{ origin: HKG, destination: NRT, departDate: day('2030-01-05') }]],
    ['RT', [roundTrip[0]]],
    ['COMPLEX', [{ origin: HKG, destination: NRT, departDate: day('2030-01-05') }, roundTrip[1]]],
  ])('a %s search keeps exactly its journeys, return date only on a round trip', (tripType, expected) => {
    expect(trimJourneys(tripType, roundTrip)).toEqual(expected);
  });

  test('a pick replaces one field of one entry and leaves the input list alone', () => {
    const before = [leg(HKG, NRT, '2030-01-05')];
    const after = withLocation(before, 0, 'destination', KIX);
    expect(after[0]).toEqual({ ...before[0], destination: KIX });
    // `toBe` compares identity: the original entry must still hold the same NRT object, so the
    // pick went into a copy.
    expect(before[0]?.destination).toBe(NRT);
    // The second leg can be set first, leaving a hole at entry 0.
    const second = withLocation([], 1, 'origin', NRT);
    // Writing index 1 of an empty copy stretches it to length 2, and entry 0 reads as undefined.
    expect(second).toHaveLength(2);
    expect(second[0]).toBeUndefined();
  });

  test('a calendar pick replaces both dates, absent ones included', () => {
    const oneWayPick = withDates([leg(HKG, NRT, '2030-01-05', '2030-01-09')], 0, day('2030-02-01'), undefined);
    expect(oneWayPick[0]).toMatchObject({ departDate: day('2030-02-01'), returnDate: undefined, origin: HKG });
    // Leaving both dates out clears the departure that was set; it does not mean "keep the old
    // one".
    expect(withDates([leg(HKG, NRT, '2030-01-05')], 0)[0]?.departDate).toBeUndefined();
  });

  test('swapping moves an absent side as absent', () => {
    expect(withSwappedLocations([leg(HKG, NRT)], 0)[0]).toMatchObject({ origin: NRT, destination: HKG });
    expect(withSwappedLocations([{ origin: HKG }], 0)[0]).toEqual({ origin: undefined, destination: HKG });
  });
});

describe('calendar limits', () => {
  // In multi-city the two legs bound each other: journey 0 may leave no later than the second
  // leg's 9 January, journey 1 no earlier than the first leg's 5 January. The other trip types
  // ignore these dates, and only a round trip picks a range.
  const legs = [leg(HKG, NRT, '2030-01-05'), leg(NRT, KIX, '2030-01-09')];
  test.each([
    ['RT', 0, { isSingle: false, minDate: '', maxDate: undefined }],
    ['OW', 0, { isSingle: true, minDate: '', maxDate: undefined }],
    ['COMPLEX', 0, { isSingle: true, minDate: '', maxDate: '2030-01-09' }],
    ['COMPLEX', 1, { isSingle: true, minDate: '2030-01-05', maxDate: undefined }],
  ])('%s journey %i', (tripType, index, expected) => {
    expect(calendarParams(tripType, legs, index)).toEqual(expected);
  });

  test('multi-city legs without dates leave the calendar open', () => {
    expect(calendarParams('COMPLEX', [], 1)).toEqual({ isSingle: true, minDate: '', maxDate: undefined });
  });
});

// NRT is listed under both markets, and the JP group comes first, so JPY wins over HKD. An airport
// in no group, a missing port and a mapping without groups all give undefined.
test('booking currency: the first market group listing the origin', () => {
  const mapping: Partial<FlightRouteMapping> = {
    sales_port_grouping: [
      { market: 'JP', default_currency: 'JPY', ports: [NRT] },
      { market: 'HK', default_currency: 'HKD', ports: [HKG, NRT] },
    ],
  };
  expect(bookingCurrencyFor(mapping, NRT)).toBe('JPY');
  expect(bookingCurrencyFor(mapping, KIX)).toBeUndefined();
  expect(bookingCurrencyFor(mapping, undefined)).toBeUndefined();
  expect(bookingCurrencyFor({}, HKG)).toBeUndefined();
});
