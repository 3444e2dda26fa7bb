import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preference store. Reads and writes reject on a storage
 * failure; holders decide whether to swallow it (most do, through `quietly`).
 */
export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  /** The stored integer, null when nothing is stored; rejects when the stored text is not an integer. */
  async getInt(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text)) throw new Error(`Stored value under ${key} is not an integer`);
    return Number(text);
  },

  setInt(key: string, value: number): Promise<void> {
    return AsyncStorage.setItem(key, String(Math.trunc(value)));
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

/** Runs a preference operation whose failure must not disturb the app. */
export async function quietly<T>(operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}
