import { createPort } from './port';

/**
 * Small secrets at rest (the auth token): the keychain or keystore on the phone,
 * browser storage on the web. Values are never logged.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Secrets held in memory: the fallback until an adapter is installed, and the tests' store. */
export function createMemorySecureStorage(): SecureStorage {
  const items = new Map<string, string>();
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async deleteItem(key) {
      items.delete(key);
    },
  };
}

export const secureStorage = createPort<SecureStorage>(createMemorySecureStorage());
