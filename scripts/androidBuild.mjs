// Exports the phone's bundle, compiled to Hermes bytecode, into a temporary folder, and fails when
// it does not build: code that only the web build takes (an import found only for the web, a
// construct Hermes refuses) fails here. A Hermes compile error fails the export itself.
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportProject } from './expoExport.mjs';

// Every Hermes bytecode file starts with this magic number (little-endian).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const outputDir = mkdtempSync(join(tmpdir(), 'quenvaly-android-'));
process.on('exit', () => rmSync(outputDir, { recursive: true, force: true }));

const { seconds } = await exportProject(outputDir, { platform: 'android' });
const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
const bundles = existsSync(bundleDir)
  ? readdirSync(bundleDir).map((name) => join(bundleDir, name))
  : [];
const plain = bundles.filter((file) => !readFileSync(file).subarray(0, 8).equals(hermesMagic));
if (bundles.length === 0) {
  console.error(`The Android export wrote no bundle to ${bundleDir}.`);
  process.exitCode = 1;
} else if (plain.length > 0) {
  console.error(`Not Hermes bytecode: ${plain.join(', ')}.`);
  process.exitCode = 1;
} else {
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `Android bundle: ${bundles.length} file(s) of Hermes bytecode, ` +
      `${(bytes / 1e6).toFixed(1)} MB, built in ${seconds.toFixed(1)} s.`,
  );
}
