/*
 * Checks the departure windows from the bottom up: the age window of one passenger, the merging of
 * several windows, then the full window of a journey, which joins age limits with the order of the
 * journeys. The functions take the current time as an argument, so a fixed `NOW` makes the results
 * repeatable. Expected bounds are plain calendar dates, both included.
 */
import {
  combineDateConstraints,
  getCalendarConstraint,
  getDepartureDateConstraintByDob,
  type WindowTrip,
} from './dateConstraint';

// Noon local time, so the device's date is 1 May 2026 in any zone the tests run in.
const NOW = new Date(2026, 4, 1, 12, 0, 0);

/**
 * The windows are bounded by the separate `dates` argument, not by these departures; the first
 * departure merely has to be readable for age limits to count.
 */
const roundTrip = (passengers: WindowTrip['passengers']): WindowTrip => ({
  journeys: [{ departure_date_time: '2026-06-01T10:00:00+08:00' }, { departure_date_time: '2026-06-20T10:00:00+08:00' }],
  passengers,
});

describe('age window of one passenger', () => {
  // The end is two days before the birthday that ends the type. The child born 2014-06-10 turns 12
  // on 2026-06-10, so the end is 2026-06-08. The leap-day infant turns 2 on 2026-02-28, which
  // gives 2026-02-26.
  test.each([
    ['ADT', '1990-03-15', { start: '2002-03-15', end: '2115-03-13' }],
    ['CHD', '2014-06-10', { start: '2016-06-10', end: '2026-06-08' }],
    ['INF', '2024-03-01', { start: '2024-03-01', end: '2026-02-27' }],
    // 29 February becomes 28 February in a year without it.
    ['INF', '2024-02-29', { start: '2024-02-29', end: '2026-02-26' }],
  ])('%s born %s', (passengerType, dateOfBirth, window) => {
    expect(getDepartureDateConstraintByDob({ passengerType, dateOfBirth })).toEqual(window);
  });
});

describe('combining windows', () => {
  // The latest start and the earliest end win independently, so they may come from different
  // windows. A window without an end doesn't lift the end set by another.
  test.each([
    [[], undefined],
    [[{ start: '2026-05-01' }, { start: '2026-05-03' }], { start: '2026-05-03' }],
    [[{ start: '2026-05-01', end: '2026-06-08' }, { start: '2026-05-03' }], { start: '2026-05-03', end: '2026-06-08' }],
    [[{ start: '2026-05-01', end: '2026-06-08' }, { start: '2026-04-03', end: '2026-05-30' }], { start: '2026-05-01', end: '2026-05-30' }],
  ])('%j', (windows, combined) => {
    expect(combineDateConstraints(windows)).toEqual(combined);
  });
});

describe('window of a journey', () => {
  const dates = ['2026-06-01', '2026-06-20'];

  test('the first journey runs from today to the day before the second journey', () => {
    // The adult's window, 2002-01-01 to 2114-12-30, is wider on both sides, so today and the
    // second date less one day remain.
    expect(getCalendarConstraint(NOW, 0, 2, dates, roundTrip([{ passenger_type: 'ADT', date_of_birth: '1990-01-01' }]))).toEqual({
      start: '2026-05-01',
      end: '2026-06-19',
    });
  });

  test('a child whose 2nd birthday is ahead starts the window on it; one leaving the type ends it', () => {
    // This child's own window ends in 2036, so the end still comes from the second journey.
    const young = roundTrip([{ passenger_type: 'CHD', date_of_birth: '2024-05-20' }]);
    expect(getCalendarConstraint(NOW, 0, 2, dates, young)).toEqual({ start: '2026-05-20', end: '2026-06-19' });
    const leaving = roundTrip([{ passenger_type: 'CHD', date_of_birth: '2014-06-10' }]);
    expect(getCalendarConstraint(NOW, 0, 2, dates, leaving)).toEqual({ start: '2026-05-01', end: '2026-06-08' });
    // An earlier second journey bounds it first.
    expect(getCalendarConstraint(NOW, 0, 2, ['2026-06-01', '2026-06-05'], leaving)).toEqual({ start: '2026-05-01', end: '2026-06-04' });
  });

  test('an infant limits only the last journey, from the first journey’s chosen date', () => {
    // The infant turns 2 on 2026-06-15, hence the end on 2026-06-13. On the first journey that
    // limit is skipped and the second journey's date sets the end.
    const trip = roundTrip([
      { passenger_type: 'ADT', date_of_birth: '1990-01-01' },
      { passenger_type: 'INF', date_of_birth: '2024-06-15' },
    ]);
    expect(getCalendarConstraint(NOW, 1, 2, dates, trip)).toEqual({ start: '2026-06-01', end: '2026-06-13' });
    expect(getCalendarConstraint(NOW, 0, 2, dates, trip)).toEqual({ start: '2026-05-01', end: '2026-06-19' });
  });

  test('one journey is limited by all three types; its only end is the earliest age end', () => {
    // Index 0 of 1 is both first and last, so adult, child and infant rules all apply. The child's
    // window ends 2026-09-08 and the infant's 2026-07-30, and the earlier one holds.
    const trip: WindowTrip = {
      journeys: [{ departure_date_time: '2026-06-01T10:00:00+08:00' }],
      passengers: [
        { passenger_type: 'ADT', date_of_birth: '1990-01-01' },
        { passenger_type: 'CHD', date_of_birth: '2014-09-10' },
        { passenger_type: 'INF', date_of_birth: '2024-08-01' },
      ],
    };
    expect(getCalendarConstraint(NOW, 0, 1, ['2026-06-01'], trip)).toEqual({ start: '2026-05-01', end: '2026-07-30' });
  });

  // Were the child's window applied in these cases, a birth date of 2014-06-10 would pull the end
  // back to 2026-06-08; 2026-06-19 shows that it was skipped.
  test.each([
    ['another type', roundTrip([{ passenger_type: 'XYZ', date_of_birth: '2014-06-10' }])],
    ['an unreadable birth date', roundTrip([{ passenger_type: 'CHD', date_of_birth: 'not a date' }])],
    [
      'a first journey without a readable departure',
      { journeys: [{ departure_date_time: null }, {}], passengers: [{ passenger_type: 'CHD', date_of_birth: '2014-06-10' }] },
    ],
  ])('a passenger limits nothing with %s', (_name, trip) => {
    expect(getCalendarConstraint(NOW, 0, 2, dates, trip)).toEqual({ start: '2026-05-01', end: '2026-06-19' });
  });

  test('a later journey after an unreadable date and without age windows has no window', () => {
    // The unreadable date removes the order window, and the adult rule covers just the first
    // journey, so nothing is left to combine.
    expect(getCalendarConstraint(NOW, 1, 2, ['garbage', '2026-06-20'], roundTrip([{ passenger_type: 'ADT', date_of_birth: '1990-01-01' }]))).toBeUndefined();
  });

  test('a later journey after an empty date starts today; a next journey without a date sets no end', () => {
    expect(getCalendarConstraint(NOW, 1, 3, ['', '2026-06-20', ''], roundTrip([]))).toEqual({ start: '2026-05-01' });
  });
});
