// The figures measured inside one process on the embedded platform: every *.bench.ts(x) file of
// bench/in_process/, run by jest one after the other, hands its rows back through a file.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { run } from '../../e2e/support/run_command.mjs';

export const title = 'In-process figures: timeline mount, search keystrokes, database reads';

export default async function inProcess(bench) {
  const results = path.join(bench.output, 'in_process.jsonl');
  rmSync(results, { force: true });
  await run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent'], {
    cwd: bench.root,
    env: {
      TZ: 'Europe/Rome',
      BENCH_RESULTS: results,
      // The timed figures take several times the runs of the browser's: each is short.
      BENCH_RUNS: String(bench.options.runs * 5),
    },
    label: 'in-process figures',
  });
  return readFileSync(results, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}
