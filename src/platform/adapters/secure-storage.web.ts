import type { SecureStorage } from '@/platform/secure-storage';

// Browsers offer no keychain: secrets live in the site's localStorage.
function storage(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('localStorage is not available');
  return store;
}

export const secureStorageAdapter: SecureStorage = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async deleteItem(key) {
    storage().removeItem(key);
  },
};
