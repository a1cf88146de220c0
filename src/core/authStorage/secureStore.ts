import * as SecureStore from 'expo-secure-store';

/** The phone's secure key-value store, by entry name. Every operation may fail. */
export type SecureEntryStore = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
};

export const secureStore: SecureEntryStore = {
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  deleteItem: (name) => SecureStore.deleteItemAsync(name),
};
