// The licences of the packages whose code ships in the app: which packages a bundle holds (read
// from its source map), and each one's licence, grouped by package name.
'use strict';

const fs = require('fs');
const path = require('path');

const NODE_MODULES = 'node_modules/';

/**
 * The package folders (relative to the project, "node_modules/a/node_modules/@b/c") whose files
 * a source map lists, sorted.
 */
function packageDirsInSourceMap(map) {
  const dirs = new Set();
  for (const source of map.sources ?? []) {
    const file = source.replace(/\\/g, '/');
    const at = file.lastIndexOf(NODE_MODULES);
    if (at < 0) continue;
    const [first, second] = file.slice(at + NODE_MODULES.length).split('/');
    if (!first || (first.startsWith('@') && !second)) continue;
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    const start = file.indexOf(NODE_MODULES);
    dirs.add(file.slice(start, at + NODE_MODULES.length) + name);
  }
  return [...dirs].sort(byCodeUnit);
}

function byCodeUnit(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

function licenseType(pkg) {
  const l = pkg.license ?? pkg.licenses;
  if (typeof l === 'string') return l;
  if (Array.isArray(l)) {
    const types = l.map((x) => (typeof x === 'string' ? x : x && x.type)).filter(Boolean);
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  if (l && typeof l === 'object' && typeof l.type === 'string') return l.type;
  return 'UNKNOWN';
}

function repositoryOf(pkg) {
  const r = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  return typeof r === 'string' ? r.replace(/^git\+/, '').replace(/\.git$/, '') : null;
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$|^(licen[cs]e|copying)[-_.]/i;

/** The text of the package's own licence file, line ends made plain; null without one. */
function licenseFileText(dir) {
  const files = fs
    .readdirSync(dir)
    .filter((f) => LICENSE_FILE.test(f) && fs.statSync(path.join(dir, f)).isFile())
    .sort(byCodeUnit);
  if (files.length === 0) return null;
  return fs.readFileSync(path.join(dir, files[0]), 'utf8').replace(/\r\n?/g, '\n').trim();
}

const MIT_TEXT = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

/**
 * The licences of the packages in `dirs` (folders relative to `root`), one entry per package
 * name with its versions and its distinct licence texts, sorted by name. A package published
 * without a licence file takes the file of a package from the same repository that has one (the
 * other packages of a monorepo), else the standard text of its licence where that is MIT.
 */
function collectLicenses(root, dirs) {
  const found = [];
  const missing = [];
  for (const dir of dirs) {
    const full = path.join(root, dir);
    if (!fs.existsSync(path.join(full, 'package.json'))) {
      missing.push(dir);
      continue;
    }
    const pkg = JSON.parse(fs.readFileSync(path.join(full, 'package.json'), 'utf8'));
    found.push({
      name: pkg.name ?? path.basename(dir),
      version: pkg.version ?? '',
      type: licenseType(pkg),
      repository: repositoryOf(pkg),
      text: licenseFileText(full),
    });
  }

  const byRepository = new Map();
  for (const p of found) {
    if (p.repository && p.text !== null && !byRepository.has(p.repository)) {
      byRepository.set(p.repository, p.text);
    }
  }
  const textOf = (p) =>
    p.text ??
    (p.repository && byRepository.get(p.repository)) ??
    (p.type === 'MIT' ? `MIT License\n\n${MIT_TEXT}` : `${p.type}`);

  const byName = new Map();
  for (const p of found) {
    const entry = byName.get(p.name) ?? { name: p.name, versions: [], licenses: [] };
    if (!entry.versions.includes(p.version)) entry.versions.push(p.version);
    const text = textOf(p);
    if (!entry.licenses.some((l) => l.type === p.type && l.text === text)) {
      entry.licenses.push({ type: p.type, text });
    }
    byName.set(p.name, entry);
  }
  const packages = [...byName.values()].sort((a, b) => byCodeUnit(a.name, b.name));
  for (const p of packages) {
    p.versions.sort(byCodeUnit);
    p.licenses.sort((a, b) => byCodeUnit(a.type, b.type) || byCodeUnit(a.text, b.text));
  }
  return { packages, missing };
}

module.exports = { packageDirsInSourceMap, collectLicenses };
