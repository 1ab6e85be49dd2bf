const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transform: {
    [SOURCE]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamicImport.js')] },
    ],
  },
  clearMocks: true,
  // A suite's first test also pays for transforming its modules when the cache is cold.
  testTimeout: 30_000,
};
