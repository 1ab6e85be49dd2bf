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

// Modules that packages import but that this app's bundles never run, resolved to empty ones
// (Metro keeps every module a file imports, used or not). Each rule names the imports, the
// importing package's folder, and the bundles it holds for.
const emptyModules = [
  // zod re-exports parts that the app never calls: every one of its ~40 message locales (the
  // app uses the English messages that zod loads itself), the schema compiler (`z.compile`),
  // the reader of JSON Schema (`z.fromJSONSchema`) and its writer (`z.toJSONSchema`, a schema's
  // `.toJSONSchema()` and `~standard`, and derived getters such as a string schema's
  // `.minLength`). Parsing does not touch them.
  {
    names: [
      '../locales/index.js',
      './compile.js',
      './from-json-schema.js',
      './json-schema-processors.js',
      '../core/json-schema-processors.js',
      './to-json-schema.js',
      '../core/to-json-schema.js',
      './json-schema-generator.js',
    ],
    from: /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/,
    holds: () => true,
  },
  // Reanimated checks the installed worklets version against its table only in a dev build
  // (`if (__DEV__)`); a release build carries the checker, semver and the table for nothing.
  {
    names: ['react-native-reanimated/scripts/validate-worklets-version'],
    from: /[\\/]react-native-reanimated[\\/]src[\\/]/,
    holds: (context) => !context.dev,
  },
  // Reanimated runs its web layer (DOM layout animations, CSS filters, the JS module, the jest
  // helpers) only where `SHOULD_BE_USE_WEB` holds: the web, jest and Windows. Its shared modules
  // import that layer and call it only behind that flag (read for 4.3.1: read again when
  // reanimated moves).
  {
    names: [
      '../layoutReanimation/web',
      '../layoutReanimation/web/domUtils',
      '../common/web',
      '../ReanimatedModule/js-reanimated',
      './js-reanimated',
      './jestUtils',
    ],
    from: /[\\/]react-native-reanimated[\\/]src[\\/]/,
    holds: (context, platform) => platform !== 'web',
  },
  // Reanimated's ready-made entering, exiting and layout animations (FadeIn, ZoomOut,
  // LinearTransition and the rest) come in only through its package index: neither the app nor
  // a library in it (the chat view, keyboard controller, gesture handler) uses one. The first
  // screen that animates with one must take this rule out.
  {
    names: ['./defaultAnimations', './defaultTransitions'],
    from: /[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]index\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  // Reanimated's CSS animations for SVG elements start only behind a static feature flag that
  // this app leaves off (package.json sets none), and its screen transitions serve only
  // react-native-screens' gesture-driven transitions, which the app does not import.
  {
    names: ['./css/svg'],
    from: /[\\/]react-native-reanimated[\\/]src[\\/]initializers\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  {
    names: ['./screenTransition'],
    from: /[\\/]react-native-reanimated[\\/]src[\\/]index\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  // Gesture handler's package index brings its drawer, its older swipeable row and its
  // touchables; the chat view takes its buttons, list, text field and the reanimated swipeable
  // (from its own module), and the app only the root view.
  {
    names: ['./components/DrawerLayout', './components/Swipeable', './components/touchables'],
    from: /[\\/]react-native-gesture-handler[\\/]src[\\/]index\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  // Keyboard controller's toolbar and keyboard-aware scroll view: the chat uses its provider,
  // avoiding view, chat scroll view and over-keyboard view.
  {
    names: ['./KeyboardAwareScrollView', './KeyboardToolbar'],
    from: /[\\/]react-native-keyboard-controller[\\/]src[\\/]components[\\/]index\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  // The ring chart's SVG pieces take no transform but their x and y, which need neither of the
  // parsers of a transform written as text (or as a list of style transforms). A drawing that
  // passes `transform` must take this rule out.
  {
    names: ['./transform', './transformToRn'],
    from: /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/,
    holds: (context, platform) => platform !== 'web',
  },
  // The phones' stack draws its screens without React Navigation's JavaScript header (every
  // screen hides it and draws its own): the header, its buttons, badge and pressable, and the
  // colour library they and the native header's item badges (never set here) work with.
  {
    names: [
      './Badge.js',
      './Button.js',
      './Header/Header.js',
      './Header/HeaderBackButton.js',
      './Header/HeaderButton.js',
      './PlatformPressable.js',
      './Screen.js',
    ],
    from: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    holds: (context, platform) => platform !== 'web',
  },
  {
    names: ['color'],
    from: /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]useHeaderConfigProps\.js$/,
    holds: (context, platform) => platform !== 'web',
  },
  // The phones' navigation container is given no `linking`: no path is read into a screen nor
  // written from one. Linking a route to an address must take this rule out.
  {
    names: ['./getStateFromPath.js', './getPathFromState.js'],
    from: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]index\.js$/,
    holds: (context, platform) => platform !== 'web',
  },
  // TanStack Query's cache transfer (dehydrate, hydrate) and its experimental streamed query:
  // the data layer keeps answers only in memory while shown.
  {
    names: ['./hydration.js', './streamedQuery.js'],
    from: /[\\/]@tanstack[\\/]query-core[\\/]build[\\/]modern[\\/]index\.js$/,
    holds: () => true,
  },
  // react-native-web checks each style sheet (with a CSS value parser) only in a dev build; a
  // release build carries the checker for nothing, in the web's first bundle.
  {
    names: ['./validate'],
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/,
    holds: (context) => !context.dev,
  },
  // React Navigation's routers package index brings the tab and drawer routers (and the switch
  // router under both); the app navigates with the stack router alone, on every platform.
  {
    names: ['./DrawerRouter.js', './TabRouter.js'],
    from: /[\\/]@react-navigation[\\/]routers[\\/]lib[\\/]module[\\/]index\.js$/,
    holds: () => true,
  },
  // Lingui's core imports its ICU message compiler for messages given as source text. The app
  // hands it compiled catalogs only (src/i18n/compiled.ts), and a release build never calls it.
  {
    names: ['@lingui/message-utils/compileMessage'],
    from: /[\\/]@lingui[\\/]core[\\/]/,
    holds: (context) => !context.dev,
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const empty = emptyModules.some(
    (rule) =>
      rule.names.includes(moduleName) &&
      rule.from.test(context.originModulePath) &&
      rule.holds(context, platform),
  );
  if (empty) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Every `import()` waits for the web's deferred shared chunk first (src/app/asyncRequire.ts).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'app', 'asyncRequire.ts');

// A module runs when it is first used instead of when the bundle starts: the sign-in screen
// no longer waits for code that only a press or a later screen needs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
