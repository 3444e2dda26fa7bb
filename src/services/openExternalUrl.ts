import { Linking } from 'react-native';

import { ApiConfig } from './ApiConfig';
import { isWebAddress } from '../models/webAddress';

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

/**
 * Opens an address that came from the server. Only web addresses are handed
 * on: a server must not be able to start other schemes on the phone.
 */
export async function openServerUrl(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  return openExternalUrl(address.trim());
}

/**
 * Opens the server's address of an installable file. Only https is taken, or the API base's
 * own origin (the development stand-in serves plain http): anywhere else over plain http the
 * file could be swapped on its way to the phone.
 */
export async function openDownloadUrl(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !ApiConfig.isOwnOrigin(url.href)) return false;
  return openExternalUrl(address.trim());
}
