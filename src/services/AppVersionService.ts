import * as Application from 'expo-application';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { AppRelease, parseWholeNumber } from '../models/AppRelease';
import { apiRequest, type FetchLike } from './http';
import { isJsonMap, decodeJson } from '../models/jsonReaders';

/** What the platform tells about the installed app. */
export interface InstalledPackage {
  /** The version text shown to users, e.g. "2.3.0"; empty when the platform gives none. */
  readonly version: string;
  /** The build number as the platform gives it, a text. */
  readonly buildNumber: string;
  readonly packageName: string;
  /** The package name of the store that installed the app; null when unknown. */
  readonly installerStore: string | null;
}

/** The app's own native module that names the installing store (Android only). */
export interface InstallerModule {
  getInstallerPackageName(): Promise<string | null>;
}

export const playStorePackage = 'com.android.vending';

const latestReleaseTimeoutMs = 8000;

/**
 * Reads the installed app's information. The web gives no constant at all:
 * that is no information, not an app of version "".
 */
export async function readInstalledPackage(
  installer: InstallerModule | null = requireOptionalNativeModule<InstallerModule>('KvrInstaller'),
): Promise<InstalledPackage | null> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  const packageName = Application.applicationId;
  if (version === null && buildNumber === null && packageName === null) return null;
  let installerStore: string | null = null;
  try {
    installerStore = installer ? await installer.getInstallerPackageName() : null;
  } catch {
    // The store is optional knowledge: without it the app links to its own download address.
  }
  return {
    version: version ?? '',
    buildNumber: buildNumber ?? '',
    packageName: packageName ?? '',
    installerStore,
  };
}

/**
 * Compares two version texts part by part at "."; a part that is not a whole
 * number counts as 0 and a missing part as 0, so 1.2 equals 1.2.0.
 * Answers a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseWholeNumber(part) ?? 0);
  const right = b.split('.').map((part) => parseWholeNumber(part) ?? 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

let installed: InstalledPackage | null = null;

function currentBuild(): number {
  return installed ? (parseWholeNumber(installed.buildNumber) ?? 0) : 0;
}

function installedVersion(): string {
  return installed?.version ?? '';
}

/** The installed version and the latest published release; process-wide. */
export const AppVersionService = {
  /** Reads the installed app's information once at start-up; never fails. */
  async init(read: () => Promise<InstalledPackage | null> = readInstalledPackage): Promise<void> {
    try {
      installed = await read();
    } catch {
      installed = null;
    }
  },

  /** The installed app's information; null when it could not be read. */
  get installed(): InstalledPackage | null {
    return installed;
  },

  /** The installed build number; 0 when unknown, which turns update offers off. */
  get currentBuild(): number {
    return currentBuild();
  },

  /** The installed version text; empty when unknown. */
  get installedVersion(): string {
    return installedVersion();
  },

  get packageName(): string {
    return installed?.packageName ?? '';
  },

  get installedFromPlay(): boolean {
    return installed?.installerStore === playStorePackage;
  },

  /** The latest published release, or null on any failure; nothing is shown for one. */
  async fetchLatest(fetch?: FetchLike): Promise<AppRelease | null> {
    try {
      const response = await apiRequest({
        method: 'GET',
        path: `/app/version`,
        timeoutMs: latestReleaseTimeoutMs,
        fetch,
      });
      if (response.status !== 200) return null;
      const body = decodeJson(response.bytes);
      if (!isJsonMap(body) || !isJsonMap(body.data)) return null;
      return AppRelease.fromJson(body.data);
    } catch {
      return null;
    }
  },

  /** Whether the release is a higher build than the installed one; never when that build is unknown. */
  hasUpdate(release: AppRelease): boolean {
    const current = currentBuild();
    return current >= 1 && current < release.build;
  },

  /** Whether the installed version is below the release's minimum supported version. */
  isMandatory(release: AppRelease): boolean {
    const minimum = release.minSupportedVersion;
    const version = installedVersion();
    if (!minimum || !version) return false;
    return compareVersions(version, minimum) < 0;
  },
};
