/*
 * Holds the message areas to their rules: every id has a text in each language with the same
 * arguments, starts with its area's name, and has compiled output that matches a fresh compile.
 * The areas are loaded once from their files and shared by the tests that walk them. Faults are
 * gathered as strings, so a failure lists them all at once, and a table of small catalogs runs the
 * same comparison on known mistakes.
 */
import fs from 'node:fs';

import { type Area, LANGUAGES } from './areas';
import {
  areaNames,
  catalogOf,
  compileCatalog,
  compiledAreaFile,
  compiledFileOf,
  loadArea,
} from './compileCatalogs';

/**
 * Filled before the tests run but after the test tables are built, so a `test.each` table cannot
 * read it.
 */
let areas: Area<string>[];
beforeAll(async () => {
  areas = await Promise.all(areaNames().map(loadArea));
});

/** The arguments a compiled message uses, each with its kind ("minutes plural", "name"). */
function argumentsOf(message: unknown): string[] {
  // Literal text in a compiled message is a plain string and carries no argument; this also ends
  // the recursion on a branch that is not a list.
  if (!Array.isArray(message)) return [];
  return message.flatMap((part: unknown) => {
    if (!Array.isArray(part)) return [];
    const [name, kind, branches] = part as [string, string?, unknown?];
    // Plural branches can hold arguments of their own: {n, plural, one {{n} day} other {{n} days}}
    // gives "n plural", "n", "n".
    const inner =
      branches && typeof branches === 'object' ? Object.values(branches).flatMap(argumentsOf) : [];
    return [kind ? `${name} ${kind}` : name, ...inner];
  });
}

/**
 * Repeats and order are dropped, since a translation may place its arguments elsewhere in the
 * sentence or use one more often.
 */
function placeholders(text: string): string[] {
  return [...new Set(argumentsOf(compileCatalog({ text }).text))].sort();
}

/** What is wrong between the English catalog and another: missing, empty, extra, placeholders. */
function catalogFaults(english: Record<string, string>, other: Record<string, string>): string[] {
  const faults: string[] = [];
  for (const [id, text] of Object.entries(english)) {
    const translated = other[id];
    if (translated === undefined || translated.trim() === '') {
      faults.push(`${id}: no translation`);
      // A missing text counts as one fault, without a second one about its placeholders.
      continue;
    }
    const expected = placeholders(text).join(', ');
    const found = placeholders(translated).join(', ');
    if (expected !== found)
      faults.push(`${id}: placeholders [${found}], English has [${expected}]`);
  }
  // The first loop walks the English ids only, so ids known just to the other language need this
  // pass.
  for (const id of Object.keys(other)) {
    if (!(id in english)) faults.push(`${id}: not in the English catalog`);
  }
  return faults;
}

test('every message of every area has its text in each language, with the same placeholders', () => {
  // With no areas loaded the fault list would be empty too; two known names show that the folder
  // was read.
  expect(areas.map((area) => area.name)).toEqual(expect.arrayContaining(['signIn', 'crisis']));
  const faults = areas.flatMap((area) =>
    LANGUAGES.filter((language) => language !== 'en').flatMap((language) =>
      catalogFaults(catalogOf(area, 'en'), catalogOf(area, language)).map(
        (fault) => `${area.name} ${language} ${fault}`,
      ),
    ),
  );
  expect(faults).toEqual([]);
});

test('every id starts with its area, which is named as its file', () => {
  const misplaced = areas.flatMap((area) =>
    Object.keys(area.messages)
      .filter((id) => !id.startsWith(`${area.name}.`))
      .map((id) => `${area.name}: ${id}`),
  );
  expect(misplaced).toEqual([]);
});

test.each([
  ['a missing message', { a: 'Close', b: 'Sign In' }, { a: 'Cerrar' }, ['b: no translation']],
  ['an empty one', { a: 'Close' }, { a: ' ' }, ['a: no translation']],
  [
    'one the English lacks',
    { a: 'Close' },
    { a: 'Cerrar', z: 'Hola' },
    ['z: not in the English catalog'],
  ],
  [
    'a renamed placeholder',
    { a: 'Hello {name}' },
    { a: 'Hola {nombre}' },
    ['a: placeholders [nombre], English has [name]'],
  ],
  [
    'a plural turned into a plain value',
    { a: '{n, plural, one {# day} other {# days}}' },
    { a: '{n} días' },
    ['a: placeholders [n], English has [n plural]'],
  ],
  [
    'a placeholder lost inside a plural branch',
    { a: '{n, plural, one {{n} day for {who}} other {{n} days for {who}}}' },
    { a: '{n, plural, one {{n} día} other {{n} días}}' },
    ['a: placeholders [n, n plural], English has [n, n plural, who]'],
  ],
  [
    'matching placeholders',
    { a: 'Hi {name}, {n, plural, one {# day} other {# days}}' },
    { a: '{n, plural, one {# día} other {# días}}, {name}' },
    [],
  ],
])('the check finds %s', (_, english, other, faults) => {
  expect(catalogFaults(english, other as Record<string, string>)).toEqual(faults);
});

test('the compiled messages of every area are up to date (npm run i18n)', async () => {
  for (const area of areas) {
    // The name stands beside the text so that a failed comparison says which area is stale.
    expect([area.name, fs.readFileSync(compiledFileOf(area.name), 'utf8')]).toEqual([
      area.name,
      await compiledAreaFile(area),
    ]);
  }
});
