import { spawn } from 'node:child_process';

/** Runs a command; resolves with its output, rejects with its tail on failure. */
export function run(command, args, { cwd, env = {}, label = command } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(log)
        : reject(new Error(`${label} exited with ${code}:\n${log.slice(-4000)}`)),
    );
  });
}
