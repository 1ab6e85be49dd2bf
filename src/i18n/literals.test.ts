/*
 * Scans the source files under src for texts written in the code instead of the catalogs, running
 * literalFindings over each. NOT_YET_CONVERTED is held to the truth from both sides: a file
 * outside it must have no findings, and a file on it must exist and still have some. The table at
 * the end pins down what counts as a shown text, using small pieces of source.
 */
import fs from 'node:fs';
import path from 'node:path';

import { literalFindings } from './appLiterals';
import { NOT_YET_CONVERTED } from './notYetConverted';

const ROOT = path.resolve(__dirname, '..', '..');

// The catalogs themselves (every area, src/i18n/messages), and the build-time code that reads them.
const CATALOG_FOLDER = 'src/i18n/messages/';
const CATALOG_FILES = ['src/i18n/compileCatalogs.ts', 'src/i18n/appLiterals.ts'];

/**
 * Walks the folders recursively and returns full paths. A folder named "test" is skipped at any
 * depth, and so are files ending in .test.ts or .test.tsx.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/**
 * Paths are made relative to the root and given forward slashes, so they match the entries of the
 * two lists on Windows as well.
 */
const files = sourceFiles(path.join(ROOT, 'src'))
  .map((file) => path.relative(ROOT, file).split(path.sep).join('/'))
  .filter((file) => !file.startsWith(CATALOG_FOLDER) && !CATALOG_FILES.includes(file))
  .sort();

function findingsOf(file: string) {
  return literalFindings(file, fs.readFileSync(path.join(ROOT, file), 'utf8'));
}

test('no converted file shows a text of its own outside the catalogs', () => {
  const faults = files
    .filter((file) => !NOT_YET_CONVERTED.includes(file))
    .flatMap((file) => findingsOf(file).map(({ line, text }) => `${file}:${line} ${text}`));
  expect(faults).toEqual([]);
});

// Converting the last text of a file, or deleting or renaming the file, makes its entry stale and
// fails here until the entry is removed.
test('the list of files not yet converted names only files that still need it', () => {
  const stale = NOT_YET_CONVERTED.filter(
    (file) => !files.includes(file) || findingsOf(file).length === 0,
  );
  expect(stale).toEqual([]);
  // The list must also be sorted and free of duplicates: the copy is rebuilt through a Set and
  // sorted, then compared in order.
  expect([...new Set(NOT_YET_CONVERTED)].sort()).toEqual(NOT_YET_CONVERTED);
});

// Each row gives a name, a source and the texts that must be found in it. A value inside a
// template is reported as "…". For single words the place decides: "low" counts as a label or
// beside a value, but not as the value of a field such as mode.
test.each([
  ['a JSX text', '<Text>Close</Text>', ['Close']],
  ['a label', '<TextField label="Email" />', ['Email']],
  [
    'an alert',
    "showAlert('Sign-in failed. Please try again.');",
    ['Sign-in failed. Please try again.'],
  ],
  ['a text with a value', 'const t = `Try again in ${n} minutes`;', ['Try again in … minutes']],
  ['a Spanish text', "const t = '¿Olvidó sus datos?';", ['¿Olvidó sus datos?']],
  ['a message id', "t('signIn.email');", []],
  [
    'an all-capitals button',
    "showAlert(title, message, [{ text: 'OK', style: 'cancel' }]);",
    ['OK'],
  ],
  [
    'one word where it is drawn',
    '<Text accessibilityLabel="low">{\'high\'}</Text>',
    ['low', 'high'],
  ],
  ['one word paired with a value', "const LEVELS = [['low', 'low']];", ['low', 'low']],
  ['one word beside a value', 'const t = `${n} low`;', ['… low']],
  [
    'one-word values',
    "request({ method: 'POST' });\nshowToast(t('x.y'), 'success');\nconst k = `key-${id}`;\nconst s = { textAlign: 'center', mode: 'low', keys: ['low', 'high'] };",
    [],
  ],
  [
    'a marked field',
    "f({\n  // i18n-exempt: the form's field names\n  form: [['email', email]],\n});",
    [],
  ],
  [
    'style and wire values',
    "const s = { alignSelf: 'flex-end', keyboard: 'email', url: 'tel:988' };",
    [],
  ],
  ['a module name and a type', "import x from 'Some Module';\ntype K = 'Two Words';", []],
  ['an error for the log', "throw new Error('the web export failed');", []],
  ['a test id', '<View testID="Main Tabs" />', []],
  ['a marked line', "const font = 'FontAwesome'; // i18n-exempt: a font's name", []],
  ['a marked declaration', "// i18n-exempt: for the build log\nconst why = 'Not JSON';", []],
])('the check on %s', (_, source, found) => {
  // The made-up name ends in .tsx because several of the rows hold JSX.
  expect(literalFindings('x.tsx', source).map(({ text }) => text)).toEqual(found);
});
