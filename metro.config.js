// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Settings are inlined into the bundle at build time, and the transform cache does not see
// them change: a build for other addresses (the browser tests) brings its own cache folder.
if (process.env.VELNOR_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.VELNOR_METRO_CACHE_DIR })];
}

module.exports = config;
