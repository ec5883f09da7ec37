import { createMemorySecureStore, createSessionSecureStore, type SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// A browser has no secure store: secrets live in memory and end with the page, so they
// never reach localStorage.
export const secureStore: SecureStore = createMemorySecureStore();

// Secrets that must survive a reload (the order being paid and its booking session) go to
// the tab's sessionStorage: kept across a reload of the tab, never shared with another tab
// and dropped when the tab closes, like the booking session itself.
export const restartSafeSecureStore: SecureStore = createSessionSecureStore(() => globalThis.sessionStorage);
