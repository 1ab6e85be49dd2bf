// Build-time only (the compile script and the catalog check): never imported by the app.
import fs from 'node:fs';
import path from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { format, resolveConfig } from 'prettier';

import { type Area, type Language, LANGUAGES } from './areas';

/** The folder of the areas: `<area>.ts` beside its written `<area>.compiled.ts`. */
export const AREA_FOLDER = path.join(__dirname, 'messages');

type Compiled = ReturnType<typeof compileMessage>;

export function compileCatalog(catalog: Record<string, string>): Record<string, Compiled> {
  return Object.fromEntries(
    Object.entries(catalog).map(([id, text]) => [id, compileMessage(text)]),
  );
}

/**
 * The messages that the app cannot take as written (placeholders, plurals, quoting): the rest
 * are given to Lingui as their own text, so the catalogs are not carried twice.
 */
export function compiledOverrides(catalog: Record<string, string>): Record<string, Compiled> {
  return Object.fromEntries(
    Object.entries(compileCatalog(catalog)).filter(
      ([id, compiled]) => !(compiled.length === 1 && compiled[0] === catalog[id]),
    ),
  );
}

/** The names of the areas, from their files. */
export function areaNames(): string[] {
  return fs
    .readdirSync(AREA_FOLDER)
    .filter((file) => /^\w+\.ts$/.test(file))
    .map((file) => file.replace(/\.ts$/, ''))
    .sort();
}

export function compiledFileOf(name: string): string {
  return path.join(AREA_FOLDER, `${name}.compiled.ts`);
}

/** The area that `messages/<name>.ts` defines. */
export async function loadArea(name: string): Promise<Area<string>> {
  const module = (await import(path.join(AREA_FOLDER, `${name}.ts`))) as Record<string, unknown>;
  const area = Object.values(module).find(
    (value): value is Area<string> =>
      typeof value === 'object' && value !== null && (value as Area<string>).name === name,
  );
  if (!area) throw new Error(`messages/${name}.ts defines no area named ${name}`);
  return area;
}

/** One language's texts of an area, by id. */
export function catalogOf(area: Area<string>, language: Language): Record<string, string> {
  return Object.fromEntries(
    Object.entries(area.messages).map(([id, texts]) => [id, texts[language]]),
  );
}

// Where a compiled file finds its type, from the area folder.
const AREAS_MODULE = '../areas';

function compiledAreaSource(name: string, body: string): string {
  return [
    `// Written by \`npm run i18n\` from ${name}.ts: do not edit. Only the messages that need`,
    '// compiling are here; the others are used as written.',
    `import type { CompiledArea } from '${AREAS_MODULE}';`,
    '',
    `export const compiled: CompiledArea = {\n${body}\n};`,
    '',
  ].join('\n');
}

/** A compiled file with nothing in it, so that a new area can be imported to be compiled. */
export function emptyCompiledSource(name: string): string {
  return compiledAreaSource(name, LANGUAGES.map((language) => `  ${language}: {},`).join('\n'));
}

/** The text of `messages/<area>.compiled.ts` as the compile script writes it. */
export async function compiledAreaFile(area: Area<string>): Promise<string> {
  const target = compiledFileOf(area.name);
  const body = LANGUAGES.map(
    (language) => `  ${language}: ${JSON.stringify(compiledOverrides(catalogOf(area, language)))},`,
  ).join('\n');
  const options = await resolveConfig(target);
  return format(compiledAreaSource(area.name, body), { ...options, filepath: target });
}
