import * as SecureStore from 'expo-secure-store';

import { preferences } from './preferences';

const key = 'auth_token';

/** The session token lives in the platform keystore, never in the plain preference store. */
export const tokenStore = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(token: string): Promise<void> {
    return SecureStore.setItemAsync(key, token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
  /** A token that earlier builds kept in the plain preference store, under the same key. */
  readLegacy(): Promise<string | null> {
    return preferences.getString(key);
  },
  removeLegacy(): Promise<void> {
    return preferences.remove(key);
  },
};
