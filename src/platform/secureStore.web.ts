import { createMemorySecureStore, type SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// A browser has no secure store: secrets live in memory and end with the page, so they
// never reach localStorage.
export const secureStore: SecureStore = createMemorySecureStore();
