// Exports the app's bundles. The bundler's cache is keyed by the public build settings
// (metro.config.js), so no cache has to be cleared for the API base to change, and exports for
// different bases may run at the same time.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { run, signalRunning } from './processes.mjs';

/** Exports the web build for the API base given; see exportProject. */
export function exportWeb(apiBase, outputDir = 'dist', { echo = '' } = {}) {
  return exportProject(outputDir, { env: { EXPO_PUBLIC_API_BASE: apiBase }, echo });
}

/**
 * Exports the Expo project in `cwd` for `platform`, with `env` on top of this process's, its
 * output shown as it comes after the `echo` prefix. Resolves to the export's exit status, output
 * and seconds; a failed export ends this process with its status, and the other commands it runs.
 */
export async function exportProject(
  outputDir,
  { cwd, env = {}, platform = 'web', echo = '' } = {},
) {
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd, env, echo },
  );
  if (result.status !== 0) {
    signalRunning('SIGTERM');
    process.exit(result.status);
  }
  return result;
}

/** The text of every script of an exported web build. */
export function exportedScripts(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}
