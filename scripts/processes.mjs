// Runs commands side by side: each one's output is kept, to be shown whole once it ends, or shown
// as it comes with a prefix that tells the commands apart. Each command runs in a process group
// of its own, so that a stop reaches every process it started, also those it left behind.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const running = new Set();
let forwarding = false;

/**
 * Runs `command` with `args`, `env` on top of this process's. Resolves, never rejects, to its
 * exit status (1 when it could not start or was ended by a signal), its output (standard output
 * and error as they came) and the seconds it took. With `echo` (a prefix, possibly empty), each
 * line of output is also written to this process's standard output as it comes. A `niceness`
 * (1 to 19) lets the command, and the processes it starts, yield the processor to others.
 *
 * From the first call on, an interrupt or a stop asked of this process goes to the commands
 * instead, which then end as failures.
 */
export function run(command, args, { cwd, env = {}, echo, niceness } = {}) {
  forwardStops();
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    // Set before the command has started any process of its own, which inherit it.
    if (niceness !== undefined && child.pid !== undefined) setPriority(child.pid, niceness);
    const chunks = [];
    let partial = '';
    const take = (chunk) => {
      chunks.push(chunk);
      if (echo === undefined) return;
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(`${echo}${line}\n`);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    let settled = false;
    const settle = (status, note) => {
      if (settled) return;
      settled = true;
      running.delete(child);
      if (echo !== undefined && partial) process.stdout.write(`${echo}${partial}\n`);
      if (echo !== undefined && note) process.stdout.write(`${echo}${note}\n`);
      resolve({
        status,
        output: Buffer.concat(chunks).toString() + (note ? `\n${note}\n` : ''),
        seconds: (performance.now() - started) / 1000,
      });
    };
    child.on('error', (error) => settle(1, `${command}: ${error.message}`));
    child.on('close', (code, signal) => settle(code ?? 1, signal ? `ended by ${signal}` : ''));
  });
}

/** Sends a signal to every process of every command still running. */
export function signalRunning(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended already.
    }
  }
}

function forwardStops() {
  if (forwarding) return;
  forwarding = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => signalRunning(signal));
}
