import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store (localStorage on the web, through the package's own web build).
export type KeyValueCallback = (error?: Error | null) => void;

export type KeyValueStore = {
  getItem(key: string, callback?: (error?: Error | null, result?: string | null) => void): Promise<string | null>;
  setItem(key: string, value: string, callback?: KeyValueCallback): Promise<void>;
  removeItem(key: string, callback?: KeyValueCallback): Promise<void>;
  clear(callback?: KeyValueCallback): Promise<void>;
};

export const keyValueStore: KeyValueStore = AsyncStorage;
