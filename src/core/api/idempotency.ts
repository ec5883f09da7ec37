import { getRandomValues as nativeRandomValues } from 'expo-crypto';

/**
 * The header of a request that changes the server. The network layer may resend a request
 * whose connection closed without an answer (Chromium on the web, OkHttp on Android), so
 * the service keeps the first answer per key and answers a repeat with it.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function fillRandom(bytes: Uint8Array): void {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else nativeRandomValues(bytes);
}

/**
 * A new key for one customer intent (a press of Pay, of Continue): 128 random bits as hex.
 * Every resend of that intent, a "Try again" of the same choices included, sends the same key.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
