// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Settings are inlined into the bundle at build time, and the transform cache does not see
// them change: a build for other addresses (the browser tests) brings its own cache folder.
if (process.env.VELNOR_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.VELNOR_METRO_CACHE_DIR })];
}

// zod re-exports every one of its ~40 message locales as a namespace, which no bundler here can
// drop; the app uses only the English messages that zod loads itself, so the namespace is empty.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used instead of when the bundle starts: the sign-in screen
// no longer waits for code that only a press or a later screen needs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
