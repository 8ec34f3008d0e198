import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './KeyValueStore';

/** The platform keychain / keystore, for secrets. */
export const secureBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The device's async storage, for what needs no secrecy. */
export const plainBackend: StorageBackend = AsyncStorage;
