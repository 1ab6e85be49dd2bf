const expoPreset = require('jest-expo/jest-preset');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const dynamicImport = require.resolve('./scripts/jest/dynamicImport.js');

/** The tests that run on the phones' own renderers, and only there; the back key is Android's. */
const WALK = '<rootDir>/src/app/nativeWalk.test.tsx';
const BACK_KEY = '<rootDir>/src/app/backButton.test.tsx';
const RENDERER_TESTS = [WALK, BACK_KEY];

// Packages shipped only as ES modules, which jest runs through babel as well.
const ESM_PACKAGES = ['entities', '@lingui', '@messageformat'];
const [firstIgnored, ...otherIgnored] = expoPreset.transformIgnorePatterns;

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [
    firstIgnored.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`),
    ...otherIgnored,
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
};

/** The babel transform of jest-expo, for one platform, with import() run as a lazy require. */
function transformFor(platform) {
  const transformer = [
    babelJest,
    {
      ...babelOptions,
      caller: { ...babelOptions.caller, platform },
      plugins: [dynamicImport],
    },
  ];
  // Some ES-module packages ship .mjs files only (Lingui).
  return { [SOURCE]: transformer, '\\.mjs$': transformer };
}

/** One phone's project: its platform's files, modules and Platform.OS. */
function renderer(preset, platform, testMatch) {
  // Watch plugins belong to the run as a whole, not to one project.
  const { watchPlugins, ...project } = preset;
  return {
    ...project,
    ...shared,
    setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/src/test/phoneNatives.ts'],
    testMatch,
    transform: { ...preset.transform, ...transformFor(platform) },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A suite's first test also pays for transforming its modules when the cache is cold.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...RENDERER_TESTS],
      transform: transformFor(babelOptions.caller.platform),
    },
    renderer(getAndroidPreset(), 'android', [WALK, BACK_KEY]),
    renderer(getIOSPreset(), 'ios', [WALK]),
  ],
};
