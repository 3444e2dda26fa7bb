// Exports the web build for the API base given, from a clean bundler cache so that
// the base is inlined anew.
import { spawnSync } from 'node:child_process';

export function exportWeb(apiBase, outputDir = 'dist') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_BASE: apiBase } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
