#!/usr/bin/env node
// Writes src/generated/licenses.json, the licence page's data: the packages whose code ships in
// the app (scripts/licenses/shipped_packages.json, read off the bundles by `npm run
// licenses:update`), each with its versions and licence texts. Runs on every install, so that
// every way of bundling the app (export, release build, cloud build) finds it.
/* global __dirname */
'use strict';

const fs = require('fs');
const path = require('path');

const { collectLicenses } = require('./lib');

const root = path.resolve(__dirname, '..', '..');
const listFile = path.join(__dirname, 'shipped_packages.json');
const outFile = path.join(root, 'src', 'generated', 'licenses.json');

function main() {
  const dirs = JSON.parse(fs.readFileSync(listFile, 'utf8'));
  const { packages, missing } = collectLicenses(root, dirs);
  if (missing.length > 0) {
    // Bundling still works; the browser suite's check says how to bring the list up to date.
    console.warn(
      `licenses: not installed, left out: ${missing.join(', ')} (run npm run licenses:update)`,
    );
  }
  const text = `${JSON.stringify(packages, null, 1)}\n`;
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // Rewritten only on a change, so that watchers (Metro, jest --watch) are not woken for nothing.
  if (!fs.existsSync(outFile) || fs.readFileSync(outFile, 'utf8') !== text) {
    fs.writeFileSync(outFile, text);
  }
  console.log(`licenses: ${packages.length} packages -> ${path.relative(root, outFile)}`);
}

main();
