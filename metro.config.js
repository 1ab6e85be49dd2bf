// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { warnAboutSettings } = require('./scripts/settingsWarnings');

// A bad setting falls back to its default in the app; the build says so.
warnAboutSettings(process.env);

const config = getDefaultConfig(__dirname);

// Settings are inlined into the bundle at build time, and the transform cache does not see
// them change: each set of EXPO_PUBLIC_* values gets a cache folder of its own, under
// VELNOR_METRO_CACHE_DIR when a build names one (the browser tests bring their own).
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const settingsHash = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
const cacheRoot =
  process.env.VELNOR_METRO_CACHE_DIR ?? path.join(__dirname, '.expo', 'metro-cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, settingsHash.slice(0, 16)) })];

// zod re-exports parts that no bundler here can drop and the app never calls: every one of its
// ~40 message locales (the app uses the English messages that zod loads itself), the schema
// compiler (`z.compile`) and the reader of JSON Schema (`z.fromJSONSchema`). They are empty.
const zodUnused = new Set(['../locales/index.js', './compile.js', './from-json-schema.js']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    zodUnused.has(moduleName) &&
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
