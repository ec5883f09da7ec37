// The remembered contact of the details step: kept on the device only while the
// user asks for it, and removed as soon as the user goes on without asking.

import { ASYNC_STORSGE_KEYS, removeData, storeData } from '../../core/storage';
import type { ContactPersonDetails } from '../../model/records';

/**
 * Stores the contact when `remember` is set, else removes any contact stored before.
 * True when the device did as asked; false (logged by the storage helpers) when it
 * failed, which the caller reports.
 */
export function rememberContactDetails(remember: boolean, contact: ContactPersonDetails): Promise<boolean> {
  return remember ? storeData(ASYNC_STORSGE_KEYS.CONTACT_INFO, contact) : removeData(ASYNC_STORSGE_KEYS.CONTACT_INFO);
}
