/**
 * Every `import()` of the app and of its packages runs through here (metro.config.js), and on
 * the web first waits for the chunk that the lazy screens share (./sharedChunk.web.ts). Expo's
 * own import requires a module of that chunk at once when no chunk of its own names it (a lazily
 * imported module that a lazy screen also imports), which throws before the chunk came.
 */
import { loadSharedChunk } from './sharedChunk';

type Paths = Record<string, unknown> | null;
type ExpoAsyncRequire = {
  (moduleId: number, paths: Paths, moduleName?: string): Promise<unknown>;
  prefetch(moduleId: number, paths: Paths, moduleName?: string): void;
  unstable_importMaybeSync(moduleId: number, paths: Paths): unknown;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire: ExpoAsyncRequire = require('expo/internal/async-require-module');

function asyncRequire(moduleId: number, paths: Paths, moduleName?: string): Promise<unknown> {
  const shared = loadSharedChunk();
  if (shared === null) return expoAsyncRequire(moduleId, paths, moduleName);
  return shared.then(() => expoAsyncRequire(moduleId, paths, moduleName));
}

function prefetch(moduleId: number, paths: Paths, moduleName?: string): void {
  const shared = loadSharedChunk();
  if (shared === null) expoAsyncRequire.prefetch(moduleId, paths, moduleName);
  else
    shared.then(
      () => expoAsyncRequire.prefetch(moduleId, paths, moduleName),
      () => undefined,
    );
}

function unstable_importMaybeSync(moduleId: number, paths: Paths): unknown {
  const shared = loadSharedChunk();
  if (shared === null) return expoAsyncRequire.unstable_importMaybeSync(moduleId, paths);
  return shared.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleId, paths));
}

// Metro calls the module itself; Expo's other helpers (workers) stay as they are.
module.exports = Object.assign(asyncRequire, {
  ...expoAsyncRequire,
  prefetch,
  unstable_importMaybeSync,
});
