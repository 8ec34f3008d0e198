import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './KeyValueStore';

// Browsers have no keychain; the token lives in the page's storage like any web session.
export const secureBackend: StorageBackend = AsyncStorage;
