#!/usr/bin/env node
// The browser suite: builds the web export once, serves it on 127.0.0.1, and drives every road of
// e2e/roads/ in the system Chromium, several at a time, while the build checks of e2e/checks/ run
// beside them. `npm run e2e -- <words>` runs only the roads and checks whose file names contain
// one of the words; `--reuse-build` serves the last web export as it is.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchChromium } from './support/chromium.mjs';
import { Road } from './support/road.mjs';
import { run as runCommand } from './support/run_command.mjs';
import { serveStatic } from './support/static_server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const output = path.join(here, 'output');
const webDir = path.join(output, 'web');
const screenshotRoot = path.join(output, 'screenshots');

/** A road that takes longer than this is stuck. */
const ROAD_TIMEOUT_MS = 120_000;
const PARALLEL_ROADS = Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2)));

const argv = process.argv.slice(2);
const reuseBuild = argv.includes('--reuse-build');
const filters = argv.filter((a) => !a.startsWith('--'));
const wanted = (file) => filters.length === 0 || filters.some((f) => file.includes(f));

/** Runs a command in the project. */
const run = (command, args, options = {}) => runCommand(command, args, { cwd: root, ...options });

async function buildWeb() {
  if (reuseBuild && existsSync(path.join(webDir, 'index.html'))) return;
  rmSync(webDir, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    label: 'web export',
  });
}

async function load(folder, suffix) {
  const dir = path.join(here, folder);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(suffix) && wanted(f))
    .sort();
  const modules = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    const name = file.slice(0, -suffix.length);
    const cases = mod.cases ?? [{}];
    for (const c of cases) {
      modules.push({
        id: c.name ? `${name} [${c.name}]` : name,
        dir: c.name ? `${name}-${c.name}` : name,
        title: mod.title ?? name,
        run: mod.default,
        options: c,
      });
    }
  }
  return modules;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runRoad(browser, baseUrl, entry) {
  const road = new Road({
    browser,
    baseUrl,
    screenshotDir: path.join(screenshotRoot, entry.dir),
    clock: entry.options.clock,
  });
  try {
    await withTimeout(entry.run(road, entry.options), ROAD_TIMEOUT_MS, 'the road');
    road.finish();
  } catch (e) {
    if (road.page) await road.screenshot(`failed-${road.currentStep}`).catch(() => {});
    const seen = road.watch?.problems.slice(road.watch.reported) ?? [];
    const extra = seen.length > 0 ? `\n  also seen:\n  ${seen.join('\n  ')}` : '';
    throw new Error(`at step "${road.currentStep}": ${e.message}${extra}`);
  } finally {
    await road.close();
  }
}

/** Runs `tasks` with at most `limit` at once; answers one result per task. */
async function pool(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

async function timed(id, kind, body) {
  const start = Date.now();
  try {
    await body();
    const result = { id, kind, ok: true, ms: Date.now() - start };
    console.log(`  ✓ ${kind} ${id} (${(result.ms / 1000).toFixed(1)} s)`);
    return result;
  } catch (e) {
    const result = { id, kind, ok: false, ms: Date.now() - start, error: e };
    console.log(
      `  ✗ ${kind} ${id} (${(result.ms / 1000).toFixed(1)} s)\n    ${e.message.replaceAll('\n', '\n    ')}`,
    );
    return result;
  }
}

async function main() {
  const started = Date.now();
  const roads = await load('roads', '.road.mjs');
  const checks = await load('checks', '.check.mjs');
  if (roads.length + checks.length === 0) throw new Error(`Nothing matches ${filters.join(', ')}`);

  rmSync(screenshotRoot, { recursive: true, force: true });
  // The build checks run their own bundlers beside the browser roads.
  const checkResults = Promise.all(
    checks.map((c) => timed(c.id, 'check', () => c.run({ run, root, output }))),
  );

  let roadResults = [];
  if (roads.length > 0) {
    console.log('e2e: building the web export');
    await buildWeb();
    // The browser first: a wrong CHROMIUM_PATH then leaves no server running.
    const browser = await launchChromium((line) => console.log(`e2e: ${line}`));
    const server = await serveStatic(webDir);
    try {
      console.log(`e2e: ${roads.length} roads on ${server.url}, ${PARALLEL_ROADS} at a time`);
      roadResults = await pool(
        roads.map((r) => () => timed(r.id, 'road', () => runRoad(browser, server.url, r))),
        PARALLEL_ROADS,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  }
  const results = [...roadResults, ...(await checkResults)];
  const failed = results.filter((r) => !r.ok).length;
  console.log(
    `e2e: ${((Date.now() - started) / 1000).toFixed(0)} s; screenshots in ${path.relative(root, screenshotRoot)}/`,
  );
  console.log(`${results.length - failed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((e) => {
  console.error(`e2e: ${e.message}`);
  process.exitCode = 1;
});
