// Building and serving the web export, shared by `npm start`, the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export const root = path.resolve(__dirname, '..');

export { freePort } from '../server/ports';

/**
 * Exports a project for the web. Settings are inlined at build time and the bundler's cache
 * does not notice them change: metro.config.js keeps one cache folder per set of settings,
 * under `cacheDir` when given.
 */
export function exportWeb(options: {
  outputDir: string;
  env?: Record<string, string>;
  cacheDir?: string;
  projectDir?: string;
}): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (options.cacheDir) env.VELNOR_METRO_CACHE_DIR = options.cacheDir;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', options.outputDir],
    { cwd: options.projectDir ?? root, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) {
    throw new Error(`the web export of ${options.projectDir ?? root} failed`);
  }
  deferSharedScript(options.outputDir);
}

/**
 * The page loads the chunk of code shared by lazy screens only when the first of them opens
 * (src/app/sharedChunk.web.ts): its script tag becomes a prefetch link that the app reads.
 */
export function deferSharedScript(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const deferred = html.replace(
    /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/,
    '<link data-shared-chunk href="$1">',
  );
  fs.writeFileSync(page, deferred);
}

/** Serves a web export; unknown paths get index.html. */
export async function serveWeb(folder: string, port: number) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: folder });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

/** The app's settings for a build that talks to a stand-in on these ports. */
export function webEnv(
  host: string,
  ports: { api: number; rris: number; store: number },
): Record<string, string> {
  const api = `http://${host}:${ports.api}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_RRIS_SUBMIT_URL: `http://${host}:${ports.rris}/native_create_rris_survey`,
    EXPO_PUBLIC_ATTACHMENT_BASE_URL: `http://${host}:${ports.store}/`,
    EXPO_PUBLIC_MEETING_JOIN_PREFIX: `${api}/pages/meeting/`,
    EXPO_PUBLIC_PASSWORD_RESET_URL: `${api}/pages/password-reset`,
    EXPO_PUBLIC_TERMS_URL: `${api}/pages/terms`,
    EXPO_PUBLIC_ABOUT_URL: `${api}/pages/about`,
    EXPO_PUBLIC_PRIVACY_URL: `${api}/pages/privacy`,
    EXPO_PUBLIC_RATING_FALLBACK_URL: `${api}/pages/rate`,
  };
}
