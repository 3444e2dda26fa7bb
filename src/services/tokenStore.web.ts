const key = 'auth_token';

// Browsers have no keystore: the token stays in the site's own storage.
export const tokenStore = {
  async read(): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async write(token: string): Promise<void> {
    globalThis.localStorage?.setItem(key, token);
  },
  async remove(): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};
