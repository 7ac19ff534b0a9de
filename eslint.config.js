const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const testFiles = [
  'jest.setup.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test_support/**',
  'src/screens/**/test_support.tsx',
];

// The layers of src/, lowest first: a file imports only from its own layer or a lower one.
// The shell is the rest of src/ (start-up, root view, route table, drawer) and the two entries.
const lowerLayers = [
  ['src/platform/**'],
  ['src/utils/**', 'src/{theme,debug}.ts'],
  ['src/models/**'],
  ['src/services/**'],
  ['src/widgets/**'],
  ['src/screens/**'],
];
const shell = [
  'src/!(platform|utils|models|services|widgets|screens|test_support|generated)/**',
  'src/!(theme|debug).{ts,tsx}',
  'index{,.web}.ts',
];
const layers = [...lowerLayers, shell];

const upwardImports = lowerLayers.map((target, i) => ({
  target,
  from: layers.slice(i + 1).flat(),
  message: 'A layer imports only from itself and the layers below it.',
}));

// The preview's demo data is written in the app's calendar terms, so it may use the helpers just
// above the platform; the fake backend may not, so that it never parses with the client's code.
const demoData = 'src/platform/embedded/demo_*.ts';
upwardImports[0] = { ...upwardImports[0], target: 'src/platform/**/!(demo_*).{ts,tsx}' };
upwardImports.unshift({
  target: demoData,
  from: layers.slice(2).flat(),
  message: 'Demo data uses only the platform and the helpers of utils/.',
});

const embeddedPlatformImports = {
  target: ['src/!(platform)/**', 'src/*.{ts,tsx}'],
  from: ['src/platform/embedded/**'],
  message: 'Only the entries and the tests install the embedded platform.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  // The import rules read only our own files: reading every package they reach took most of the
  // lint time, and the type check already checks what is imported from packages.
  { settings: { 'import/ignore': ['node_modules'] } },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'index.web.ts'],
    ignores: testFiles,
    rules: {
      // Type-only imports are left out: the platform registry and its modules name each other's
      // types, which nothing runs.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        { zones: [...upwardImports, embeddedPlatformImports] },
      ],
    },
  },
  {
    // Pages and the drawer are required when first built, so the start evaluates only what it shows.
    files: ['src/screens/*/*_feature.ts', 'src/my_app.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest module factories must require lazily.
    files: testFiles,
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // fast-check's default export is the documented way in.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Its import list is written by the benchmark, so it may or may not be there when lint runs.
    files: ['bench/libs/index.js'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'src/generated/*',
      'e2e/output/*',
      'bench/output/*',
      'bench/libs/libraries.generated.js',
    ],
  },
]);
