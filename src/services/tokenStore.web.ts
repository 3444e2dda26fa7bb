const key = 'auth_token';

// Browsers have no keystore: the token stays in the site's own storage. That storage is also
// the plain preference store, so no earlier copy of the token lies anywhere else.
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
  async readLegacy(): Promise<string | null> {
    return null;
  },
  async removeLegacy(): Promise<void> {},
};
