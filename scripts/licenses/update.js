#!/usr/bin/env node
// Reads which packages ship in the app off the Android and iOS bundles' source maps, writes
// scripts/licenses/shipped_packages.json, and regenerates the licence page's data. Run it after
// a change of dependencies (the browser suite's export check says when).
/* global __dirname */
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { packageDirsInSourceMap } = require('./lib');

const root = path.resolve(__dirname, '..', '..');

function sourceMaps(dir) {
  const maps = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.map')) {
      maps.push(path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  return maps;
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bundles-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', out],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    const dirs = new Set();
    for (const map of sourceMaps(out)) {
      for (const d of packageDirsInSourceMap(JSON.parse(fs.readFileSync(map, 'utf8')))) dirs.add(d);
    }
    const list = [...dirs].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    fs.writeFileSync(
      path.join(__dirname, 'shipped_packages.json'),
      `${JSON.stringify(list, null, 1)}\n`,
    );
    console.log(`licenses: ${list.length} package folders ship in the app`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  execFileSync(process.execPath, [path.join(__dirname, 'generate.js')], { stdio: 'inherit' });
}

main();
