// The web build's service worker and manifest, written into an export by scripts/webBuild.ts.
// Run on its own as `tsx scripts/serviceWorker.ts <export folder>`, since Workbox's build is
// asynchronous and the export is not.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { webManifest } from './webManifest';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Files whose names carry a hash of their content need no revision of their own. */
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** Writes the manifest and its icons beside the page, and links it from the page's head. */
export function addManifest(outputDir: string, imagesDir: string): void {
  const manifest = webManifest();
  for (const icon of manifest.icons) {
    const file = path.join(outputDir, icon.src);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.copyFileSync(path.join(imagesDir, path.basename(icon.src)), file);
  }
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${manifest.theme_color}" />` +
    `<link rel="apple-touch-icon" href="${manifest.icons[0]!.src}" />`;
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/**
 * A service worker that precaches every file of the export, and nothing else: no rule caches
 * what other origins answer (the API, the survey server, the object store), and only the app's
 * own navigations get its page. A new build waits until the app's pages are closed, or until a
 * page asks it to take over ("Check for Updates").
 */
export async function writeServiceWorker(outputDir: string): Promise<{ count: number }> {
  const { count, warnings } = await generateSW({
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    // The gzipped copies are the same files, sent by the server where the browser accepts them.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.gz'],
    // The code the lazy screens share is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    // A path that names a file is not a screen of the app.
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0)
    throw new Error(`the service worker's build warned:\n${warnings.join('\n')}`);
  return { count };
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: tsx scripts/serviceWorker.ts <export folder>');
  writeServiceWorker(path.resolve(outputDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
