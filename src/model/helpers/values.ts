// Small value and list utilities shared by the screens.

import { getRandomValues as nativeRandomValues } from 'expo-crypto';

import type { DocumentTypeRow } from '../schemas/availability';

/** 0 for absent, null, 0, "" or false; otherwise the value as a number ("12" gives 12). */
export function handleOptionalNumber(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 0;
  return Number(value);
}

export function handleOptionalString(value: string | null | undefined): string {
  return value ? value : '';
}

export function handleOptionalArray<T>(value: readonly T[] | null | undefined): T[] {
  return value == null ? [] : [...value];
}

export function bindNullable<T, U>(value: T | null, fn: (value: T) => U): U | null {
  return value === null ? null : fn(value);
}

export function bindUndefinable<T, U>(value: T | undefined, fn: (value: T) => U): U | undefined {
  return value === undefined ? undefined : fn(value);
}

export function arrayCount<T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): number {
  return (list ?? []).reduce((count, item) => (test(item) ? count + 1 : count), 0);
}

export function generateArray<T>(n: number, fn: (index: number) => T): T[] {
  return Array.from({ length: Math.max(0, Math.floor(n) || 0) }, (_, index) => fn(index));
}

// W and Y are missing on purpose: existing identifiers use this alphabet.
const UUID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';
// Bytes at or above this would favour the first letters; they are drawn again.
const UNBIASED_LIMIT = 256 - (256 % UUID_ALPHABET.length);

function fillRandom(bytes: Uint8Array): void {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else nativeRandomValues(bytes);
}

/** Random text from a cryptographic source, uniform over the alphabet; not a standard UUID. */
export function generateUUID(length = 16): string {
  const wanted = Math.max(0, Math.floor(length) || 0);
  let out = '';
  const bytes = new Uint8Array(Math.max(wanted, 16));
  while (out.length < wanted) {
    fillRandom(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      out += UUID_ALPHABET[byte % UUID_ALPHABET.length];
      if (out.length === wanted) break;
    }
  }
  return out;
}

export type PickerItem = { label: string; value: string };

/** One item per member in declaration order: shows the value, stores the member name. */
export function getPickerItemsByType(table: Readonly<Record<string, string>>): PickerItem[] {
  return Object.entries(table).map(([name, value]) => ({ label: value, value: name }));
}

// Twin of getPickerItemsByType under the name the label-keyed pickers call it by; the same function.
export const getPickerItemsByTranslateKey = getPickerItemsByType;

export type DocumentTypePickerItem = PickerItem & { key: string };

export function documentTypeToPickerItemType(rows: unknown): DocumentTypePickerItem[] {
  if (!Array.isArray(rows)) {
    console.log('documentTypes is not an array');
    return [];
  }
  return (rows as Partial<DocumentTypeRow>[]).map((row) => ({
    label: row?.metadata_key as string,
    value: row?.metadata_key as string,
    key: row?.metadata_value as string,
  }));
}

export function arrayGet<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
  return list && index >= 0 && index < list.length ? list[index] : undefined;
}

export function arrayFirst<T>(list: readonly T[] | null | undefined): T | undefined {
  return arrayGet(list, 0);
}

export function arrayLast<T>(list: readonly T[] | null | undefined): T | undefined {
  return list ? arrayGet(list, list.length - 1) : undefined;
}

/** One picker item per member of an enumeration, in its order: the member's value as label, its name as value. */
export function getRNPickerSelectItemsByType<E extends Record<string, string>>(
  enumeration: E,
): { label: E[keyof E]; value: keyof E & string }[] {
  return (Object.keys(enumeration) as (keyof E & string)[]).map((name) => ({ label: enumeration[name], value: name }));
}
