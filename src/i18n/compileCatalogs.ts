// Build-time only (the compile script and the catalog check): never imported by the app.
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { format, resolveConfig } from 'prettier';

import { en } from './en';
import { es } from './es';

export const sourceCatalogs = { en, es } as const;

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

/** The text of src/i18n/compiled.ts, before formatting. */
function compiledCatalogSource(): string {
  const body = Object.entries(sourceCatalogs)
    .map(([language, catalog]) => `  ${language}: ${JSON.stringify(compiledOverrides(catalog))},`)
    .join('\n');
  return [
    '// Written by `npm run i18n` from en.ts and es.ts: do not edit. Only the messages that',
    '// need compiling are here; the others are used as written.',
    "import type { Messages } from '@lingui/core';",
    '',
    `export const compiledMessages: Record<'en' | 'es', Messages> = {\n${body}\n};`,
    '',
  ].join('\n');
}

/** The text of src/i18n/compiled.ts (at `target`) as the compile script writes it. */
export async function compiledCatalogFile(target: string): Promise<string> {
  const options = await resolveConfig(target);
  return format(compiledCatalogSource(), { ...options, filepath: target });
}
