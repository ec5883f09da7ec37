/*
 * Runs the remembered contact through the storage helpers, first with a working device store and
 * then with one that rejects. Storage is emptied after each test so that a stored contact cannot
 * reach the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORSGE_KEYS, clearStorage, getStorageData } from '../../core/storage';
import { setUpConsole } from '../../testing/console';
import { rememberContactDetails } from './rememberContact';

const logs = setUpConsole();

const contact = { title: 'MR', last_name: 'Chan', first_name: 'Tai Man', date_of_birth: new Date('1990-05-10T00:00:00.000Z') };

afterEach(async () => {
  await clearStorage();
});

test('stored on opt-in, removed when the user goes on without it', async () => {
  expect(await rememberContactDetails(true, contact)).toBe(true);
  // The birth date goes in as a Date and comes back as ISO text, so readers of the stored contact
  // must accept text.
  expect(await getStorageData(ASYNC_STORSGE_KEYS.CONTACT_INFO)).toEqual({ ...contact, date_of_birth: '1990-05-10T00:00:00.000Z' });
  expect(await rememberContactDetails(false, contact)).toBe(true);
  expect(await getStorageData(ASYNC_STORSGE_KEYS.CONTACT_INFO)).toBeNull();
});

test.each([
  [true, 'setItem', 'storeData error:  CONTACT_INFO'],
  [false, 'removeItem', 'removeItem error:  CONTACT_INFO'],
] as const)('remember %s: a failing device write is reported as a failure', async (remember, method, logged) => {
  // The rejection must surface as false, not as a thrown error.
  jest.spyOn(AsyncStorage, method).mockRejectedValue(new Error('disk full'));
  expect(await rememberContactDetails(remember, contact)).toBe(false);
  logs.expectLogged('error', logged);
});
