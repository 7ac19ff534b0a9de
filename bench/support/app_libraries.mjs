// The packages the app's device bundle imports: every import of a package (not a relative path)
// in the code that bundle can hold, as written there (a subpath such as
// '@expo/vector-icons/MaterialIcons' stays one).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/** Files the device bundle cannot hold: tests, their support, the preview's platform, web twins. */
const LEFT_OUT = [
  /\.test\.tsx?$/,
  /[\\/]test_support(\.tsx?$|[\\/])/,
  /[\\/]platform[\\/]embedded[\\/]/,
  /[\\/]browser[\\/]/,
  /\.web\.tsx?$/,
  /\.d\.ts$/,
];

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => /\.tsx?$/.test(f) && !LEFT_OUT.some((re) => re.test(f)));
}

function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.Identifier &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function appLibraries(root) {
  const files = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];
  const imports = files.flatMap(importsOf);
  const specifiers = new Set(imports.filter((s) => !s.startsWith('.') && !s.startsWith('/')));
  // An imported SVG file becomes a component drawn with react-native-svg.
  if (imports.some((s) => s.endsWith('.svg'))) specifiers.add('react-native-svg');
  return [...specifiers].sort();
}

/** The module that imports them all, each whole. */
export function librariesModule(specifiers) {
  const lines = specifiers.map((s, i) => `import * as m${i} from ${JSON.stringify(s)};`);
  return [
    '// Written by the benchmark (bench/support/app_libraries.mjs); not to be edited.',
    ...lines,
    `export const libraries = [${specifiers.map((_, i) => `m${i}`).join(', ')}];`,
    '',
  ].join('\n');
}
