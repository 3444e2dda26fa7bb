// Runs every check of `npm test` at the same time: none needs another's result (the browser tests
// make their own web build). Each check's output is shown whole when it ends, then a table of
// results and times; any failed check fails the run. An interrupt ends the checks, which then
// show what they had done.
import { run } from './processes.mjs';

// The browser tests take longest (two web builds, then Playwright); the others yield the
// processor to them, so that the whole run takes hardly longer than they do.
const checks = [
  ['browser tests', 'test:e2e'],
  ['unit tests', 'test:unit', 10],
  ['lint', 'lint', 10],
  ['Android build', 'build:android', 10],
  ['typecheck', 'typecheck', 10],
];

const started = performance.now();
const results = await Promise.all(
  checks.map(async ([name, script, niceness]) => {
    const result = await run('npm', ['run', '--silent', script], { niceness });
    const verdict = result.status === 0 ? 'passed' : `failed (exit ${result.status})`;
    process.stdout.write(`\n━━ ${name}: ${verdict} in ${result.seconds.toFixed(1)} s ━━\n`);
    process.stdout.write(result.output);
    return { name, script, verdict, ...result };
  }),
);

const seconds = (performance.now() - started) / 1000;
const width = Math.max(...checks.map(([name]) => name.length));
process.stdout.write('\n');
for (const { name, script, verdict, seconds: own } of results) {
  process.stdout.write(
    `${name.padEnd(width)}  ${own.toFixed(1).padStart(6)} s  ${verdict}  (npm run ${script})\n`,
  );
}
const failed = results.filter(({ status }) => status !== 0);
process.stdout.write(
  failed.length === 0
    ? `npm test passed in ${seconds.toFixed(1)} s.\n`
    : `npm test failed (${failed.map(({ name }) => name).join(', ')}) in ${seconds.toFixed(1)} s.\n`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
