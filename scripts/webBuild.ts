// Building and serving the web export, shared by `npm start`, the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { firstBundleFaults } from './firstBundle';
import { addManifest, SERVICE_WORKER_FILE } from './serviceWorker';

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
  checkFirstBundle(options.outputDir);
  addManifest(options.outputDir, path.join(root, 'images'));
  addServiceWorker(options.outputDir);
  precompress(options.outputDir);
}

/** Text files that gzip shrinks, served compressed to a browser that accepts it. */
const COMPRESSED = /\.(js|html|css|json|webmanifest|svg|ttf|otf|ico)$/;

/**
 * Writes a gzipped copy beside each text file of an export (`serveWeb` sends it where the
 * browser accepts gzip), anew for each: a file changed since has no stale copy.
 */
export function precompress(outputDir: string): void {
  const entries = fs.readdirSync(outputDir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !COMPRESSED.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    fs.writeFileSync(`${file}.gz`, gzipSync(fs.readFileSync(file), { level: 9 }));
  }
}

/** The service worker that precaches the finished export (./serviceWorker.ts), in its own run. */
export function addServiceWorker(outputDir: string): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'serviceWorker.ts'), outputDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the service worker of ${outputDir} was not built`);
}

/**
 * The page loads the chunk of code shared by lazy screens only when the first of them opens
 * (src/app/sharedChunk.web.ts): its script tag becomes a link that the app reads.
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

/** Fails the build whose first bundle could require code of the deferred chunk (./firstBundle.ts). */
export function checkFirstBundle(outputDir: string): void {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const shared = /<link data-shared-chunk href="([^"]+)">/.exec(html)?.[1];
  if (!shared) return;
  const read = (src: string) => fs.readFileSync(path.join(outputDir, src), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  const faults = firstBundleFaults(scripts.map(read), read(shared));
  if (faults.length > 0) {
    throw new Error(
      `the web export of ${outputDir} breaks the first bundle's rule:\n${faults.join('\n')}`,
    );
  }
}

/** The origins of the addresses among a build's settings (`EXPO_PUBLIC_*`). */
function settingOrigins(settings: Record<string, string>, names: string[]): string[] {
  const origins = names.flatMap((name) => {
    const value = settings[name];
    if (!value) return [];
    try {
      return [new URL(value).origin];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * The Content-Security-Policy of the web app: its own code only, requests to the backends its
 * settings name, embedded pages (videos, meetings, documents) from them and from https sites.
 * Without settings, a stand-in on this machine on any port. react-native-web writes its styles
 * into the page, so inline styles are allowed; inline scripts are not.
 */
export function contentSecurityPolicy(settings?: Record<string, string>): string {
  const local = ['http://127.0.0.1:*', 'http://localhost:*'];
  const backends = settings
    ? settingOrigins(settings, [
        'EXPO_PUBLIC_API_BASE_URL',
        'EXPO_PUBLIC_RRIS_SUBMIT_URL',
        'EXPO_PUBLIC_ATTACHMENT_BASE_URL',
      ])
    : local;
  const pages = settings
    ? settingOrigins(
        settings,
        Object.keys(settings).filter((name) => /_(URL|PREFIX)$/.test(name)),
      )
    : local;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${backends.join(' ')}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src 'self' ${backends.join(' ')}`,
    `media-src 'self' blob: ${backends.join(' ')}`,
    `frame-src ${[...new Set([...pages, ...backends])].join(' ')} https:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Serves a web export; unknown paths get index.html. `settings` are those the export was built
 * with: the page may talk to the backends they name and to nothing else.
 */
export async function serveWeb(folder: string, port: number, settings?: Record<string, string>) {
  const app = Fastify({ logger: false });
  const policy = contentSecurityPolicy(settings);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    // Text files go gzipped where the browser accepts it (`precompress`).
    reply.header('vary', 'accept-encoding');
    // The browser asks for the service worker again at each start: a new build is seen at once.
    if (request.url.split('?')[0] === `/${SERVICE_WORKER_FILE}`) {
      reply.header('cache-control', 'no-cache');
    }
    done(null, payload);
  });
  await app.register(fastifyStatic, { root: folder, preCompressed: true });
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

// `npm run build:web`: the page that `npm start` serves, with the settings of this environment.
if (require.main === module) {
  exportWeb({ outputDir: path.resolve(root, process.argv[2] ?? 'dist') });
}
