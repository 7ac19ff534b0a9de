// Release bundles carry only the icon glyphs that can be drawn: the glyph names written in the
// app's code or in the UI kit's (react-native-paper draws MaterialCommunityIcons of its own).
// Every quoted word that names a glyph is kept, so a name reaches the bundle however it is passed.
const fs = require('node:fs');
const path = require('node:path');

const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** The icon sets the app draws, and the packages besides the app whose code names their glyphs. */
const ICON_SETS = {
  MaterialCommunityIcons: ['react-native-paper'],
  MaterialIcons: [],
};

const CODE = /\.(js|jsx|ts|tsx|mjs|cjs)$/;
const QUOTED_WORD = /['"`]([a-z0-9][a-z0-9-]*)['"`]/g;

function codeFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...codeFiles(file));
    else if (CODE.test(entry.name)) out.push(file);
  }
  return out;
}

/** Every quoted lower-case word (letters, digits, dashes) in the code under `dirs`. */
function quotedWords(dirs) {
  const words = new Set();
  for (const dir of dirs) {
    for (const file of codeFiles(dir)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(QUOTED_WORD)) words.add(m[1]);
    }
  }
  return words;
}

/** The entries of `glyphMap` whose names are among `words`, in the map's order. */
function subsetOf(glyphMap, words) {
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => words.has(name)));
}

/**
 * Bundlers started side by side (the browser suite's web and Android exports) share the files:
 * one never reads a map that another is halfway through writing.
 */
function writeIfChanged(file, text) {
  try {
    if (fs.readFileSync(file, 'utf8') === text) return;
  } catch {
    // Not written yet.
  }
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
}

/**
 * Writes the reduced glyph maps into `outDir`; answers, for the path of each full map, the path
 * of its reduced one. `appDirs` hold the app's code.
 */
function writeGlyphSubsets({ root, appDirs, outDir }) {
  const resolve = (request) => require.resolve(request, { paths: [root] });
  const appWords = quotedWords(appDirs);
  fs.mkdirSync(outDir, { recursive: true });
  const redirects = new Map();
  for (const [set, packages] of Object.entries(ICON_SETS)) {
    const full = resolve(`${GLYPHMAPS}/${set}.json`);
    const kitDirs = packages.map((p) => path.dirname(resolve(`${p}/package.json`)));
    const words = new Set([...appWords, ...quotedWords(kitDirs)]);
    const subset = subsetOf(JSON.parse(fs.readFileSync(full, 'utf8')), words);
    const file = path.join(outDir, `${set}.json`);
    writeIfChanged(file, `${JSON.stringify(subset)}\n`);
    redirects.set(full, file);
  }
  return redirects;
}

module.exports = { quotedWords, subsetOf, writeGlyphSubsets };
