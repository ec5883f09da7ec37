// The booking references added on this device (kept in the secure store: with the
// names they open a booking), and the trips that the retrieve answers carry.

import { ASYNC_STORSGE_KEYS, getStorageData, updateStorageData } from '../core/storage';
import type { TripDataList } from '../model/schemas/booking';
import type { PnrQueryRequest } from './DataUpdateProvider';

export type StoredReferences =
  | { readable: true; references: PnrQueryRequest[] }
  /** The stored value could not be read or is not a list: it must not be written over. */
  | { readable: false; references: PnrQueryRequest[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored list; nothing stored is an empty, readable list. */
export async function readBookingReferences(): Promise<StoredReferences> {
  const stored = await getStorageData<unknown>(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST);
  if (stored === null) return { readable: true, references: [] };
  if (!Array.isArray(stored)) return { readable: false, references: [] };
  return { readable: true, references: stored.filter(isRecord) as PnrQueryRequest[] };
}

/** The stored references to send; an absent or unreadable list counts as none. */
export async function storedReferences(): Promise<PnrQueryRequest[]> {
  return (await readBookingReferences()).references;
}

class UnreadableReferences extends Error {
  constructor() {
    super('The stored booking references are not a list');
    this.name = 'UnreadableReferences';
  }
}

/**
 * Appends a reference to the stored list; with `unlessStored`, not when an entry of the same
 * reference text is there already (compared exactly). A list that cannot be read is left as
 * it is, never replaced by one holding only the new entry; false then and on a failed write.
 */
export async function appendBookingReference(request: PnrQueryRequest, { unlessStored = false }: { unlessStored?: boolean } = {}): Promise<boolean> {
  const stored = await updateStorageData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, (current) => {
    if (current === null) return [request];
    if (!Array.isArray(current)) throw new UnreadableReferences();
    const known =
      unlessStored &&
      current.some((entry: unknown) => isRecord(entry) && entry.sales_reference === request.sales_reference);
    return known ? current : [...current, request];
  });
  return stored !== false;
}

/**
 * The bookings of an answer's list. Only entries that cannot be read at all (not a
 * record, journeys not a list) are left out, with their position logged, so one bad
 * entry cannot hide the others.
 */
export function bookingsOf(answer: unknown, field: 'content' | 'trips'): TripDataList[] {
  const list = isRecord(answer) ? answer[field] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((trip: unknown, index): trip is TripDataList => {
    const readable = isRecord(trip) && (trip.journeys === undefined || Array.isArray(trip.journeys));
    if (!readable) console.warn(`booking retrieve: ${field} row ${index} dropped`);
    return readable;
  });
}
