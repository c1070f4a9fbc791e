import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/secure-storage';

// Background tasks read the token while the phone may be locked, so the item must stay
// readable after the first unlock.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const secureStorageAdapter: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
