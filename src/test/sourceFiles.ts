import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

export const SRC = resolve(__dirname, '..');

/** Every app source file under src/, tests and the test kit left out, as paths below src/. */
export function appSourceFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(relative(SRC, path));
      }
    }
  };
  walk(SRC);
  return files.filter((file) => !file.startsWith('test/')).sort();
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The modules a source file imports (static, dynamic and required), as written. */
export function importsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  return [...text.matchAll(IMPORT)].map((match) => match[1]!);
}

/** Where a relative import lands, as a path below src/ (outside src/ starts with ".."). */
export function resolveImport(file: string, specifier: string): string {
  return relative(SRC, resolve(SRC, dirname(file), specifier));
}

export function readSource(file: string): string {
  return readFileSync(join(SRC, file), 'utf8');
}
