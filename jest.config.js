module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setup_after_env.ts'],
  reporters: ['default', '<rootDir>/scripts/jest_summary_reporter.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Pages are required when first opened, so a screen file's first test also transforms them; on
  // a cold cache (a fresh CI machine) and a busy machine that takes far more than jest's 5 s.
  testTimeout: 60000,
  // The browser suite's and the benchmark's builds and screenshots.
  modulePathIgnorePatterns: ['<rootDir>/e2e/output/', '<rootDir>/bench/output/'],
  // jest-expo's list, plus the packages that ship ES modules to React Native.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|mobx|mobx-react-lite|rxjs))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test_support/svg_stub.tsx',
  },
};
