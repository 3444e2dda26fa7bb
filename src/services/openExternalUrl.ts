import { Linking } from 'react-native';

/**
 * Hands an address to the platform's launcher for an outside application
 * (browser, dialler, mail client, store app) and answers whether one took it.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // The launcher rejects an address that no application takes.
    return false;
  }
}

/** Whether an address is an http or https address. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(address.trim());
}

/**
 * Opens an address that came from the server. Only web addresses are handed
 * on: a server must not be able to start other schemes on the phone.
 */
export async function openServerUrl(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  return openExternalUrl(address.trim());
}
