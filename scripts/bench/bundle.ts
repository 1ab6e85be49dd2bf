// What the web export weighs: the scripts the page loads before anything else, and the whole app.
import fs from 'node:fs';
import path from 'node:path';

import { gzipBytes } from './measure';

export type BundleWeight = { bytes: number; gzip: number; files: string[] };

function weigh(dist: string, files: string[]): BundleWeight {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(path.join(dist, file));
    bytes += data.length;
    gzip += gzipBytes(data);
  }
  return { bytes, gzip, files };
}

/** The scripts that index.html loads: what every screen, the first one included, needs. */
export function eagerScripts(dist: string): BundleWeight {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    m[1]!.replace(/^\//, ''),
  );
  return weigh(dist, files);
}

/** Every script of the export, lazily loaded screens included. */
export function allScripts(dist: string): BundleWeight {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join('_expo', 'static', 'js', 'web', f));
  return weigh(dist, files);
}
