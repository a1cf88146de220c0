import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (not secure) key-value store of short texts. Every operation may fail. */
export type PlainStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Looked up on each call so that a test can spy on AsyncStorage.
export const plainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
