#!/usr/bin/env node
// `npm run web [-- --port N]`: the browser preview's development server on port N (8081 unless
// given), or on the next free port when that one is taken, so that it never stops to ask.
'use strict';

const { spawn } = require('child_process');
const net = require('net');

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `port` on. */
async function freePortFrom(port) {
  let candidate = port;
  while (!(await isFree(candidate))) candidate += 1;
  return candidate;
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--port');
  const asked = at >= 0 ? Number(args[at + 1]) : 8081;
  if (!Number.isInteger(asked) || asked < 1 || asked > 65535) {
    console.error(`web: not a port: ${args[at + 1]}`);
    process.exit(2);
  }
  const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
  const port = await freePortFrom(asked);
  if (port !== asked) console.log(`web: port ${asked} is taken, using ${port}`);
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port), ...rest], {
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
}

module.exports = { freePortFrom };

if (require.main === module) void main();
