#!/usr/bin/env node
// Writes src/generated/licenses.json: every package of the production dependency tree that is
// installed (dependencies, optional and peer dependencies, followed through node_modules the way
// Node resolves them), as { name, version, license }, sorted by name then version.
/* global __dirname */
'use strict';

const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const outFile = path.join(root, 'src', 'generated', 'licenses.json');

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

// The directory of `name` as Node would find it from the package in `fromDir`.
function resolvePackageDir(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

function licenseOf(pkg) {
  const l = pkg.license ?? pkg.licenses;
  if (typeof l === 'string') return l;
  if (Array.isArray(l)) {
    const types = l.map((x) => (typeof x === 'string' ? x : x && x.type)).filter(Boolean);
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  if (l && typeof l === 'object' && typeof l.type === 'string') return l.type;
  return 'UNKNOWN';
}

function main() {
  const app = readJson(path.join(root, 'package.json'));
  const seenDirs = new Set();
  const found = new Map();
  const missing = [];
  // Only the app's own production dependencies start the walk; peers of the app are not followed.
  const queue = Object.keys(app.dependencies ?? {}).map((name) => ({
    name,
    from: root,
    required: true,
  }));

  while (queue.length > 0) {
    const { name, from, required } = queue.shift();
    const dir = resolvePackageDir(name, from);
    if (dir === null) {
      if (required) missing.push(name);
      continue;
    }
    if (seenDirs.has(dir)) continue;
    seenDirs.add(dir);
    const pkg = readJson(path.join(dir, 'package.json'));
    const entry = { name: pkg.name ?? name, version: pkg.version ?? '', license: licenseOf(pkg) };
    found.set(`${entry.name}@${entry.version}`, entry);
    for (const dep of Object.keys(pkg.dependencies ?? {}))
      queue.push({ name: dep, from: dir, required: true });
    for (const dep of Object.keys(pkg.optionalDependencies ?? {}))
      queue.push({ name: dep, from: dir, required: false });
    for (const dep of Object.keys(pkg.peerDependencies ?? {}))
      queue.push({ name: dep, from: dir, required: false });
  }

  if (missing.length > 0) {
    console.error(
      `generate_licenses: not installed: ${[...new Set(missing)].join(', ')} (run npm ci)`,
    );
    process.exit(1);
  }

  // Ordered by UTF-16 code units, as everywhere in the app.
  const cmp = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  const list = [...found.values()].sort((a, b) => cmp(a.name, b.name) || cmp(a.version, b.version));
  const text = `${JSON.stringify(list, null, 1)}\n`;
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // Rewrite only on a change, so watchers (Metro, jest --watch) are not woken for nothing.
  if (!fs.existsSync(outFile) || fs.readFileSync(outFile, 'utf8') !== text)
    fs.writeFileSync(outFile, text);
  console.log(`generate_licenses: ${list.length} packages -> ${path.relative(root, outFile)}`);
}

main();
