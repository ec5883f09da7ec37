/*
 * Checks where a flying time comes from, in order of preference: the booking's own duration, then
 * the two stamps with their offsets, then local stamps joined to separate zone texts.
 */
import { flightDuration } from './flightDuration';

describe('flightDuration', () => {
  test.each([
    ['the booking\'s own duration', { duration: { hours: 3, minutes: 35 }, departure_date_time: '2027-01-01T08:00:00+08:00', arrival_date_time: '2027-01-01T09:00:00+08:00' }, { hours: 3, minutes: 35 }],
    ['stamps with their offsets, across zones', { departure_date_time: '2027-01-09T08:00:00+08:00', arrival_date_time: '2027-01-09T12:35:00+09:00' }, { hours: 3, minutes: 35 }],
    ['an arrival on the next day', { departure_date_time: '2027-01-09T23:50:00+08:00', arrival_date_time: '2027-01-10T01:45:00+08:00' }, { hours: 1, minutes: 55 }],
    ['local stamps with the zones beside them', { departure_date_time: '2027-01-09T08:00:00', arrival_date_time: '2027-01-09T12:35:00', departure_timezone: '+08:00', arrival_timezone: '+09:00' }, { hours: 3, minutes: 35 }],
    ['local stamps without zones', { departure_date_time: '2027-01-09T08:00:00', arrival_date_time: '2027-01-09T12:35:00' }, undefined],
    ['no stamps', {}, undefined],
    ['an arrival before the departure', { departure_date_time: '2027-01-09T08:00:00+08:00', arrival_date_time: '2027-01-09T07:00:00+08:00' }, undefined],
  ])('%s', (_case, item, expected) => {
    // Across zones, 08:00 at +08:00 is 00:00 UTC and 12:35 at +09:00 is 03:35 UTC, which gives 215
    // minutes, or 3 hours 35.
    expect(flightDuration(item)).toEqual(expected);
  });
});
