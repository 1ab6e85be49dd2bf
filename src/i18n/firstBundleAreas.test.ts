// The web's first bundle is what index.ts imports at once, on the web: the areas it reaches
// must be the few the sign-in screen, the crisis sheet and the lock's cover need. The others
// come with their screens, through `import()`.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The areas the first bundle may carry ("app": the error page and the page of a screen that did
 * not load, which must draw offline). The lock's cover takes its one text from "common"; the
 * lock's screens bring their own area with their code.
 */
const FIRST_BUNDLE_AREAS = ['app', 'common', 'crisis', 'form', 'signIn'];

const ROOT = path.resolve(__dirname, '..', '..');

/** The relative modules a file runs as it is loaded: no `import()`, nothing only for types. */
function staticImports(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  function onlyTypes(clause: ts.ImportClause | undefined): boolean {
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return (
      !clause.name &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly)
    );
  }
  function visit(node: ts.Node) {
    if (ts.isImportDeclaration(node) && !onlyTypes(node.importClause)) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  }
  visit(file);
  return found.filter((specifier) => specifier.startsWith('.'));
}

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

/** The source files reached from `entry` as the web bundler resolves them (`.web` first). */
function reachedFrom(
  entry: string,
  exists: (file: string) => boolean,
  read: (file: string) => string,
) {
  const reached = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of staticImports(file, read(file))) {
      const base = path.posix.join(path.posix.dirname(file), specifier);
      const candidates = [base, `${base}/index`].flatMap((stem) =>
        WEB_EXTENSIONS.map((extension) => stem + extension),
      );
      const target = candidates.find(exists);
      if (target) pending.push(target);
    }
  }
  return reached;
}

function areasIn(files: Set<string>): string[] {
  return [...files]
    .map((file) => /^src\/i18n\/messages\/(\w+)\.ts$/.exec(file)?.[1])
    .filter((area): area is string => area !== undefined)
    .sort();
}

test('the first bundle carries only the areas on the short list', () => {
  const reached = reachedFrom(
    'index.ts',
    (file) => fs.existsSync(path.join(ROOT, file)),
    (file) => fs.readFileSync(path.join(ROOT, file), 'utf8'),
  );
  // The walk does reach the sign-in screen and its areas.
  expect(reached).toContain('src/auth/LoginScreen.tsx');
  expect(areasIn(reached)).toEqual(expect.arrayContaining(['signIn', 'crisis']));
  expect(areasIn(reached).filter((area) => !FIRST_BUNDLE_AREAS.includes(area))).toEqual([]);
});

const FILES: Record<string, string> = {
  'index.ts': [
    "import { a } from './a';",
    "import type { T } from './typeOnly';",
    "import { type U } from './typesOnly';",
    "export { b } from './b';",
    "const later = () => import('./lazy');",
    "import x from 'some-package';",
  ].join('\n'),
  'a.web.tsx': "import './c';",
  'a.tsx': "import './native';",
  'b/index.ts': '',
  'c.ts': "const d = require('./d');",
  'd.ts': '',
  'lazy.ts': "import './e';",
  'typeOnly.ts': '',
  'typesOnly.ts': '',
  'native.ts': '',
  'e.ts': '',
};

test('the walk follows what runs at once on the web, not imports for later or for types', () => {
  const reached = reachedFrom(
    'index.ts',
    (file) => file in FILES,
    (file) => FILES[file] ?? '',
  );
  expect([...reached].sort()).toEqual(['a.web.tsx', 'b/index.ts', 'c.ts', 'd.ts', 'index.ts']);
});

test.each([
  ['an area on the list', 'src/i18n/messages/signIn.ts', ['signIn']],
  ['its compiled messages alone', 'src/i18n/messages/signIn.compiled.ts', []],
  ['an area of a later screen', 'src/i18n/messages/journal.ts', ['journal']],
])('the areas of %s', (_, file, areas) => {
  expect(areasIn(new Set([file]))).toEqual(areas);
});
