/** The latest published release as "/app/version" carries it. */
export type ReleaseJson = Record<string, unknown>;

// Build 1 is what development builds carry, so no update is offered until a test publishes one.
export const defaultRelease: ReleaseJson = {
  version: '1.0.0',
  build: 1,
  min_supported_version: null,
  download_url: 'https://quenvaly.gov.tm/app/quenvaly-1.0.0.apk',
  size_mb: 38.4,
  released_at: '2025-09-01',
  notes: null,
};
