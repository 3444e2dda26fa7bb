import { requireOptionalNativeModule } from 'expo-modules-core';
import * as ScreenCapture from 'expo-screen-capture';

/** The host's screen-protection channel, as the native module exposes it. */
export interface ScreenProtectionNative {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

/** The part of expo-screen-capture used when the host has no channel of its own. */
export interface ScreenCaptureApi {
  isAvailableAsync(): Promise<boolean>;
  preventScreenCaptureAsync(key?: string): Promise<void>;
  allowScreenCaptureAsync(key?: string): Promise<void>;
}

export interface ScreenProtectionApi {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const captureKey = 'kvr-screen-protection';

/**
 * Protection is counted: every `enable` adds one and every `disable` removes one, and the screen
 * is released only when the count is back at zero, so a viewer opened over another stays covered.
 */
export function createScreenProtection(
  native: ScreenProtectionNative | null,
  capture: ScreenCaptureApi = ScreenCapture,
): ScreenProtectionApi {
  let holders = 0;

  const platform = {
    async protect() {
      if (native) await native.enable();
      else if (await capture.isAvailableAsync())
        await capture.preventScreenCaptureAsync(captureKey);
    },
    async release() {
      if (native) await native.disable();
      else if (await capture.isAvailableAsync()) await capture.allowScreenCaptureAsync(captureKey);
    },
  };

  // A host that cannot protect the screen (no native side, the web) leaves it as it is.
  const quietly = (call: () => Promise<void>) => call().catch(() => undefined);

  return {
    async enable() {
      holders += 1;
      if (holders === 1) await quietly(platform.protect);
    },
    async disable() {
      if (holders === 0) return;
      holders -= 1;
      if (holders === 0) await quietly(platform.release);
    },
  };
}

let shared: ScreenProtectionApi | null = null;

function channel(): ScreenProtectionApi {
  shared ??= createScreenProtection(
    requireOptionalNativeModule<ScreenProtectionNative>('KvrScreenProtection'),
  );
  return shared;
}

export const ScreenProtection: ScreenProtectionApi = {
  enable: () => channel().enable(),
  disable: () => channel().disable(),
};
