/*
 * Checks the path of a flight search from the request body, through the day strip and the choice
 * of journeys, to the reading of the availability answer. Dates run through nearly all of it: the
 * cases fix which day a time stamp belongs to, which days may be pressed and how the dates of
 * later legs follow an earlier one. The last part compares a reading in two steps with a reading
 * in one go, using seeded journeys from the local backend. Those tests also count warnings, so the
 * order in which they read answers and inspect the log matters.
 */
import { flightListOn } from '../../../local-backend/data/flights';
import { passesTripJourney, tripJourneySchema, type FlightList, type TripJourney } from '../../model/schemas/availability';
import { schemaSample } from '../../model/schemas/schemaSample';
import { setUpConsole } from '../../testing/console';
import type { SearchJourneyProps } from '../../model/schemas/booking';
import {
  buildFlightSearchRequest,
  changeFlightBodyForDay,
  changeFlightWindow,
  chooseJourney,
  dayLook,
  isDayAllowed,
  journeysForDay,
  meetsLegTiming,
  prepareAvailabilityReading,
  readAvailabilityAnswer,
  readAvailabilityInSteps,
  type AvailabilityRead,
  type ChangeFlightWindow,
  type LegTimingInput,
} from './flightSearch';

const port = (airport_code: string) => ({ airport_code, is_pier: false });
/**
 * The time stamp defaults to midnight UTC of the named day. Passing another one sets a time within
 * the day, as the late departure below does.
 */
const day = (dateString: string, timestamp = Date.parse(`${dateString}T00:00:00Z`)) => ({ dateString, timestamp });

describe('search bodies', () => {
  test('a round trip is one entry with both dates, each the UTC date of its time stamp', () => {
    // 23:30 UTC is already the next day in Hong Kong and still the same day in UTC.
    const late = Date.parse('2027-03-15T23:30:00Z');
    const body = buildFlightSearchRequest({
      flightSearchJourneyInfo: [{ origin: port('HKG'), destination: port('KIX'), departDate: day('2027-03-15', late), returnDate: day('2027-03-20') }],
      numPassengersTypes: [2, 1, 1],
      promotionCode: 'ORLAVO10',
    });
    // The passenger triple is read by position as adults, children and infants, so [2, 1, 1] gives
    // counts of 2, 1 and 1.
    expect(body).toEqual({
      application_code: 'IBE',
      flights: [{ origin: 'HKG', destination: 'KIX', begin_date: '2027-03-15', end_date: '2027-03-20' }],
      passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
      promotion_code: 'ORLAVO10',
    });
    // toEqual does not look at the order of keys, so the order of the body's fields is fixed
    // separately here.
    expect(Object.keys(body)).toEqual(['application_code', 'flights', 'passengers', 'promotion_code']);
  });

  test('one way and multi-city entries have no end date; no code sends ""', () => {
    const body = buildFlightSearchRequest({
      flightSearchJourneyInfo: [
        { origin: port('HKG'), destination: port('NRT'), departDate: day('2027-03-15') },
        { origin: port('NRT'), destination: port('HKG'), departDate: day('2027-03-22') },
      ],
      numPassengersTypes: [1, 0, 0],
      promotionCode: '',
    });
    expect(body.flights).toEqual([
      { origin: 'HKG', destination: 'NRT', begin_date: '2027-03-15' },
      { origin: 'NRT', destination: 'HKG', begin_date: '2027-03-22' },
    ]);
    // An empty code must still be sent as a string; undefined would drop the field when the body
    // is turned into JSON.
    expect(body.promotion_code).toBe('');
  });
});

describe('days of the strip', () => {
  // Noon in Hong Kong and 04:00 in UTC, so the current day is 10 March in both zones.
  const NOW = new Date('2027-03-10T04:00:00Z');
  // Here the first booked journey is being changed, so its new day is bounded on both sides: by
  // the constraint from below and by the second journey from above.
  const both: ChangeFlightWindow = { bookedIndex: 0, lowerBound: '2027-03-12', secondDate: '2027-03-20T09:00:00+08:00', bookedJourneyCount: 2 };
  // Here only the second journey is being changed, and the day of the booked first journey is the
  // lower bound.
  const returnOnly: ChangeFlightWindow = { bookedIndex: 1, firstDate: '2027-03-14T08:00:00+08:00', bookedJourneyCount: 2 };

  // Bounds are inclusive and compared by day: 20 March is allowed although the second journey
  // leaves at 09:00 that day. Without a constraint the lower bound falls back to the current day.
  // For a one-journey booking even 1 March, before the current day, is allowed, because there is
  // no earlier journey to stay behind.
  test.each<[string, string, ChangeFlightWindow | undefined, boolean]>([
    ['outside a change of flight every day', '2020-01-01', undefined, true],
    ['rule A: the first constraint day itself', '2027-03-12', both, true],
    ['rule A: before the constraint', '2027-03-11', both, false],
    ['rule A: the second journey day itself', '2027-03-20', both, true],
    ['rule A: after the second journey', '2027-03-21', both, false],
    ['rule A without constraints starts today', '2027-03-10', { ...both, lowerBound: undefined }, true],
    ['rule A without constraints: yesterday', '2027-03-09', { ...both, lowerBound: undefined }, false],
    ['rule B: from the booked first journey day on', '2027-03-14', returnOnly, true],
    ['rule B: before the first journey', '2027-03-13', returnOnly, false],
    ['rule B: a one-journey booking allows any day', '2027-03-01', { ...returnOnly, bookedJourneyCount: 1 }, true],
  ])('%s (%s)', (_name, date, window, allowed) => {
    expect(isDayAllowed(date, window, NOW)).toBe(allowed);
  });

  // Greyed and pressable are decided separately. Missing seats or flights only grey a day, a past
  // date only blocks the press, and a day outside the change window gets both.
  test.each([
    ['a day with seats', { is_no_flight: false, is_sold_out: false }, '2027-03-12', true, { greyed: false, pressable: true }],
    ['sold out: greyed, still pressable', { is_no_flight: false, is_sold_out: true }, '2027-03-12', true, { greyed: true, pressable: true }],
    ['no flight: greyed, still pressable', { is_no_flight: true, is_sold_out: false }, '2027-03-12', true, { greyed: true, pressable: true }],
    ['today', { is_no_flight: false, is_sold_out: false }, '2027-03-10', true, { greyed: false, pressable: true }],
    ['a past day with a price', { is_no_flight: false, is_sold_out: false }, '2027-03-09', true, { greyed: false, pressable: false }],
    ['outside the change window', { is_no_flight: false, is_sold_out: false }, '2027-03-12', false, { greyed: true, pressable: false }],
  ])('%s', (_name, flags, date, allowed, look) => {
    expect(dayLook({ date, price: 100, ...flags }, allowed, NOW)).toEqual(look);
  });

  test('the window reads the body dates first, then the booked journeys, and the first constraint', () => {
    const window = changeFlightWindow({
      bookedIndex: 0,
      body: { second_flight: { date: '2027-04-02' } },
      bookedJourneys: [{ departure_date_time: '2027-03-28T08:00:00+08:00' }, { departure_date_time: '2027-04-05T08:00:00+09:00' }],
      dateConstraint: [{ start: '2027-03-20T00:00:00+08:00' }, { start: '2027-03-30' }],
    });
    // The body names only the second flight, so 2 April replaces the booked 5 April, while the
    // first date falls back to the booking. Of the two constraints the first entry's start becomes
    // the lower bound. Dates are passed on as written, with or without a time.
    expect(window).toEqual({
      bookedIndex: 0,
      firstDate: '2027-03-28T08:00:00+08:00',
      secondDate: '2027-04-02',
      bookedJourneyCount: 2,
      lowerBound: '2027-03-20T00:00:00+08:00',
    });
  });
});

describe('a day press', () => {
  // Several cases start from this same array, so a day press must not alter it. Had the first case
  // left 12 April behind as the outbound day, the gap in the next case would be 5 days instead of
  // 7 and the return would fall on the 22nd, not the 24th.
  const roundTrip: SearchJourneyProps[] = [
    { origin: port('HKG'), destination: port('KIX'), departDate: day('2027-04-10'), returnDate: day('2027-04-17') },
  ];
  const multiCity: SearchJourneyProps[] = [
    { origin: port('HKG'), destination: port('NRT'), departDate: day('2027-04-10') },
    { origin: port('NRT'), destination: port('HKG'), departDate: day('2027-04-15') },
  ];
  const dates = (journeys: SearchJourneyProps[]) => journeys.map((j) => [j.departDate.dateString, j.returnDate?.dateString]);

  // The booked gap is 7 days, from the 10th to the 17th. Pressing the 12th leaves the return alone
  // because it still lies later. Pressing the 17th or the 19th reaches or passes the return, so
  // the gap is kept and the return moves to the 24th or the 26th. Multi-city journeys are
  // independent entries: the second may move to the 8th, before the first, and nothing else
  // shifts.
  test.each<[string, SearchJourneyProps[], string, number, boolean, (string | undefined)[][]]>([
    ['outbound before the return keeps the return', roundTrip, '2027-04-12', 0, true, [['2027-04-12', '2027-04-17']]],
    ['outbound on the return day moves the return as far', roundTrip, '2027-04-17', 0, true, [['2027-04-17', '2027-04-24']]],
    ['outbound past the return moves the return as far', roundTrip, '2027-04-19', 0, true, [['2027-04-19', '2027-04-26']]],
    ['the return leg moves the return only', roundTrip, '2027-04-15', 1, true, [['2027-04-10', '2027-04-15']]],
    ['multi-city leg 1 moves the second journey, even before the first', multiCity, '2027-04-08', 1, false, [['2027-04-10', undefined], ['2027-04-08', undefined]]],
  ])('%s', (_name, journeys, date, leg, isRoundTrip, expected) => {
    const next = journeysForDay(journeys, date, { leg, isRoundTrip });
    expect(dates(next)).toEqual(expected);
    // The name and the time stamp of a day must agree, since the search body takes its date from
    // the time stamp.
    expect(next[0].departDate.timestamp).toBe(Date.parse(`${next[0].departDate.dateString}T00:00:00Z`));
    expect(dates(journeys)).toEqual(dates(structuredClone(journeys)));
  });

  test('the moved return is named by its UTC date whatever the device zone', () => {
    const zone = process.env.TZ;
    // West of Greenwich, midnight UTC still belongs to the previous local day. A return named by
    // local date would read 24 April here instead of 25.
    process.env.TZ = 'America/Los_Angeles';
    try {
      const [entry] = journeysForDay(roundTrip, '2027-04-18', { leg: 0, isRoundTrip: true });
      expect(entry.returnDate).toEqual({ timestamp: Date.parse('2027-04-25T00:00:00Z'), dateString: '2027-04-25' });
    } finally {
      process.env.TZ = zone;
    }
  });

  // The leg counts the journeys being changed, while bookedIndex is the place in the booking. When
  // only the second journey is changed, leg 0 therefore writes second_flight, and first_flight
  // must not appear. With both in the body, moving the first from the 10th to the 20th passes the
  // second on the 17th, so the 7-day gap is kept and the second moves to the 27th.
  test.each([
    ['second journey only: first stays absent', { second_flight: { date: '2027-04-17' } }, 0, 1, { second_flight: { date: '2027-04-20' } }],
    [
      'both journeys, leg 0 past the second: both move',
      { first_flight: { date: '2027-04-10' }, second_flight: { date: '2027-04-17' } },
      0,
      0,
      { first_flight: { date: '2027-04-20' }, second_flight: { date: '2027-04-27' } },
    ],
    [
      'both journeys, leg 1',
      { first_flight: { date: '2027-04-10' }, second_flight: { date: '2027-04-17' } },
      1,
      1,
      { first_flight: { date: '2027-04-10' }, second_flight: { date: '2027-04-20' } },
    ],
    ['first journey only', { first_flight: { date: '2027-04-10' } }, 0, 0, { first_flight: { date: '2027-04-20' } }],
  ])('change of flight, %s', (_name, body, leg, bookedIndex, expected) => {
    const base = { sales_reference: 'ORV7QX', first_name: 'TAI MAN', last_name: 'CHAN' };
    // The booking reference and names must come through unchanged next to the new dates.
    expect(changeFlightBodyForDay({ ...base, ...body }, '2027-04-20', { leg, bookedIndex })).toEqual({ ...base, ...expected });
  });
});

describe('leg timing and choosing a journey', () => {
  const arrival = '2027-04-10T12:00:00+09:00';
  const departing = (departure_date_time: string) => ({ departure_date_time });
  // Each case overrides only the fields it is about. An explicit undefined overrides too, which is
  // how the case without a chosen first journey removes firstChosen.
  const base: LegTimingInput = { leg: 1, isChangeFlight: false, bookedIndex: 1, firstChosen: { arrival_date_time: arrival }, firstJourneyFlag: true };

  // The gap must be more than 120 minutes, so exactly 120 fails. Times are compared as instants:
  // 13:01 at +08:00 is 05:01 UTC, 121 minutes after the arrival at 03:00 UTC. When the second
  // journey alone is changed, the booked arrival at 10:00 counts: 13:00 is 180 minutes later and
  // passes, 11:30 is 90 minutes later and fails. Measured from the chosen arrival at 12:00
  // instead, 13:00 would be refused.
  test.each<[string, string, Partial<LegTimingInput>, boolean]>([
    ['exactly 120 minutes after the first leg arrives', '2027-04-10T14:00:00+09:00', {}, false],
    ['121 minutes after', '2027-04-10T14:01:00+09:00', {}, true],
    ['offsets are applied: 13:01 at +08:00 is 121 minutes after', '2027-04-10T13:01:00+08:00', {}, true],
    ['leg 0 always', '2027-04-10T09:00:00+09:00', { leg: 0, bookedIndex: 0 }, true],
    ['no first journey chosen yet', '2027-04-10T09:00:00+09:00', { firstChosen: undefined }, true],
    ['change of the first journey only: no rule', '2027-04-10T09:00:00+09:00', { isChangeFlight: true, leg: 0, bookedIndex: 0 }, true],
    [
      'change of the second journey alone measures from the booked first journey',
      '2027-04-10T13:00:00+09:00',
      { isChangeFlight: true, leg: 0, bookedIndex: 1, firstJourneyFlag: false, bookedJourney0: { arrival_date_time: '2027-04-10T10:00:00+09:00' } },
      true,
    ],
    [
      'change of the second journey alone: too close to the booked first',
      '2027-04-10T11:30:00+09:00',
      { isChangeFlight: true, leg: 0, bookedIndex: 1, firstJourneyFlag: false, bookedJourney0: { arrival_date_time: '2027-04-10T10:00:00+09:00' } },
      false,
    ],
  ])('%s', (_name, departure, input, expected) => {
    expect(meetsLegTiming(departing(departure), { ...base, ...input })).toBe(expected);
  });

  // Only the key and the departure are filled in; the cast stands in for the rest of the journey,
  // so these objects would not do for code that reads a fare.
  const journey = (key: string, departure: string) => ({ journey_key: key, departure_date_time: departure }) as TripJourney;
  const lists: FlightList[] = [
    { origin: { airport_code: 'HKG' }, destination: { airport_code: 'KIX' }, journey: [journey('out-1', '07:00'), journey('out-2', '09:00')] },
    { origin: { airport_code: 'KIX' }, destination: { airport_code: 'HKG' }, journey: [journey('back-1', '10:00'), journey('back-2', '18:00')] },
  ];
  const keys = (details: unknown[]) => details.map((d) => (d as { journey?: { journey_key?: string } }).journey?.journey_key);

  test('the first press fills the other legs with their earliest; a new press drops the fare family of its leg only', () => {
    const first = chooseJourney([], lists, 0, lists[0].journey[1]);
    // Only leg 0 was pressed, yet the result already has an entry for leg 1, holding its earliest
    // journey.
    expect(keys(first)).toEqual(['out-2', 'back-1']);
    // Puts a fare family on both legs, so the next press can show which of them it clears.
    const withFamilies = first.map((d) => ({ ...d, selected_fare_index: 1 }));
    const second = chooseJourney(withFamilies, lists, 1, lists[1].journey[1]);
    expect(keys(second)).toEqual(['out-2', 'back-2']);
    // The fare family belonged to the journey that was replaced on leg 1, so it goes with it; leg
    // 0 keeps both its journey and its index 1.
    expect(second.map((d) => (d as { selected_fare_index?: number }).selected_fare_index)).toEqual([1, undefined]);
    // The airports of an entry come from the list of its own leg, so the return runs from KIX to
    // HKG.
    expect(second[1]).toMatchObject({ origin: { airport_code: 'KIX' }, destination: { airport_code: 'HKG' } });
  });
});

describe('the availability answer read in two steps', () => {
  const logs = setUpConsole();
  // 40 journeys over as many days as it takes, in the seeded answers' order (not by departure), and a short return leg.
  const outbound: TripJourney[] = [];
  // Whole days are added from 1 March on until there are at least 40 rows, so the total may end
  // above 40. The cases need well over 12 rows for a leg to be split.
  for (let n = 0; outbound.length < 40; n += 1) {
    outbound.push(...flightListOn('HKG', 'NRT', `2031-03-${String(1 + n).padStart(2, '0')}`, { currency: 'HKD', promotionCode: '' }).journey);
  }
  const inbound = flightListOn('NRT', 'HKG', '2031-03-20', { currency: 'HKD', promotionCode: '' });
  const answerOf = (rows: unknown[]) => ({
    trip: [{ origin: { airport_code: 'HKG' }, destination: { airport_code: 'NRT' }, journey: rows }, inbound],
    booking_currency: 'HKD',
  });
  // Without its fare; it leaves last, or first.
  const badLeaving = (departure_date_time: string) => ({ ...outbound[5], journey_key: 'J~BAD', fare: undefined, departure_date_time });
  const keys = (read: AvailabilityRead) => read.trips.map((leg) => leg.journey.map((j) => j.journey_key));
  // Rows with the same departure keep their order in the answer through the index. The input is
  // not reordered, because the sort works on a mapped copy.
  const byDeparture = (rows: TripJourney[]) =>
    rows
      .map((j, i) => ({ j, i, t: Date.parse(j.departure_date_time ?? '') }))
      .sort((a, b) => a.t - b.t || a.i - b.i)
      .map(({ j }) => j);
  const returnKeys = inbound.journey.map((j) => j.journey_key);

  // The third value is the place of the bad row and the fourth says whether a second step is
  // expected. A row leaving on 30 April is outside the 12 earliest, so the first step does not
  // meet it. One leaving on 1 February is the earliest of all, so the first step runs into it and
  // the leg is read whole at once. With 12 rows or fewer nothing is left for later.
  test.each<[string, unknown[], number | undefined, boolean]>([
    ['the 12 earliest journeys at once, all of them next', outbound, undefined, true],
    ['a bad row leaving last: dropped by the second step', [...outbound.slice(0, 7), badLeaving('2031-04-30T23:00:00+08:00'), ...outbound.slice(7)], 7, true],
    ['a bad row leaving first: the leg read whole at once', [...outbound.slice(0, 20), badLeaving('2031-02-01T06:00:00+08:00'), ...outbound.slice(20)], 20, false],
    ['a leg of 12 or fewer: read whole at once', outbound.slice(0, 12), undefined, false],
  ])('%s', (_name, rows, badAt, split) => {
    const steps = readAvailabilityInSteps(answerOf(rows), 12);
    if (!steps) throw new Error('unreadable');
    const kept = rows.filter((_, i) => i !== badAt) as TripJourney[];
    // A function rather than a value, because the warnings are counted at several moments and each
    // call must see the log as it is then.
    const dropped = () => logs.lines('warn').filter((line) => line.includes('dropped'));
    // The short return leg is read whole at once; a split leg shows its earliest checked rows, in departure order.
    expect(keys(steps.first)).toEqual([(split ? byDeparture(kept).slice(0, 12) : kept).map((j) => j.journey_key), returnKeys]);
    expect(steps.rest !== undefined).toBe(split);
    // After a split the bad row has not been checked yet, so no warning may exist before the
    // second step runs.
    if (split) expect(dropped()).toEqual([]);
    // Without a second step the first result is already the whole answer.
    const whole = steps.rest?.() ?? steps.first;
    // A dropped row is logged once, by its place in the answer.
    expect(dropped()).toEqual(badAt === undefined ? [] : [expect.stringMatching(new RegExp(`^availability answer: leg 0 journey: row ${badAt} dropped`))]);
    // The complete reading returns to the order of the answer, unlike the first step of a split
    // leg, which is in departure order.
    expect(keys(whole)).toEqual([kept.map((j) => j.journey_key), returnKeys]);
    expect(whole.bookingCurrency).toBe('HKD');
    // Both ways of reading must give the same result. This reads the answer once more and reports
    // the bad row again, so it has to come after the check that the row was logged once.
    expect(whole).toEqual(readAvailabilityAnswer(answerOf(rows)));
    // Two warnings are expected by now, one from the reading in steps and one from the reading in
    // one go just above.
    if (badAt !== undefined) for (let i = 0; i < 2; i += 1) logs.expectLogged('warn', `row ${badAt} dropped`);
    // The list's first cards are the same from either step: the earliest of the whole leg.
    expect(byDeparture(whole.trips[0].journey).slice(0, 12)).toEqual(byDeparture(steps.first.trips[0].journey).slice(0, 12));
    // No step holds a row the schema refuses.
    for (const read of [steps.first, whole]) for (const leg of read.trips) for (const j of leg.journey) expect(tripJourneySchema.safeParse(j).success).toBe(true);
  });

  test('the made-up answer read while the real one is awaited passes the plain check, so every check runs once, and logs nothing', () => {
    // A sample the plain check refused would stop it at its first field and leave the rest to run cold.
    expect(passesTripJourney(schemaSample(tripJourneySchema))).toBe(true);
    prepareAvailabilityReading(12);
    // The made-up answer is not data from the service, so a warning about its rows would mislead
    // whoever reads the log.
    expect(logs.lines('warn')).toEqual([]);
  });

  test('an answer that is no record, or with a leg that is none, cannot be read; one without legs has none', () => {
    expect(readAvailabilityInSteps([], 12)).toBeUndefined();
    // A leg that is not a record makes the whole answer unreadable although the other leg is fine,
    // whereas a bad row inside a leg only costs that row.
    expect(readAvailabilityInSteps({ trip: [answerOf(outbound).trip[0], 'leg'] }, 12)).toBeUndefined();
    // An empty record is still a readable answer: it has no legs, no currency and no second step.
    expect(readAvailabilityInSteps({}, 12)).toEqual({ first: { trips: [], bookingCurrency: undefined } });
  });
});
