import { keyValueStore, type KeyValueCallback } from '../platform/keyValueStore';
import { restartSafeSecureStore, secureStore } from '../platform/secureStore';

// Device storage keys; each value equals its own name.
export const ASYNC_STORSGE_KEYS = {
  GENERAL_NSK_TOKEN_CODE: 'GENERAL_NSK_TOKEN_CODE',
  GENERAL_NSK_TOKEN: 'GENERAL_NSK_TOKEN',
  HOME_SCREEN_SEARCH_HISTORY_LIST: 'HOME_SCREEN_SEARCH_HISTORY_LIST',
  BOOK_FLIGHT_RECENT_SEARCH: 'BOOK_FLIGHT_RECENT_SEARCH',
  CURRENCY_SETTING: 'CURRENCY_SETTING',
  LANGUAGE_SETTING: 'LANGUAGE_SETTING',
  METRIC_SETTING: 'METRIC_SETTING',
  ADD_NEW_TRIP_PNR_LIST: 'ADD_NEW_TRIP_PNR_LIST',
  X_QRT_ACCESS_TOKEN: 'X_QRT_ACCESS_TOKEN',
  AUTH_ACCESS_TOKEN: 'AUTH_ACCESS_TOKEN',
  REFRESH_ACCESS_TOKEN: 'REFRESH_ACCESS_TOKEN',
  AUTH_JWT: 'AUTH_JWT',
  CONTACT_INFO: 'CONTACT_INFO',
  I18N_CACHE: 'I18N_CACHE',
  POPUP_SEEN_: 'POPUP_SEEN_',
  RECEIVE_MARKETING_PROMO: 'RECEIVE_MARKETING_PROMO',
  SELECTED_LANGUAGE_NAME: 'SELECTED_LANGUAGE_NAME',
  SELECTED_LANGUAGE_CODE: 'SELECTED_LANGUAGE_CODE',
  PENDING_ORDER: 'PENDING_ORDER',
} as const;
export type AsyncStorageKey = (typeof ASYNC_STORSGE_KEYS)[keyof typeof ASYNC_STORSGE_KEYS];

/** Any key the helpers accept: a table key, a prefixed key ("POPUP_SEEN_" + id) or a cache key. */
export type StorageKey = AsyncStorageKey | (string & {});

export type StorageCallback = KeyValueCallback;

/** For callers that turn a failed write (a false of the helpers) into a rejection. */
export class StorageWriteError extends Error {
  constructor(what: string) {
    super('Could not store ' + what);
    this.name = 'StorageWriteError';
  }
}

// Secrets go to the platform's secure store: every token, and the guest's booking
// references with names (enough to open a booking). Everything else, the contact details
// among them (they open nothing), goes to the key-value store.
const SECURE_KEYS: ReadonlySet<string> = new Set<string>([
  ASYNC_STORSGE_KEYS.AUTH_JWT,
  ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN,
  ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST,
  ASYNC_STORSGE_KEYS.X_QRT_ACCESS_TOKEN,
  ASYNC_STORSGE_KEYS.AUTH_ACCESS_TOKEN,
  ASYNC_STORSGE_KEYS.REFRESH_ACCESS_TOKEN,
  ASYNC_STORSGE_KEYS.PENDING_ORDER,
]);

// Secrets that must outlive the app's process: the order in progress and its booking
// session, so a restart can still learn whether it was paid.
const RESTART_SAFE_KEYS: ReadonlySet<string> = new Set<string>([ASYNC_STORSGE_KEYS.PENDING_ORDER]);

const secureStoreOf = (key: string) => (RESTART_SAFE_KEYS.has(key) ? restartSafeSecureStore : secureStore);

export const isSecureKey = (key: string): boolean => SECURE_KEYS.has(key);

const withCallback = async (task: Promise<void>, callback?: StorageCallback): Promise<void> => {
  try {
    await task;
  } catch (error) {
    callback?.(error as Error);
    throw error;
  }
  callback?.(null);
};

const rawGet = (key: string): Promise<string | null> =>
  isSecureKey(key) ? secureStoreOf(key).getItem(key) : keyValueStore.getItem(key);

const rawSet = (key: string, value: string, callback?: StorageCallback): Promise<void> =>
  isSecureKey(key) ? withCallback(secureStoreOf(key).setItem(key, value), callback) : keyValueStore.setItem(key, value, callback);

const rawRemove = (key: string, callback?: StorageCallback): Promise<void> =>
  isSecureKey(key) ? withCallback(secureStoreOf(key).removeItem(key), callback) : keyValueStore.removeItem(key, callback);

// Writes of one key run one after another, so a read-modify-write never loses a
// concurrent write; reads wait for the writes already queued for their key.
const tails = new Map<string, Promise<void>>();

function serialised<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  const before = Promise.all(keys.map((key) => tails.get(key)));
  const run = before.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) tails.set(key, settled);
  void settled.then(() => {
    for (const key of keys) if (tails.get(key) === settled) tails.delete(key);
  });
  return run;
}

const pendingWrites = (key: string): Promise<void> => tails.get(key) ?? Promise.resolve();

const parseStored = (raw: string | null): unknown => (raw === null || raw === '' ? null : JSON.parse(raw));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stores the JSON text of `value`; true on success, false (logged) on failure. */
export async function storeData(key: StorageKey, value: unknown, callback?: StorageCallback): Promise<boolean> {
  try {
    await serialised([key], () => rawSet(key, JSON.stringify(value), callback));
    return true;
  } catch (error) {
    console.error('storeData error: ', key, error);
    return false;
  }
}

/**
 * Stores several entries as one write: readers of any of the keys see all old or all new,
 * and a failure leaves the old entries (those already written are put back). True on
 * success, false (logged) on failure.
 */
export async function storeDataTogether(entries: readonly (readonly [StorageKey, unknown])[]): Promise<boolean> {
  const keys = entries.map(([key]) => key);
  try {
    await serialised(keys, async () => {
      const before = await Promise.all(keys.map(rawGet));
      for (const [index, [key, value]] of entries.entries()) {
        try {
          await rawSet(key, JSON.stringify(value));
        } catch (error) {
          await restore(keys.slice(0, index), before);
          throw error;
        }
      }
    });
    return true;
  } catch (error) {
    console.error('storeData error: ', keys.join(','), error);
    return false;
  }
}

async function restore(keys: readonly string[], before: readonly (string | null)[]): Promise<void> {
  for (const [index, key] of keys.entries()) {
    const old = before[index];
    try {
      await (old === null ? rawRemove(key) : rawSet(key, old));
    } catch (error) {
      console.error('storeData could not restore: ', key, error);
    }
  }
}

/**
 * The stored value parsed from JSON; null when nothing (or an empty text) is stored;
 * undefined after a failure (logged).
 */
export async function getStorageData<T = unknown>(
  key: StorageKey,
  callback?: (error?: Error | null, result?: string | null) => void,
): Promise<T | null | undefined> {
  try {
    await pendingWrites(key);
    const raw = isSecureKey(key) ? await secureStoreOf(key).getItem(key) : await keyValueStore.getItem(key, callback);
    return parseStored(raw) as T | null;
  } catch (error) {
    console.error('getStorageData error: ', key, error);
    return undefined;
  }
}

/** Removes the entry; true on success, false (logged) on failure. */
export async function removeData(key: StorageKey, callback?: StorageCallback): Promise<boolean> {
  try {
    await serialised([key], () => rawRemove(key, callback));
    return true;
  } catch (error) {
    console.error('removeItem error: ', key, error);
    return false;
  }
}

/**
 * Read-modify-write of one key, serialised with every other write of that key. `update`
 * gets the stored value (null when none) and returns the value to store. Yields the
 * stored value, or false (logged) on failure, also when the stored text is not JSON.
 */
export async function updateStorageData<T>(
  key: StorageKey,
  update: (current: unknown) => T,
  callback?: StorageCallback,
): Promise<T | false> {
  try {
    return await serialised([key], async () => {
      const next = update(parseStored(await rawGet(key)));
      await rawSet(key, JSON.stringify(next), callback);
      return next;
    });
  } catch (error) {
    console.error('updateStorageData error: ', key, error);
    return false;
  }
}

/**
 * Merges a record into the stored one at the top level: members of `value` replace the
 * stored ones, except those whose new value is undefined. With nothing stored, or where
 * either side is not a record, `value` is stored as it is. Yields the stored result, or
 * false (logged) on failure.
 */
export async function mergeExistingData<T>(key: StorageKey, value: T, callback?: StorageCallback): Promise<T | false> {
  try {
    return await serialised([key], async () => {
      const stored = parseStored(await rawGet(key));
      let next: T = value;
      if (isRecord(stored) && isRecord(value)) {
        const merged: Record<string, unknown> = { ...stored };
        for (const [member, memberValue] of Object.entries(value)) {
          if (memberValue !== undefined) merged[member] = memberValue;
        }
        next = merged as T;
      }
      await rawSet(key, JSON.stringify(next), callback);
      return next;
    });
  } catch (error) {
    console.error('mergeExistingData error: ', key, error);
    return false;
  }
}

/** Appends raw text to the stored raw text (no JSON on either side); true or false. */
export async function mergeStringData(key: StorageKey, text: string, callback?: StorageCallback): Promise<boolean> {
  try {
    await serialised([key], async () => {
      const stored = await rawGet(key);
      await rawSet(key, (stored ?? '') + text, callback);
    });
    return true;
  } catch (error) {
    console.error('mergeStringData error: ', key, error);
    return false;
  }
}

/** Empties both stores. */
export async function clearStorage(): Promise<boolean> {
  try {
    await keyValueStore.clear();
    for (const key of SECURE_KEYS) await secureStoreOf(key).removeItem(key);
    console.log('clearStorage success');
    return true;
  } catch (error) {
    console.error('clearStorage error: ', error);
    return false;
  }
}

/** Removes the entry; unlike `removeData`, a failure reaches the caller. */
export async function remveStorageData(key: StorageKey): Promise<void> {
  await serialised([key], () =>
    rawRemove(key, (error) => {
      if (error) console.error('remveStorageData error: ', key, error);
    }),
  );
}
