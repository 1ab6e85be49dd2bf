// What the exports weigh: on the web the scripts the page loads before anything else and the
// whole app; on Android the Hermes bytecode bundle and what each package puts in it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { formatGrid, gzipBytes, kb, mb, ratio, type Row } from './measure';

const root = path.resolve(__dirname, '..', '..');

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

/** Exports a project for Android: Hermes bytecode, with its source map beside it. */
export function exportAndroid(options: {
  outputDir: string;
  projectDir: string;
  cacheDir: string;
}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', options.outputDir],
    {
      cwd: options.projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        VELNOR_METRO_CACHE_DIR: options.cacheDir,
      },
    },
  );
  if (result.status !== 0) throw new Error(`the Android export of ${options.projectDir} failed`);
}

export type PhoneBundle = { file: string; bytes: number; packages: Map<string, number> };

/** The Hermes bytecode bundle of an Android export and the bytecode bytes of each package. */
export function phoneBundle(dist: string): PhoneBundle {
  const folder = path.join(dist, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(folder).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${folder}`);
  const map = sourceMap.parse(
    JSON.parse(fs.readFileSync(path.join(folder, `${file}.map`), 'utf8')),
  );
  return {
    file: path.join(folder, file),
    bytes: fs.statSync(path.join(folder, file)).size,
    packages: bytesByPackage(map),
  };
}

const sourceMap = z.object({ sources: z.array(z.string()), mappings: z.string() });

/** `node_modules/@scope/name/…` and `node_modules/name/…` by package; the rest is the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.indexOf(char);
    if (digit === -1) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * A Hermes source map's columns are bytecode offsets: each mapped span, up to the next
 * segment, is that many bytes of its source's code. Strings and headers are nobody's.
 */
export function bytesByPackage(map: { sources: string[]; mappings: string }): Map<string, number> {
  const bytes = new Map<string, number>();
  let sourceIndex = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (open) {
        const name = packageOf(map.sources[open.source] ?? '');
        bytes.set(name, (bytes.get(name) ?? 0) + column - open.column);
      }
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        open = { column, source: sourceIndex };
      } else {
        open = null;
      }
    }
  }
  return bytes;
}

/**
 * The app's Android bundle against the blank app's, both built now, and the ten packages that
 * weigh most in the app's.
 */
export function measurePhoneBundle(work: string): { row: Row; heaviest: string } {
  const build = (name: string, projectDir: string) => {
    const outputDir = path.join(work, `android-${name}`);
    exportAndroid({ outputDir, projectDir, cacheDir: path.join(work, `cache-android-${name}`) });
    return phoneBundle(outputDir);
  };
  const app = build('app', root);
  const blank = build('blank', path.join(root, 'bench', 'blank-app'));
  const share = app.bytes / blank.bytes;
  const top = [...app.packages].sort((a, b) => b[1] - a[1]).slice(0, 10);
  const heaviest = formatGrid(
    ['package (Android bundle)', 'bytecode', 'share of the bundle'],
    top.map(([name, bytes]) => [name, kb(bytes), `${((bytes / app.bytes) * 100).toFixed(1)} %`]),
  );
  return {
    row: {
      figure: 'Android Hermes bundle vs blank app (built in this run)',
      value: `${mb(app.bytes)} vs ${mb(blank.bytes)}: ${ratio(share)}`,
      budget: '<= 3x',
      pass: share <= 3,
    },
    heaviest,
  };
}
