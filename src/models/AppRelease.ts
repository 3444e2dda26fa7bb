import { readTextForm, type JsonMap } from './jsonReaders';

/** The latest release the server publishes for the app. */
export interface AppRelease {
  readonly version: string;
  readonly build: number;
  readonly minSupportedVersion: string | null;
  readonly downloadUrl: string;
  readonly sizeMb: number | null;
  readonly releasedAt: string | null;
  readonly notes: string | null;
}

/** A whole number written in a text, or null; surrounding blanks are allowed. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Beyond the safe range a build number could not be compared reliably.
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number written in a text (digits, a point, an exponent), or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Number() alone would take "" as 0 and "0x10" as 16.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const AppRelease = {
  /**
   * Reads the release leniently: the server has sent numbers as texts and texts
   * as numbers, so every value is taken through its text form.
   */
  fromJson(map: JsonMap): AppRelease {
    const build = readTextForm(map, 'build');
    const size = readTextForm(map, 'size_mb');
    return {
      version: readTextForm(map, 'version') ?? '0.0.0',
      build: build === null ? 0 : (parseWholeNumber(build) ?? 0),
      minSupportedVersion: readTextForm(map, 'min_supported_version'),
      downloadUrl: readTextForm(map, 'download_url') ?? '',
      sizeMb: size === null ? null : parseDecimal(size),
      releasedAt: readTextForm(map, 'released_at'),
      notes: readTextForm(map, 'notes'),
    };
  },

  /** The size as the chip shows it: the shortest decimal form, a whole number with one decimal. */
  sizeLabel(sizeMb: number): string {
    const text = String(sizeMb);
    return /[.e]/.test(text) ? `${text} MB` : `${text}.0 MB`;
  },
};
