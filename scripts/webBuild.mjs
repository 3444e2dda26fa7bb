// Exports the web build for the API base given. The bundler's cache is keyed by the public
// build settings (metro.config.js), so no cache has to be cleared for the base to change.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function exportWeb(apiBase, outputDir = 'dist') {
  exportProject(outputDir, { env: { EXPO_PUBLIC_API_BASE: apiBase } });
}

/** Exports the web build of the Expo project in `cwd`, with `env` on top of this process's. */
export function exportProject(outputDir, { cwd, env = {} } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The text of every script of an exported web build. */
export function exportedScripts(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}
