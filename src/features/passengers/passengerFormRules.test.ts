/*
 * Checks the date arithmetic behind the birth-date pickers and the contact's stored date. Dates
 * are built in local time and ranges are compared as "YYYY-MM-DD" keys, so the hours given in the
 * fixtures drop out of the comparison. The clock is passed in, which keeps the results the same on
 * whatever day the tests run.
 */
import { contactBirthDateRange, contactDateText, getDateValueByAge, localDateKey } from './passengerFormRules';
import { getTitleLabel } from '../../ui/kit/pickerPieces';

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const keys = (range: { min: Date; max: Date }) => [localDateKey(range.min), localDateKey(range.max)];

describe('birth-date ranges per passenger type', () => {
  const departures = { first: day(2030, 6, 15, 10), second: day(2030, 6, 20, 18) };
  const now = day(2030, 5, 1, 9);

  test.each([
    ['ADT', '1905-06-16', '2018-06-15'],
    ['CHD', '2018-06-16', '2028-06-15'],
    // The infant's limit counts from the return; the latest day is today.
    ['INF', '2028-06-21', '2030-05-01'],
    ['other', '2030-06-16', '2030-05-01'],
  ])('%s: %s to %s', (type, min, max) => {
    // For CHD the first departure 2030-06-15 less 12 years plus one day gives 2018-06-16, and less
    // 2 years gives 2028-06-15. An unknown type has zero for both ages, so its earliest day falls
    // after its latest and no date fits.
    expect(keys(getDateValueByAge(type, departures, now))).toEqual([min, max]);
  });

  test('one way, the infant counts from the first departure', () => {
    expect(keys(getDateValueByAge('INF', { first: departures.first }, now))[0]).toBe('2028-06-16');
  });

  test('a 29 February departure runs shifted days on into March', () => {
    // 2032 is a leap year, 2020 too, 2030 is not.
    const leap = { first: day(2032, 2, 29, 8) };
    const later = day(2032, 3, 1);
    // A child's latest day would be 29 February 2030, which becomes 1 March.
    expect(keys(getDateValueByAge('CHD', leap, later))).toEqual(['2020-03-01', '2030-03-01']);
    expect(keys(getDateValueByAge('INF', leap, later))[0]).toBe('2030-03-02');
  });
});

describe("the contact's birth date", () => {
  test.each([
    // 30 February 1899 runs on to 2 March.
    [day(2024, 2, 29), '1899-03-02', '2006-03-01'],
    [day(2026, 12, 31), '1902-01-01', '2008-12-31'],
  ])('from %s: %s to %s', (now, min, max) => {
    expect(keys(contactBirthDateRange(now))).toEqual([min, max]);
  });

  test('is shown by the UTC date of the instant, stored or as ISO text', () => {
    expect(contactDateText(new Date('1990-05-10T00:00:00.000Z'))).toBe('1990-05-10');
    expect(contactDateText('1990-05-10T00:00:00.000Z')).toBe('1990-05-10');
    expect(contactDateText(undefined)).toBeUndefined();
    expect(contactDateText('not a date')).toBeUndefined();
  });
});

test.each([
  ['MR', 'Mr'],
  ['', ''],
  [undefined, ''],
  ['XX', undefined],
])('the title label of %s is %s', (value, label) => {
  // An unset title gives empty text, while an unlisted one gives undefined.
  expect(getTitleLabel([{ label: 'Mr', value: 'MR' }], value)).toBe(label);
});
