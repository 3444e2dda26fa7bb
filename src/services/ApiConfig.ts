/** Where the agency's JSON interface and web site live; fixed at build time. */
const configuredBase = process.env.EXPO_PUBLIC_API_BASE?.trim();

// Development builds talk to the local stand-in server unless a base is configured.
const defaultBase = __DEV__ ? 'http://127.0.0.1:8787/api' : 'https://quenvaly.gov.tm/api';

const baseUrl = configuredBase || defaultBase;
const siteUrl = baseUrl.replace(/\/api\/?$/, '');

export const ApiConfig = {
  baseUrl,
  siteUrl,
  /** A page of the agency's site: the root, then the two segments. */
  sitePage(first: string, second: string): string {
    return `${siteUrl}/${first}/${second}`;
  },
  /** Whether an address lies on the API base's own origin: the same scheme, host and port. */
  isOwnOrigin(address: string): boolean {
    try {
      return new URL(address).origin === new URL(baseUrl).origin;
    } catch {
      return false;
    }
  },
} as const;
