import * as SecureStore from 'expo-secure-store';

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
};
