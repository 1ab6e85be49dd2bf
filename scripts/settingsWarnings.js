/* global __filename */
// Settings the app falls back from when their value is bad, told at build time: a build that
// silently shows other helplines than the ones a provider set would be found out too late.
// metro.config.js calls this, so every build path (web export, phone bundles, dev server) says it.
const { require: requireTypeScript } = require('tsx/cjs/api');

/** The warnings for the build settings in `env`; empty when every value is usable. */
function settingsWarnings(env) {
  const { parseCrisisLines } = requireTypeScript('../src/core/crisisLines.ts', __filename);
  const { warning } = parseCrisisLines(env.EXPO_PUBLIC_CRISIS_LINES);
  return warning === null ? [] : [warning];
}

function warnAboutSettings(env) {
  for (const warning of settingsWarnings(env)) console.warn(`warning: ${warning}`);
}

module.exports = { settingsWarnings, warnAboutSettings };
