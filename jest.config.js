const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
// Packages shipped only as ES modules, which jest runs through babel as well.
const ESM_PACKAGES = ['entities'];
const [firstIgnored, ...otherIgnored] = expoPreset.transformIgnorePatterns;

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
  transformIgnorePatterns: [
    firstIgnored.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`),
    ...otherIgnored,
  ],
  clearMocks: true,
  // A suite's first test also pays for transforming its modules when the cache is cold.
  testTimeout: 30_000,
};
