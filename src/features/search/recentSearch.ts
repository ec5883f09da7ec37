// The searches remembered on the device, oldest first, offered again newest first.

import { ASYNC_STORSGE_KEYS, getStorageData, storeData, updateStorageData } from '../../core/storage';
import type { TripType } from '../../model/enums';
import type { FormJourney } from './searchForm';

export type RecentSearch = {
  tripType: TripType;
  journey: FormJourney[];
  adultNum: number;
  childNum: number;
  infantNum: number;
  promotionCode: string;
};

export const SHOWN_RECENT_SEARCHES = 3;
const KEY = ASYNC_STORSGE_KEYS.BOOK_FLIGHT_RECENT_SEARCH;

/** As stored: fields without a value are left out. */
const asStored = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

export const isSameSearch = (a: unknown, b: unknown): boolean => sameValue(asStored(a), asStored(b));

const newestFirst = (list: readonly RecentSearch[]) => [...list].reverse().slice(0, SHOWN_RECENT_SEARCHES);

function departsAfter(record: RecentSearch, now: number): boolean {
  const timestamp = Array.isArray(record?.journey) ? record.journey[0]?.departDate?.timestamp : undefined;
  return typeof timestamp === 'number' && timestamp > now;
}

/** The shown list from what is stored: distinct, still to depart, newest three. */
export function recentSearchesToShow(stored: unknown, now: number): RecentSearch[] {
  if (!Array.isArray(stored)) return [];
  const distinct: RecentSearch[] = [];
  for (const record of stored as RecentSearch[]) {
    if (!distinct.some((kept) => isSameSearch(kept, record))) distinct.push(record);
  }
  return newestFirst(distinct.filter((record) => departsAfter(record, now)));
}

export async function initSearchList(now: number = Date.now()): Promise<RecentSearch[]> {
  return recentSearchesToShow(await getStorageData(KEY), now);
}

/**
 * Appends the search unless an equal one is stored, and gives the list to show, or
 * nothing when it was already stored. The append runs inside the storage layer's
 * per-key queue, so two searches stored at once both stay.
 */
export async function storeRecentSearch(search: RecentSearch): Promise<RecentSearch[] | undefined> {
  const record = asStored(search) as RecentSearch;
  let next: RecentSearch[] | undefined;
  let repeated = false;
  const written = await updateStorageData(KEY, (current) => {
    const list = Array.isArray(current) ? (current as RecentSearch[]) : [];
    repeated = list.some((kept) => isSameSearch(kept, record));
    next = repeated ? list : [...list, record];
    return next;
  });
  if (repeated) return undefined;
  if (written === false && next === undefined) {
    // The stored text could not be read: start again from this search alone.
    next = [record];
    await storeData(KEY, next);
  }
  return next ? newestFirst(next) : undefined;
}
