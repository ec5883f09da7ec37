/*
 * Checks the small converters, list helpers, random identifiers and picker item builders. Most
 * cases pin down what absent, empty or out-of-range input gives, since callers rely on a plain
 * default or undefined instead of an exception. The random identifiers are checked by length,
 * alphabet and spread, as their exact text cannot be predicted.
 */
import {
  arrayCount,
  arrayFirst,
  arrayGet,
  arrayLast,
  bindNullable,
  bindUndefinable,
  documentTypeToPickerItemType,
  generateArray,
  generateUUID,
  getPickerItemsByTranslateKey,
  handleOptionalArray,
  handleOptionalNumber,
  handleOptionalString,
} from './values';

test.each([
  [undefined, 0],
  [null, 0],
  [0, 0],
  ['', 0],
  [false, 0],
  ['12', 12],
  [12.5, 12.5],
])('handleOptionalNumber(%p) is %p', (value, expected) => {
  expect(handleOptionalNumber(value)).toBe(expected);
});

// Only absent or empty values become 0. Text that is not a number stays NaN, so a caller has to
// expect it.
test('handleOptionalNumber of a non-numeric text is not a number', () => {
  expect(handleOptionalNumber('abc')).toBeNaN();
});

test('optional strings and lists', () => {
  expect(handleOptionalString(undefined)).toBe('');
  expect(handleOptionalString(null)).toBe('');
  expect(handleOptionalString('HKG')).toBe('HKG');
  expect(handleOptionalArray(null)).toEqual([]);
  expect(handleOptionalArray([1, 2])).toEqual([1, 2]);
});

test('bind passes only present values on', () => {
  const double = (n: number) => n * 2;
  expect(bindNullable<number, number>(null, double)).toBeNull();
  // Only null stops the call; 0 is falsy but present, so it must reach the function.
  expect(bindNullable(0, double)).toBe(0);
  expect(bindUndefinable<number, number>(undefined, double)).toBeUndefined();
  expect(bindUndefinable(4, double)).toBe(8);
});

test('list utilities', () => {
  expect(arrayCount([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
  expect(arrayCount(undefined, () => true)).toBe(0);
  expect(generateArray(3, (i) => `row${i}`)).toEqual(['row0', 'row1', 'row2']);
  expect(generateArray(0, (i) => i)).toEqual([]);
  expect(arrayGet(['a', 'b'], 2)).toBeUndefined();
  expect(arrayGet(['a', 'b'], 1)).toBe('b');
  // A negative index does not count from the end. `arrayLast` of an empty list relies on this, as
  // it asks for index -1.
  expect(arrayGet(['a', 'b'], -1)).toBeUndefined();
  expect(arrayFirst(undefined)).toBeUndefined();
  expect(arrayLast([])).toBeUndefined();
  expect(arrayLast(['a', 'b'])).toBe('b');
});

describe('generateUUID', () => {
  const ALPHABET = /^[0-9a-zA-VXZ]*$/;

  // Length 0 never enters the drawing loop. Bytes that are rejected as biased must not shorten the
  // result, so the length is checked exactly.
  test.each([[undefined, 16], [8, 8], [40, 40], [0, 0]])('length %p gives %p characters of the alphabet', (length, size) => {
    const id = generateUUID(length);
    expect(id).toHaveLength(size);
    expect(id).toMatch(ALPHABET);
  });

  test('draws from a random source: no repeats, no W or Y, every symbol reachable', () => {
    const ids = Array.from({ length: 200 }, () => generateUUID());
    expect(new Set(ids).size).toBe(200);
    const seen = new Set(ids.join(''));
    expect(seen.has('W') || seen.has('Y')).toBe(false);
    // The alphabet has 10 digits, 26 small and 24 capital letters, 60 in all. The 200 identifiers
    // hold 3200 characters, about 53 per symbol, so a symbol missing by chance is practically
    // ruled out.
    expect(seen.size).toBe(60);
  });
});

test('picker items show the value and store the member name', () => {
  expect(getPickerItemsByTranslateKey({ MISTER: 'MR', MISS: 'MS' })).toEqual([
    { label: 'MR', value: 'MISTER' },
    { label: 'MS', value: 'MISS' },
  ]);
});

describe('documentTypeToPickerItemType', () => {
  test('one item per metadata row', () => {
    // The version, id and type of the row must not appear in the item, because `toEqual` fails on
    // extra fields.
    const rows = [{ version: 1, id: 3, metadata_key: 'PASSPORT', metadata_type: 'DOCUMENT_TYPE', metadata_value: 'Passport' }];
    expect(documentTypeToPickerItemType(rows)).toEqual([{ label: 'PASSPORT', value: 'PASSPORT', key: 'Passport' }]);
  });

  test('anything but a list gives no items and a console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A list wrapped in an object is not unwrapped: the argument itself must be the array.
    expect(documentTypeToPickerItemType({ content: [] })).toEqual([]);
    expect(log).toHaveBeenCalledWith('documentTypes is not an array');
    log.mockRestore();
  });
});
