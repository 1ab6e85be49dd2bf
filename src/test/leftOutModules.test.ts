// metro.config.js leaves parts of some libraries out of the phones' bundle because the app never
// runs them. This fails when app code starts to use one, before the phone would fail at run time.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

/** The app's own modules, tests and the test kit aside. */
function appSources(): { file: string; text: string }[] {
  // The recursive read returns entries of every depth, folders included, so the filter keeps files
  // alone. An entry's name is bare, which is why parentPath is joined to it before the path is
  // tested for the test folder.
  const entries = fs.readdirSync(SRC, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}test${path.sep}`))
    .map((file) => ({ file: path.relative(SRC, file), text: fs.readFileSync(file, 'utf8') }));
}

/** The names a file imports from `pkg` (its index or a module under it). */
function namesImported(text: string, pkg: string): string[] {
  const from = new RegExp(
    `import\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*'${pkg.replace(/[/.]/g, '\\$&')}(?:/[^']*)?'`,
    'g',
  );
  // The name before "as" is kept, since that is the library's own name, which the patterns below
  // test. From "type QueryClient, hydrate as fill" come QueryClient and hydrate. A trailing comma
  // leaves an empty piece, which the last filter drops.
  return [...text.matchAll(from)].flatMap((match) =>
    match[1]!
      .split(',')
      .map((name) =>
        name
          .replace(/^\s*type\s+/, '')
          .split(/\s+as\s+/)[0]!
          .trim(),
      )
      .filter(Boolean),
  );
}

/**
 * Each pattern is tested against a single imported name. The anchors make it match whole names,
 * while /./ matches any name, so every braced import from that package counts as left out.
 */
const LEFT_OUT: [string, RegExp][] = [
  ['react-native-gesture-handler', /^(Swipeable|DrawerLayout|Touchable\w*)$/],
  ['react-native-keyboard-controller', /^(KeyboardToolbar|KeyboardAwareScrollView)$/],
  [
    '@tanstack/react-query',
    /^(hydrate|dehydrate|HydrationBoundary|experimental_streamedQuery|useIsRestoring)$/,
  ],
  ['@tanstack/query-core', /^(hydrate|dehydrate|experimental_streamedQuery)$/],
  ['@react-navigation/elements', /./],
  [
    '@react-navigation/native',
    /^(Link|useLinkBuilder|useLinkProps|useLinkTo|createStaticNavigation)$/,
  ],
  ['@react-navigation/core', /^(getStateFromPath|getPathFromState)$/],
];

/**
 * Read once when the file loads and shared by the tests below.
 */
const sources = appSources();

// Guards the tests below: with an empty list of sources, the checks that expect no matches would
// pass without having looked at anything.
test('the walk of the sources finds the app', () => {
  expect(sources.map((source) => source.file)).toContain(path.join('app', 'Navigator.tsx'));
});

test.each(LEFT_OUT)('the app imports nothing left out of %s', (pkg, leftOut) => {
  // The patterns carry no "g" flag, so test() keeps no position from one name to the next. Each
  // hit becomes "file: name", so a failure shows where the import is.
  const used = sources.flatMap(({ file, text }) =>
    namesImported(text, pkg)
      .filter((name) => leftOut.test(name))
      .map((name) => `${file}: ${name}`),
  );
  expect(used).toEqual([]);
});

test('the phone stack hides the JavaScript header and reads no links', () => {
  const navigator = fs.readFileSync(path.join(SRC, 'app', 'Navigator.tsx'), 'utf8');
  // This compares literal text, so even a change of spacing in that prop fails the test.
  expect(navigator).toContain('screenOptions={{ headerShown: false }}');
  const everything = sources.map((source) => source.text).join('\n');
  expect(everything).not.toMatch(/\blinking=\{/);
  expect(everything).not.toMatch(/\bheader(Shown: true|Right|Left|SearchBarOptions|RightItems)\b/);
});

test('no SVG piece is given a transform (the charts place their pieces with x and y)', () => {
  // The charts import the pieces from src/common/svgParts, whatever folder they are in.
  const svgUsers = sources.filter(({ text }) => /svgParts'|react-native-svg/.test(text));
  // Other files may use the pieces too, but these two must be found, or the loop below could pass
  // over an empty list.
  expect(svgUsers.map((source) => source.file)).toEqual(
    expect.arrayContaining([
      path.join('records', 'RingChart.tsx'),
      path.join('plan', 'CravingChart.tsx'),
    ]),
  );
  for (const { text } of svgUsers) expect(text).not.toMatch(/\btransform\b/);
});

test('an import is read name by name, type imports and renames too', () => {
  const text = [
    "import { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';",
    "import { type QueryClient, hydrate as fill } from '@tanstack/react-query';",
  ].join('\n');
  expect(namesImported(text, 'react-native-gesture-handler')).toEqual([
    'GestureHandlerRootView',
    'Swipeable',
  ]);
  expect(namesImported(text, '@tanstack/react-query')).toEqual(['QueryClient', 'hydrate']);
});
