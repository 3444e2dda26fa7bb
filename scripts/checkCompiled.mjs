// Compiles every source file of the app the way the bundler does, with the React Compiler, and
// fails when the compiler leaves any component or hook out. The compiler skips such functions
// silently in a release build, and its lint rules do not know every construct it refuses.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const root = join(import.meta.dirname, '..');
const preset = require.resolve('babel-preset-expo', {
  paths: [root, join(root, 'node_modules/expo')],
});

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

const skipped = [];
let compiled = 0;
for (const file of sources(join(root, 'src'))) {
  const logger = {
    logEvent(_file, event) {
      if (event.kind === 'CompileSuccess') compiled += 1;
      else if (event.kind === 'CompileError' || event.kind === 'PipelineError') {
        const reason =
          event.detail?.reason ?? event.detail?.options?.reason ?? String(event.detail);
        const line = event.detail?.loc?.start?.line ?? event.fnLoc?.start?.line ?? '?';
        skipped.push(`${relative(root, file)}:${line}: ${reason}`);
      }
    },
  };
  babel.transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [preset],
    plugins: [['babel-plugin-react-compiler', { target: '19', panicThreshold: 'none', logger }]],
  });
}

if (skipped.length > 0) {
  console.error(`The React Compiler leaves out ${skipped.length} function(s):`);
  for (const line of skipped) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`The React Compiler compiles all ${compiled} components and hooks.`);
