#!/usr/bin/env node
// The benchmark: each figure of the app beside a baseline measured in the same run, printed as a
// ratio. Each file of bench/figures/ brings figures; `npm run bench -- <words>` runs only those
// whose file names hold one of the words. Options: `--reuse-build` measures the last exports in
// bench/output/ as they are; `--runs N` sets the alternating runs of the timed figures;
// `--also-web name=folder` times another web export (an older build, say) in the same rounds.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Builds } from './support/builds.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const output = path.join(here, 'output');

function parseArgs(argv) {
  const options = { reuse: false, runs: 9, alsoWeb: [], words: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--reuse-build') options.reuse = true;
    else if (a === '--runs') options.runs = Number(argv[++i]);
    else if (a === '--also-web') options.alsoWeb.push(argv[++i]);
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}`);
    else options.words.push(a);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a count');
  return options;
}

const number = (v) =>
  Number.isInteger(v)
    ? v.toLocaleString('en-US')
    : v.toLocaleString('en-US', { maximumFractionDigits: 2 });

function ratioText(row) {
  const ratio = row.ratio ?? row.ours / row.baseline;
  const spread = row.spread ? ` (${row.spread.map((r) => r.toFixed(2)).join('–')})` : '';
  return `${ratio.toFixed(2)}×${spread}`;
}

function table(rows) {
  const head = ['Figure', 'Morvane', 'Baseline', 'Ratio', 'Limit'];
  const lines = rows.map((r) => [
    r.figure,
    number(r.ours),
    r.baselineText ?? number(r.baseline),
    ratioText(r),
    r.limit === undefined ? '' : `≤ ${r.limit}×`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...lines.map(line)].join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const files = readdirSync(path.join(here, 'figures'))
    .filter((f) => f.endsWith('.figure.mjs'))
    .filter((f) => options.words.length === 0 || options.words.some((w) => f.includes(w)))
    .sort();
  if (files.length === 0) throw new Error(`no figures match ${options.words.join(', ')}`);
  mkdirSync(output, { recursive: true });
  const bench = {
    root,
    output,
    options,
    builds: new Builds({ root, output, reuse: options.reuse }),
  };
  bench.build = (target, prepare) => bench.builds.get(target, prepare);

  const rows = [];
  const failures = [];
  for (const file of files) {
    const figure = await import(pathToFileURL(path.join(here, 'figures', file)).href);
    console.log(`bench: ${figure.title ?? file}`);
    try {
      rows.push(...(await figure.default(bench)));
    } catch (e) {
      failures.push(`${file}: ${e.message}`);
      console.log(`  failed: ${e.message}`);
    }
  }
  const text = table(rows);
  console.log(`\n${text}`);
  writeFileSync(path.join(output, 'figures.md'), `${text}\n`);
  writeFileSync(path.join(output, 'figures.json'), `${JSON.stringify(rows, null, 2)}\n`);
  const over = rows.filter(
    (r) => r.limit !== undefined && (r.ratio ?? r.ours / r.baseline) > r.limit,
  );
  for (const r of over) console.log(`over its limit: ${r.figure}`);
  if (failures.length > 0) {
    console.log(failures.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(`bench: ${e.message}`);
  process.exitCode = 1;
});
