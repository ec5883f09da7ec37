/*
 * Checks the date helpers for trip stamps, which answer two different questions: time differences
 * compare real instants, while day counts and date windows go by the calendar date. Day counts are
 * repeated on devices in several time zones, because a date read through the device's zone could
 * shift by a day. Two tests replace console.error for their duration, since the day helpers log an
 * unreadable stamp before returning.
 */
import { onDeviceInTimeZone } from '../testing/deviceTimeZone';
import { calculateDaysApart, calculateTimeDifference, isTime1BeforeOrEqualToTime2 } from './tripDates';

describe('trip dates', () => {
  // The last row crosses zones: 23:30 at +08:00 is 15:30 UTC and 01:10 at +09:00 is 16:10 UTC, so
  // 40 minutes and not the 1 h 40 m the clocks suggest.
  test.each([
    ['2024-05-01T10:00:00+08:00', '2024-05-01T11:05:00+08:00', '1 h 5 m'],
    ['2024-05-01T11:05:00+08:00', '2024-05-01T10:00:00+08:00', '1 h 5 m'],
    ['2024-05-01T10:00:00+08:00', '2024-05-01T10:00:00+08:00', '0 h 0 m'],
    ['2024-05-01T23:30:00+08:00', '2024-05-02T01:10:00+09:00', '0 h 40 m'],
  ])('time between %s and %s is %s', (a, b, expected) => {
    expect(calculateTimeDifference(a, b)).toBe(expected);
  });

  test('time difference needs both stamps and valid dates', () => {
    expect(() => calculateTimeDifference('', '2024-05-01T10:00:00+08:00')).toThrow('Both timestamps must be provided.');
    expect(calculateTimeDifference('nonsense', '2024-05-01T10:00:00+08:00')).toBeUndefined();
  });

  test.each<[string | undefined, string | undefined, string | undefined, string | undefined, number | undefined]>([
    ['2024-05-01T23:30:00+08:00', '2024-05-02T01:10:00+09:00', '+08:00', '+09:00', 1],
    ['2024-05-02T01:10:00+09:00', '2024-05-01T23:30:00+08:00', '+09:00', '+08:00', -1],
    ['2024-05-01T08:00:00+08:00', '2024-05-01T22:00:00+08:00', '+08:00', '+08:00', 0],
    ['2024-05-01T23:30:00+08:00', '', '+08:00', '+09:00', undefined],
  ])('days from %s to %s', (a, b, tz1, tz2, expected) => {
    expect(calculateDaysApart(a, b, tz1, tz2)).toBe(expected);
  });

  describe.each(['UTC', 'America/Los_Angeles', 'Asia/Hong_Kong', 'Pacific/Kiritimati'])('on a device in %s', (zone) => {
    onDeviceInTimeZone(zone);

    // In the row ending at +09:00 the second instant is earlier than the first (23:10 against
    // 23:30 UTC), yet the answer is 1, as the written dates are 10 and 11 January.
    test.each<[string, string, string, string, number]>([
      ['2027-01-10T23:30:00Z', '2027-01-11T01:10:00Z', '+00:00', '+00:00', 1],
      ['2027-01-10T23:30:00+00:00', '2027-01-11T01:10:00+00:00', '+00:00', '+00:00', 1],
      ['2027-01-10T23:30:00.000Z', '2027-01-11T01:10:00.000Z', 'Z', 'Z', 1],
      ['2027-01-10T23:30:00Z', '2027-01-11T08:10:00+09:00', '+00:00', '+09:00', 1],
      ['2027-01-10T08:00:00Z', '2027-01-10T20:00:00Z', '+00:00', '+00:00', 0],
      ['2027-01-10T08:00:00+00:00', '2027-01-10T20:00:00+00:00', '+00:00', '+00:00', 0],
    ])('days from %s to %s are counted at the airports', (a, b, tz1, tz2, expected) => {
      expect(calculateDaysApart(a, b, tz1, tz2)).toBe(expected);
    });
  });

  test('a zone text shorter than the offset leaves an unparsable stamp', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Cutting four characters for '8:00' leaves '2024-05-01T23:30:00+0', which neither the
    // local-stamp pattern nor dayjs reads as a date.
    expect(calculateDaysApart('2024-05-01T23:30:00+08:00', '2024-05-02T01:10:00+09:00', '8:00', '+09:00')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Invalid date format for one or both timestamps.');
    error.mockRestore();
  });

  // Europe's clocks went forward that night: a 23-hour day still counts as one.
  test('a night with a clock change still counts as one day', () => {
    // Both pairs are counted through Date.UTC, where a day has 24 hours whatever the device's zone
    // does.
    expect(calculateDaysApart('2024-03-31T12:00:00', '2024-04-01T12:00:00')).toBe(1);
    expect(calculateDaysApart('2024-10-27T12:00:00', '2024-10-28T12:00:00')).toBe(1);
  });

  // Stamps read without the date library count as it counts them; a clock past midnight rolls the day over.
  test.each([
    ['2024-12-31T23:59:59.500', '2025-01-01T00:00:00', 1],
    ['2024-02-28T10:00', '2024-03-01T09:00', 2],
    ['2024-05-01T24:30:00', '2024-05-02T08:00:00', 0],
  ])('days from the zoneless %s to %s', (a, b, expected) => {
    // 2024 is a leap year, so 28 February to 1 March is 2. The 24:30 stamp does not match the
    // local-stamp pattern and is counted by dayjs.
    expect(calculateDaysApart(a, b)).toBe(expected);
  });

  // Two clocks on one date count as equal, so 22:00 is on or before 08:00; a blank stamp lets the
  // window pass.
  test.each<[string | undefined, string | undefined, boolean]>([
    ['', '2024-05-01T10:00:00+08:00', true],
    ['2024-05-01T22:00:00', '2024-05-01T08:00:00', true],
    ['2024-05-02T08:00:00', '2024-05-01T08:00:00', false],
    ['2024-04-30T08:00:00', '2024-05-01T08:00:00', true],
  ])('%s on or before %s: %p', (a, b, expected) => {
    expect(isTime1BeforeOrEqualToTime2(a, b)).toBe(expected);
  });

  test('an invalid stamp is not before anything', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(isTime1BeforeOrEqualToTime2('nonsense', '2024-05-01T08:00:00')).toBe(false);
    expect(error).toHaveBeenCalledWith('Invalid date format for one or both timestamps.');
    error.mockRestore();
  });
});
