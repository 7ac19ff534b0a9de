/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeEach, afterEach */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { collectLicenses, packageDirsInSourceMap } = require('./lib');

describe('packages in a bundle', () => {
  it('names each package folder a source map lists, nested and scoped ones too, once', () => {
    const map = {
      sources: [
        '/src/main-prod.tsx',
        'index.ts',
        '/node_modules/react/index.js',
        '/node_modules/react/cjs/react.production.js',
        '/node_modules/@babel/runtime/helpers/extends.js',
        '/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js',
        'node_modules\\color\\node_modules\\color-convert\\index.js',
        '/node_modules/@scope',
      ],
    };
    expect(packageDirsInSourceMap(map)).toEqual([
      'node_modules/@babel/runtime',
      'node_modules/color/node_modules/color-convert',
      'node_modules/metro/node_modules/metro-runtime',
      'node_modules/react',
    ]);
  });
});

describe('licences of the packages', () => {
  let root;

  function pkg(dir, json, files = {}) {
    const full = path.join(root, dir);
    fs.mkdirSync(full, { recursive: true });
    fs.writeFileSync(path.join(full, 'package.json'), JSON.stringify(json));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(full, name), text);
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
    const repo = { type: 'git', url: 'git+https://example.org/mono.git' };
    pkg(
      'node_modules/zeta',
      { name: 'zeta', version: '1.0.0', license: 'ISC' },
      { LICENSE: 'ISC zeta\r\n' },
    );
    pkg(
      'node_modules/a/node_modules/zeta',
      { name: 'zeta', version: '0.9.0', license: 'ISC' },
      { 'LICENSE.md': 'ISC zeta' },
    );
    pkg(
      'node_modules/mono',
      { name: 'mono', version: '2.0.0', license: 'MIT', repository: repo },
      { LICENSE: 'MIT mono' },
    );
    pkg('node_modules/@mono/part', {
      name: '@mono/part',
      version: '2.0.0',
      license: 'MIT',
      repository: repo,
    });
    pkg('node_modules/lonely', { name: 'lonely', version: '1.0.0', license: 'MIT' });
    pkg('node_modules/odd', { name: 'odd', version: '1.0.0', license: 'Apache-2.0' });
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('groups by package, with versions, licence names and texts, sorted by name', () => {
    const dirs = [
      'node_modules/zeta',
      'node_modules/a/node_modules/zeta',
      'node_modules/mono',
      'node_modules/@mono/part',
      'node_modules/lonely',
      'node_modules/odd',
      'node_modules/gone',
    ];
    const { packages, missing } = collectLicenses(root, dirs);
    expect(missing).toEqual(['node_modules/gone']);
    expect(packages.map((p) => [p.name, p.versions, p.licenses.map((l) => l.type)])).toEqual([
      ['@mono/part', ['2.0.0'], ['MIT']],
      ['lonely', ['1.0.0'], ['MIT']],
      ['mono', ['2.0.0'], ['MIT']],
      ['odd', ['1.0.0'], ['Apache-2.0']],
      ['zeta', ['0.9.0', '1.0.0'], ['ISC']],
    ]);
    const text = (name) => packages.find((p) => p.name === name).licenses.map((l) => l.text);
    // The same text once, line ends made plain; a monorepo package takes its sibling's file.
    expect(text('zeta')).toEqual(['ISC zeta']);
    expect(text('@mono/part')).toEqual(['MIT mono']);
    expect(text('lonely')[0]).toMatch(/^MIT License\n\nPermission is hereby granted/);
    expect(text('odd')).toEqual(['Apache-2.0']);
  });

  it('gives the same data whatever the order of the folders', () => {
    const dirs = ['node_modules/zeta', 'node_modules/a/node_modules/zeta', 'node_modules/mono'];
    expect(collectLicenses(root, [...dirs].reverse())).toEqual(collectLicenses(root, dirs));
  });
});
