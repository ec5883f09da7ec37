/** The platform's store for secrets: text values under text keys. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A secure store that keeps its values in memory only, for the life of the process. */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A secure store over the browser's sessionStorage (given lazily, so a page without one
 * fails at use); a refused write rejects, as a full or disabled store does.
 */
export function createSessionSecureStore(storage: () => WebStorage | undefined): SecureStore {
  const store = (): WebStorage => {
    const found = storage();
    if (!found) throw new Error('No session storage');
    return found;
  };
  return {
    getItem: async (key) => store().getItem(key),
    setItem: async (key, value) => {
      store().setItem(key, value);
    },
    removeItem: async (key) => {
      store().removeItem(key);
    },
  };
}
