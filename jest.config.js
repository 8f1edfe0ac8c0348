const { transform } = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SOURCES];
// `rev` is part of the transform cache key: raise it when the plugin changes

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [SOURCES]: [babelJest, { ...babelOptions, plugins: [[require.resolve('./jest/dynamicImport.js'), { rev: 2 }]] }],
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // above the waits' bound (jest/afterEnv.ts), so that a slow wait fails with what it waited for
  testTimeout: 120000,
  reporters: ['default', '<rootDir>/jest/totalsReporter.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|@gorhom|marked|github-slugger|@lottiefiles))',
  ],
};
