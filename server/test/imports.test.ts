// The stand-in's modules form no import circle and share no code with the app.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const serverDir = path.resolve(__dirname, '..');
const appDir = path.resolve(serverDir, '..', 'src');

/**
 * Walks the folder recursively and gives full paths, leaving out `node_modules`.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** The files a module imports by relative path (type imports included: they tie modules too). */
function localImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Matches `from './x'`, `import './x'` and `import('./x')`; the leading dot leaves packages out.
  const targets = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)].map((m) => m[1]!);
  return targets.map((target) => {
    const base = path.resolve(path.dirname(file), target);
    // `./db` becomes `db.ts` if that file exists, otherwise `db/index.ts`.
    return fs.existsSync(`${base}.ts`) ? `${base}.ts` : path.join(base, 'index.ts');
  });
}

/**
 * Keys and targets are both absolute paths, so a target can be looked up as a key.
 */
const graph = new Map(sources(serverDir).map((file) => [file, localImports(file)]));

test('no module of the stand-in imports the app', () => {
  // The added separator keeps a sibling folder whose name merely begins with `src` from matching.
  const intoApp = [...graph].flatMap(([file, imports]) =>
    imports.filter((target) => target.startsWith(appDir + path.sep)).map(() => file),
  );
  assert.deepEqual(intoApp, []);
});

test('no module of the app imports the stand-in', () => {
  const fromApp = sources(appDir).filter((file) =>
    localImports(file).some((target) => target.startsWith(serverDir + path.sep)),
  );
  assert.deepEqual(fromApp, []);
});

test('the stand-in has no import circle', () => {
  const done = new Set<string>();
  const circles: string[] = [];
  // Walks depth first, with `trail` holding the files from the start to here. Meeting a file
  // already on it closes a circle: with trail a, b, c and next file b, `at` is 1 and the report
  // reads b -> c -> b.
  const visit = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      circles.push([...trail.slice(at), file].map((f) => path.relative(serverDir, f)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    for (const target of graph.get(file) ?? []) visit(target, [...trail, file]);
    // Marked only after its imports are walked, so later visits can skip it.
    done.add(file);
  };
  for (const file of graph.keys()) visit(file, []);
  assert.deepEqual(circles, []);
});
