import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

/** What the host sends with "openStandard": the standard's id, as a number or as text. */
export interface OpenStandardEvent {
  standard?: unknown;
}

/** The host's launch channel, as the native module exposes it. */
export interface LaunchNative {
  takeInitialStandard(): Promise<unknown>;
  addListener(
    eventName: 'openStandard',
    listener: (event: OpenStandardEvent) => void,
  ): EventSubscription;
}

/** A standard's id from the text form of `value`; only a text made wholly of digits counts. */
export function parseStandardId(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : String(value);
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

export interface LaunchLinksApi {
  /** Installs the one handler of standards the host asks to open; null removes it. */
  listen(callback: ((id: number) => void) | null): void;
  /** The standard the app was launched with, or null (also when the host has no channel). */
  takeInitialStandard(): Promise<number | null>;
}

/** The launch channel over `native`; without a native side it is silent. */
export function createLaunchLinks(native: LaunchNative | null): LaunchLinksApi {
  let subscription: EventSubscription | null = null;
  return {
    listen(callback) {
      subscription?.remove();
      subscription = null;
      if (!callback || !native) return;
      subscription = native.addListener('openStandard', (event) => {
        // Hosts send a map; a bare value is taken as the id itself.
        const value = typeof event === 'object' && event !== null ? event.standard : event;
        const id = parseStandardId(value);
        if (id !== null) callback(id);
      });
    },
    async takeInitialStandard() {
      if (!native) return null;
      try {
        return parseStandardId((await native.takeInitialStandard()) ?? '');
      } catch {
        return null;
      }
    },
  };
}

let shared: LaunchLinksApi | null = null;

function channel(): LaunchLinksApi {
  shared ??= createLaunchLinks(requireOptionalNativeModule<LaunchNative>('KvrLaunch'));
  return shared;
}

export const LaunchLinks: LaunchLinksApi = {
  listen: (callback) => channel().listen(callback),
  takeInitialStandard: () => channel().takeInitialStandard(),
};
