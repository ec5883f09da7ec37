/*
 * Exercises the booking references from both ends: picking readable bookings out of a retrieve
 * answer, and reading or appending the list held under one storage key. The storage tests put raw
 * text straight into the secure store, call the read or append function, then look at the raw
 * value again to see whether it was overwritten. They share that key, so it is removed before each
 * test. Expected warnings and errors are checked through the shared console helper.
 */
import { ASYNC_STORSGE_KEYS, clearStorage, getStorageData } from '../core/storage';
import { secureStore } from '../platform/secureStore';
import { setUpConsole } from '../testing/console';
import { appendBookingReference, bookingsOf, readBookingReferences } from './bookingReferences';

const logs = setUpConsole();
const KEY = ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST;
const ref = (sales_reference: string) => ({ sales_reference, last_name: 'CHAN', first_name: 'MEI' });

beforeEach(async () => {
  await secureStore.removeItem(KEY);
});

test.each(['content', 'trips'] as const)('a booking of the %s list that cannot be read is left out and the others kept', (field) => {
  const first = { sales_reference: 'ABC123', journeys: [] };
  const last = { sales_reference: 'XYZ789' };
  // Rows 1 to 3 fail for different reasons: null, journeys that are a string, and a bare string
  // instead of a record. The last entry has no journeys at all and still counts as readable.
  expect(bookingsOf({ [field]: [first, null, { sales_reference: 'DEF456', journeys: 'OUT' }, 'GHI012', last] }, field)).toEqual([first, last]);
  for (const row of [1, 2, 3]) logs.expectLogged('warn', `booking retrieve: ${field} row ${row} dropped`);
  // The warning gives the row's position only, so a booking reference must not reach the log.
  expect(logs.lines('warn').join('\n')).not.toMatch(/DEF456|GHI012/);
});

test.each([
  ['no list', { content: { sales_reference: 'ABC123' } }],
  ['no record', 'content'],
])('an answer with %s has no bookings', (_case, answer) => {
  expect(bookingsOf(answer, 'content')).toEqual([]);
});

describe('the stored references', () => {
  test('nothing stored reads as an empty list, and an append starts it', async () => {
    expect(await readBookingReferences()).toEqual({ readable: true, references: [] });
    expect(await appendBookingReference(ref('ORV7QX'))).toBe(true);
    // Without unlessStored nothing is compared, so the append goes straight to the end of the
    // list.
    expect(await appendBookingReference(ref('orv7qx'))).toBe(true);
    expect(await readBookingReferences()).toEqual({ readable: true, references: [ref('ORV7QX'), ref('orv7qx')] });
  });

  // The last column tells whether the read itself logs an error: broken JSON does, while a parsed
  // record is rejected later by the list check.
  test.each([
    ['text that is not JSON', '{"sales_reference', true],
    ['a record instead of a list', JSON.stringify({ sales_reference: 'ORV7QX' }), false],
  ])('%s is told apart from an empty list and never written over', async (_case, raw, notJson) => {
    await secureStore.setItem(KEY, raw);
    const read = await readBookingReferences();
    expect(read).toEqual({ readable: false, references: [] });
    if (notJson) logs.expectLogged('error', 'getStorageData error');
    expect(await appendBookingReference(ref('ORV2CI'))).toBe(false);
    expect(await secureStore.getItem(KEY)).toBe(raw);
    logs.expectLogged('error', 'updateStorageData error');
  });

  test('the list lives in the secure store', async () => {
    await appendBookingReference(ref('ORV2CI'));
    expect(JSON.parse((await secureStore.getItem(KEY)) ?? '[]')).toEqual([ref('ORV2CI')]);
    expect(await getStorageData(KEY)).toEqual([ref('ORV2CI')]);
  });
});

describe('appending unless the reference is stored (the confirmation of a guest)', () => {
  const guestRef = (sales_reference: string, first_name = 'Mei', last_name = 'Chan') => ({ sales_reference, first_name, last_name });
  const remember = (request: ReturnType<typeof guestRef>) => appendBookingReference(request, { unlessStored: true });
  beforeEach(async () => {
    await clearStorage();
  });

  test('creates the list, appends a new reference and keeps one already there under other names', async () => {
    expect(await remember(guestRef('ABC123'))).toBe(true);
    expect(await remember(guestRef('XYZ789'))).toBe(true);
    // True means the reference is stored, not that an entry was added: the updater returns the
    // current list, and only a false result counts as failure.
    expect(await remember(guestRef('ABC123', 'Wing', 'Lee'))).toBe(true);
    expect(await getStorageData(KEY)).toEqual([guestRef('ABC123'), guestRef('XYZ789')]);
    // The comparison is exact: another case is another reference.
    await remember(guestRef('abc123'));
    expect(await getStorageData(KEY)).toHaveLength(3);
  });

  test.each([
    ['text that is not JSON', '[{"sales_reference":'],
    ['a value that is not a list', '{"sales_reference":"OLD111"}'],
  ])('a stored list it cannot read (%s) is left as it was', async (_, text) => {
    await secureStore.setItem(KEY, text);
    expect(await remember(guestRef('ABC123'))).toBe(false);
    expect(await secureStore.getItem(KEY)).toBe(text);
    logs.expectLogged('error', 'updateStorageData error: ');
  });

  test('a failed read writes nothing', async () => {
    await remember(guestRef('OLD111'));
    // Only the next read rejects, so the closing check can still read the real list.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // Spying starts after OLD111 is stored, so that earlier write is not counted.
    const write = jest.spyOn(secureStore, 'setItem');
    expect(await remember(guestRef('ABC123'))).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(await getStorageData(KEY)).toEqual([guestRef('OLD111')]);
    logs.expectLogged('error', 'updateStorageData error: ');
  });
});
