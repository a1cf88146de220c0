import type { SecureEntryStore } from '@/core/authStorage/secureStore';

// expo-secure-store has no web implementation; the browser keeps the entries
// in localStorage under the same names. The web export evaluates modules where
// `window` is missing, so storage is looked up on each call, never at load.
function localStore(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const secureStore: SecureEntryStore = {
  async getItem(name) {
    // Nothing can have been stored where there is no storage.
    return localStore()?.getItem(name) ?? null;
  },
  async setItem(name, value) {
    const storage = localStore();
    if (!storage) throw new Error('Local storage unavailable');
    storage.setItem(name, value);
  },
  async deleteItem(name) {
    localStore()?.removeItem(name);
  },
};
