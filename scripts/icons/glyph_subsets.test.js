/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeEach, afterEach, __dirname */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { quotedWords, subsetOf, writeGlyphSubsets } = require('./glyph_subsets');

let dir;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('glyph subsets', () => {
  it('keeps the glyphs named anywhere in the code, however they are passed', () => {
    fs.mkdirSync(path.join(dir, 'screens'));
    fs.writeFileSync(
      path.join(dir, 'screens', 'page.tsx'),
      [
        '<Icon name="leaf" size={24} />',
        "const row = { icon: 'menu' };",
        'const later = checked ? `check` : "close";',
        "const label = 'Benvenuto';",
      ].join('\n'),
    );
    fs.writeFileSync(path.join(dir, 'notes.md'), "'zebra'");
    const map = { leaf: 1, menu: 2, check: 3, close: 4, zebra: 5, 'shoe-heel': 6 };
    expect(subsetOf(map, quotedWords([dir]))).toEqual({ leaf: 1, menu: 2, check: 3, close: 4 });
  });

  it("holds the app's glyphs and the kit's own, with their code points", () => {
    const root = path.resolve(__dirname, '../..');
    const redirects = writeGlyphSubsets({
      root,
      appDirs: [path.join(root, 'src')],
      outDir: dir,
    });
    const read = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
    const [[mdiFull, mdiSubset], [materialFull, materialSubset]] = [...redirects];
    const mdi = read(mdiSubset);
    const full = read(mdiFull);
    // The app bar's menu, a waste badge, and the kit's checkbox and back arrow.
    for (const name of [
      'menu',
      'shoe-heel',
      'checkbox-marked',
      'checkbox-blank-outline',
      'arrow-left',
    ]) {
      expect(mdi[name]).toBe(full[name]);
    }
    expect(Object.keys(mdi).length).toBeLessThan(Object.keys(full).length / 10);
    expect(read(materialSubset)).toMatchObject({
      'insert-drive-file': read(materialFull)['insert-drive-file'],
      'calendar-today': read(materialFull)['calendar-today'],
    });
  });
});
