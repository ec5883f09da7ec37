/*
 * Checks how dates are recognised, read from text and turned into an expiry range. Parsed texts
 * are compared as UTC instants, ranges as local dates, so the results hold in any time zone.
 */
import { getExpiryDateRange, isValidDate, parseDate } from './dates';

test.each([
  [new Date(2027, 0, 1), true],
  [new Date('nope'), false],
  ['2027-01-01', false],
  [Date.now(), false],
  [null, false],
])('isValidDate(%p) is %p', (value, expected) => {
  expect(isValidDate(value)).toBe(expected);
});

describe('parseDate', () => {
  test.each([
    ['a date-only text is midnight UTC', '2027-03-10', '2027-03-10T00:00:00.000Z'],
    ['a date-time with its offset', '2027-03-10T08:30:00+08:00', '2027-03-10T00:30:00.000Z'],
    ['a UTC date-time', '2027-03-10T23:59:59.999Z', '2027-03-10T23:59:59.999Z'],
  ])('%s', (_case, text, iso) => {
    // An unread text gives undefined here and fails the comparison instead of throwing.
    expect(parseDate(text)?.toISOString()).toBe(iso);
  });

  test.each(['', 'not a date', '2027-13-01', undefined, null])('%p reads as no date', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  // Equal time but another object: changing the result leaves the caller's date alone.
  test('a date comes back as an equal copy', () => {
    const date = new Date('2027-03-10T08:30:00Z');
    const parsed = parseDate(date);
    expect(parsed).toEqual(date);
    expect(parsed).not.toBe(date);
    expect(parseDate(new Date('x'))).toBeUndefined();
  });
});

describe('getExpiryDateRange', () => {
  test('from local midnight of the day to the same day 16 years later', () => {
    expect(getExpiryDateRange(new Date(2027, 2, 10, 15, 30))).toEqual({ min: new Date(2027, 2, 10), max: new Date(2043, 2, 10) });
  });

  // 2084 + 16 is 2100, a century year without a leap day, so day 29 becomes 1 March; 2044 has one.
  test('29 February rolls over when the later year has none', () => {
    expect(getExpiryDateRange(new Date(2084, 1, 29)).max).toEqual(new Date(2100, 2, 1));
    expect(getExpiryDateRange(new Date(2028, 1, 29)).max).toEqual(new Date(2044, 1, 29));
  });
});
