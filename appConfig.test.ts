/*
 * Resolves the app's own Expo config and has the config plugin apply it to a minimal manifest
 * built in memory; setAllowBackup changes that object in place, so the assertion reads the result
 * from it.
 */
import { getConfig } from '@expo/config';
import { AndroidConfig } from '@expo/config-plugins';

describe('the app config', () => {
  it('keeps the app data, the plain preferences among it, out of Android backups', () => {
    const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': '' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    AndroidConfig.AllowBackup.setAllowBackup(exp, manifest);
    expect(manifest.manifest.application?.[0].$['android:allowBackup']).toBe('false');
  });
});
