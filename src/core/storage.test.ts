/*
 * Exercises the storage helpers against AsyncStorage and the secure store, checking both what the
 * helpers return and, through AsyncStorage itself, where and in what form an entry lies. Failures
 * are injected by making a single store call reject, after which the returned value, the log line
 * and the remaining entries are checked. The overlap tests start several calls without awaiting
 * them in between, so they depend on the queue that the helpers keep for each key. Both stores are
 * emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import {
  ASYNC_STORSGE_KEYS,
  clearStorage,
  getStorageData,
  mergeExistingData,
  mergeStringData,
  remveStorageData,
  removeData,
  storeData,
  storeDataTogether,
  updateStorageData,
} from './storage';

const K = ASYNC_STORSGE_KEYS;
const failure = new Error('disk full');

// The helpers log the failures they swallow; the spy keeps the output quiet and lets tests check
// those lines.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(async () => {
  // Injected failures must be gone before the clean-up, or it could fail too. The log is then
  // muted because `clearStorage` reports success there, and the last restore removes that mute.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await clearStorage();
  jest.restoreAllMocks();
});

// The values are the keys of entries already on devices, so a changed value would leave such an
// entry unread.
test('the key table has 19 keys, each equal to its own name', () => {
  expect(Object.keys(K)).toHaveLength(19);
  for (const [name, value] of Object.entries(K)) expect(value).toBe(name);
});

test('a text goes in as JSON and comes out the same; a key never written yields null', async () => {
  expect(await storeData(K.METRIC_SETTING, 'Km')).toBe(true);
  expect(await AsyncStorage.getItem(K.METRIC_SETTING)).toBe('"Km"');
  expect(await getStorageData(K.METRIC_SETTING)).toBe('Km');
  expect(await getStorageData(K.CONTACT_INFO)).toBeNull();
  // An empty text is not valid JSON; it has to count as nothing stored instead of reaching the
  // parser.
  await AsyncStorage.setItem(K.CONTACT_INFO, '');
  expect(await getStorageData(K.CONTACT_INFO)).toBeNull();
});

test.each([
  K.AUTH_JWT,
  K.GENERAL_NSK_TOKEN,
  K.ADD_NEW_TRIP_PNR_LIST,
  K.X_QRT_ACCESS_TOKEN,
  K.AUTH_ACCESS_TOKEN,
  K.REFRESH_ACCESS_TOKEN,
])('%s is kept out of the key-value store', async (key) => {
  // Two of the keys get a record and the others a plain text, so both shapes make the round trip.
  const value = key === K.ADD_NEW_TRIP_PNR_LIST || key === K.AUTH_JWT ? { secret: 'x' } : 'tok';
  expect(await storeData(key, value)).toBe(true);
  // Null here while the next line reads the value back shows that the entry went to the other
  // store.
  expect(await AsyncStorage.getItem(key)).toBeNull();
  expect(await getStorageData(key)).toEqual(value);
  expect(await removeData(key)).toBe(true);
  expect(await getStorageData(key)).toBeNull();
});

test('stored text that is not JSON yields nothing and is logged', async () => {
  await AsyncStorage.setItem(K.CONTACT_INFO, '{not json');
  // Undefined marks a failure, whereas null means that nothing is stored; callers can tell the two
  // apart.
  expect(await getStorageData(K.CONTACT_INFO)).toBeUndefined();
  expect(console.error).toHaveBeenCalledWith('getStorageData error: ', K.CONTACT_INFO, expect.any(SyntaxError));
});

describe('a failing store never throws', () => {
  // Each row names the helper, the AsyncStorage method that rejects, the call, the result expected
  // in place of a throw, and the start of the log line.
  test.each([
    ['storeData', 'setItem', () => storeData(K.METRIC_SETTING, 'Mi'), false, 'storeData error: '],
    ['getStorageData', 'getItem', () => getStorageData(K.METRIC_SETTING), undefined, 'getStorageData error: '],
    ['removeData', 'removeItem', () => removeData(K.METRIC_SETTING), false, 'removeItem error: '],
    ['mergeExistingData', 'getItem', () => mergeExistingData(K.CONTACT_INFO, { a: 1 }), false, 'mergeExistingData error: '],
    ['mergeStringData', 'setItem', () => mergeStringData(K.CONTACT_INFO, 'x'), false, 'mergeStringData error: '],
  ] as const)('%s survives a failing %s', async (_name, method, call, result, logged) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    await expect(call()).resolves.toBe(result);
    expect(console.error).toHaveBeenCalledWith(logged, expect.anything(), failure);
  });

  test('remveStorageData lets the failure reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    await expect(remveStorageData(K.CONTACT_INFO)).rejects.toBe(failure);
  });

  test('a failed write does not hold up the next write of the key', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    // Both writes are queued at once and the first takes the single rejection. The queue waits for
    // a write to settle, not to succeed, so the second still runs: false, then true.
    const [first, second] = await Promise.all([storeData(K.METRIC_SETTING, 'Mi'), storeData(K.METRIC_SETTING, 'Km')]);
    expect([first, second]).toEqual([false, true]);
    expect(await getStorageData(K.METRIC_SETTING)).toBe('Km');
  });
});

describe('mergeExistingData', () => {
  // Each row gives the stored value, the value merged in and the result. For example { a: 0, b: 2
  // } with { a: undefined, c: 3 } keeps a at 0 and gains c.
  test.each([
    ['nothing stored', undefined, { a: 1 }, { a: 1 }],
    ['new members replace, others stay', { a: 0, b: 2 }, { a: 1 }, { a: 1, b: 2 }],
    ['an undefined member leaves the stored one', { a: 0, b: 2 }, { a: undefined, c: 3 }, { a: 0, b: 2, c: 3 }],
    ['a nested record is replaced whole', { n: { x: 1, y: 2 } }, { n: { x: 9 } }, { n: { x: 9 } }],
    ['a stored text is replaced, not spread into indices', 'abc', { a: 1 }, { a: 1 }],
    ['a list replaces a stored record', { a: 1 }, [1, 2], [1, 2]],
  ])('%s', async (_case, stored, value, expected) => {
    // An undefined row writes nothing, so the merge starts from a missing entry.
    if (stored !== undefined) await storeData(K.CONTACT_INFO, stored);
    expect(await mergeExistingData(K.CONTACT_INFO, value)).toEqual(expected);
    expect(await getStorageData(K.CONTACT_INFO)).toEqual(expected);
  });
});

test('mergeStringData appends raw text', async () => {
  await mergeStringData(K.CONTACT_INFO, 'ab');
  await mergeStringData(K.CONTACT_INFO, 'cd');
  // Read directly, since `abcd` is not JSON and `getStorageData` would yield undefined for it.
  expect(await AsyncStorage.getItem(K.CONTACT_INFO)).toBe('abcd');
});

test('appends to one key that overlap keep every entry', async () => {
  // The first call gets null, as nothing is stored, and starts from an empty list; the next gets
  // ['a'] and stores ['a', 'b'].
  const append = (entry: string) =>
    updateStorageData(K.BOOK_FLIGHT_RECENT_SEARCH, (list) => [...(Array.isArray(list) ? list : []), entry]);
  // All four start together. Without the queue they could each read the same old list, and the
  // last write would drop the other entries.
  await Promise.all(['a', 'b', 'c', 'd'].map(append));
  expect(await getStorageData(K.BOOK_FLIGHT_RECENT_SEARCH)).toEqual(['a', 'b', 'c', 'd']);
  await Promise.all([mergeExistingData(K.CONTACT_INFO, { a: 1 }), mergeExistingData(K.CONTACT_INFO, { b: 2 })]);
  expect(await getStorageData(K.CONTACT_INFO)).toEqual({ a: 1, b: 2 });
});

test('entries written together are read together', async () => {
  // The token goes to the secure store and its code to the key-value store, so no single store
  // call could write both.
  await storeDataTogether([
    [K.GENERAL_NSK_TOKEN, 'old'],
    [K.GENERAL_NSK_TOKEN_CODE, 'MMB'],
  ]);
  // Deliberately not awaited: the keys are queued before the call returns, so the reads below wait
  // for the whole write and cannot see a new token with an old code.
  const write = storeDataTogether([
    [K.GENERAL_NSK_TOKEN, 'new'],
    [K.GENERAL_NSK_TOKEN_CODE, 'OLCI'],
  ]);
  const [token, code] = await Promise.all([getStorageData(K.GENERAL_NSK_TOKEN), getStorageData(K.GENERAL_NSK_TOKEN_CODE)]);
  expect(await write).toBe(true);
  expect([token, code]).toEqual(['new', 'OLCI']);
});

describe('entries written together: a failure leaves the old pair', () => {
  const pair = (token: string, code: string) =>
    storeDataTogether([
      [K.GENERAL_NSK_TOKEN, token],
      [K.GENERAL_NSK_TOKEN_CODE, code],
    ]);
  const stored = async () => [await getStorageData(K.GENERAL_NSK_TOKEN), await getStorageData(K.GENERAL_NSK_TOKEN_CODE)];

  // In the first row nothing has been written when the failure comes. In the second the token is
  // already new, and has to return to `old` when its code cannot be written.
  test.each([
    ['a failed first write', () => jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(failure)],
    ['a failed second write puts the first back', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure)],
  ])('%s', async (_case, fail) => {
    await pair('old', 'MMB');
    // Armed only after the old pair is stored; otherwise that write would use up the single
    // rejection.
    fail();
    expect(await pair('new', 'OLCI')).toBe(false);
    expect(await stored()).toEqual(['old', 'MMB']);
  });

  // The entries read beforehand are null, so undoing the token's write means removing it, not
  // storing a null.
  test('with no old pair a failed second write leaves nothing stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    expect(await pair('new', 'OLCI')).toBe(false);
    expect(await stored()).toEqual([null, null]);
  });
});

test('clearStorage empties both stores', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // One entry for each store, so emptying just one of them would fail the test.
  await storeData(K.AUTH_JWT, { accessToken: 'a' });
  await storeData(K.METRIC_SETTING, 'Km');
  expect(await clearStorage()).toBe(true);
  expect(console.log).toHaveBeenCalledWith('clearStorage success');
  expect(await getStorageData(K.AUTH_JWT)).toBeNull();
  expect(await getStorageData(K.METRIC_SETTING)).toBeNull();
});
