import type { StorageBackend } from './KeyValueStore';

/**
 * The page's local storage, under the same keys the storage package writes there in a browser,
 * without the package (and its merge helpers) in the first download.
 */
export const plainBackend: StorageBackend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

// Browsers have no keychain; the token lives in the page's storage like any web session.
export const secureBackend: StorageBackend = plainBackend;
