/*
 * Exercises the recent-search list against AsyncStorage: what a new search appends, when it counts
 * as a repeat, and which records come back for display. Stored lists run oldest first and shown
 * lists newest first, so the expected orders differ between `stored()` and the returned values.
 * The tests share one storage key, which is why it is cleared after each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORSGE_KEYS, clearStorage } from '../../core/storage';
import { calendarDayFromKey, type CalendarDay } from '../../ui/kit/calendar/calendarDay';
import { initSearchList, isSameSearch, storeRecentSearch, type RecentSearch } from './recentSearch';
import { setUpConsole } from '../../testing/console';

const KEY = ASYNC_STORSGE_KEYS.BOOK_FLIGHT_RECENT_SEARCH;
/**
 * Passed to `initSearchList` in place of the real clock, so 9 January 2030 stays in the past and
 * the February dates stay upcoming whenever the tests run.
 */
const NOW = Date.UTC(2030, 0, 10, 8);
const day = (key: string) => calendarDayFromKey(key) as CalendarDay;
const port = (airport_code: string) => ({ airport_code, is_pier: false });

const search = (depart: string, to = 'NRT', extra: Partial<RecentSearch> = {}): RecentSearch => ({
  tripType: 'OW',
  journey: [{ origin: port('HKG'), destination: port(to), departDate: day(depart) }],
  adultNum: 1,
  childNum: 0,
  infantNum: 0,
  promotionCode: '',
  ...extra,
});
/**
 * A missing key becomes the text 'null', which parses to null instead of making JSON.parse throw.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as RecentSearch[] | null;
const dests = (list: RecentSearch[] | undefined | null) => list?.map((r) => r.journey[0]?.destination?.airport_code);

const logs = setUpConsole();
afterEach(() => clearStorage());

test('the first search creates the list with its record, fields in order, none undefined', async () => {
  // The return date is present as a key with the value undefined; the JSON round trip before
  // storing removes such keys.
  const shown = await storeRecentSearch({ ...search('2030-02-01'), journey: [{ ...search('2030-02-01').journey[0], returnDate: undefined }] });
  expect(dests(shown)).toEqual(['NRT']);
  const raw = (await AsyncStorage.getItem(KEY)) ?? '';
  expect(raw).not.toContain('returnDate');
  expect(Object.keys((await stored())?.[0] ?? {})).toEqual(['tripType', 'journey', 'adultNum', 'childNum', 'infantNum', 'promotionCode']);
});

test('the same search twice is stored once and does not move to the front', async () => {
  await storeRecentSearch(search('2030-02-01', 'NRT'));
  await storeRecentSearch(search('2030-02-01', 'KIX'));
  // A return date that was never set compares equal to an absent one.
  expect(await storeRecentSearch({ ...search('2030-02-01', 'NRT') })).toBeUndefined();
  expect(dests(await stored())).toEqual(['NRT', 'KIX']);
});

test('searches stored at the same moment are all kept', async () => {
  // The four calls start before any has finished. Without the per-key queue they could read the
  // same list and overwrite each other's record. Sets are compared, so the test does not depend on
  // the order of arrival.
  await Promise.all(['NRT', 'KIX', 'TPE', 'ICN'].map((to) => storeRecentSearch(search('2030-02-01', to))));
  expect(new Set(dests(await stored()))).toEqual(new Set(['NRT', 'KIX', 'TPE', 'ICN']));
});

// The second AAA equals the first, PST departed before NOW and NOD has no departure date. That
// leaves AAA, BBB, CCC, DDD, EEE, which is reversed and cut to three.
test('the shown list: newest three upcoming, duplicates and past departures dropped, storage untouched', async () => {
  const list = [
    search('2030-02-01', 'AAA'),
    search('2030-02-02', 'BBB'),
    search('2030-01-09', 'PST'),
    search('2030-02-03', 'CCC'),
    search('2030-02-04', 'DDD'),
    search('2030-02-01', 'AAA'),
    { ...search('2030-02-05', 'NOD'), journey: [{ origin: port('HKG'), destination: port('NOD') }] },
    search('2030-02-06', 'EEE'),
  ];
  await AsyncStorage.setItem(KEY, JSON.stringify(list));
  expect(dests(await initSearchList(NOW))).toEqual(['EEE', 'DDD', 'CCC']);
  expect(await stored()).toHaveLength(list.length);
});

// `storeRecentSearch` only reverses and cuts the list; the departure check runs in
// `initSearchList`, so PST shows once more and then goes.
test('right after a search the shown list includes a past record; the next load drops it', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([search('2030-02-01', 'AAA'), search('2030-01-01', 'PST')]));
  expect(dests(await storeRecentSearch(search('2030-02-03', 'NEW')))).toEqual(['NEW', 'PST', 'AAA']);
  expect(dests(await initSearchList(NOW))).toEqual(['NEW', 'AAA']);
});

test.each([
  ['nothing stored', null],
  ['not a list', '{"a":1}'],
  ['not JSON', '{oops'],
])('%s: nothing shown, and the next search stores only itself', async (name, raw) => {
  if (raw !== null) await AsyncStorage.setItem(KEY, raw);
  expect(await initSearchList(NOW)).toEqual([]);
  await storeRecentSearch(search('2030-02-01'));
  expect(dests(await stored())).toEqual(['NRT']);
  // Text that parses to something other than a list is taken as an empty one without an error.
  // Unparsable text fails twice, once in the load and once in the update, so both messages are
  // expected.
  if (name === 'not JSON') {
    logs.expectLogged('error', 'getStorageData error:  BOOK_FLIGHT_RECENT_SEARCH');
    logs.expectLogged('error', 'updateStorageData error:  BOOK_FLIGHT_RECENT_SEARCH');
  }
});

test('a failed write keeps the stored list and still updates the shown one', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify([search('2030-02-01', 'AAA')]));
  // Only the next write is rejected, so this must come after the write that seeds the list. The
  // new list is built before the write fails, which is why it can still be shown.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  expect(dests(await storeRecentSearch(search('2030-02-02', 'BBB')))).toEqual(['BBB', 'AAA']);
  expect(dests(await stored())).toEqual(['AAA']);
  logs.expectLogged('error', 'updateStorageData error:  BOOK_FLIGHT_RECENT_SEARCH Error: disk full');
});

test('equality compares every field as stored', () => {
  expect(isSameSearch(search('2030-02-01'), { ...search('2030-02-01'), promotionCode: 'X' })).toBe(false);
  expect(isSameSearch(search('2030-02-01'), { ...search('2030-02-01'), adultNum: 2 })).toBe(false);
  // Both sides are compared in their stored form, where a field set to undefined does not exist.
  expect(isSameSearch({ ...search('2030-02-01'), extra: undefined }, search('2030-02-01'))).toBe(true);
});
