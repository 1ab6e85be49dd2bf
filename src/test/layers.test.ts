import { appSourceFiles, importsOf, resolveImport } from './sourceFiles';

const FEATURES = [
  'auth',
  'home',
  'journal',
  'messaging',
  'surveys',
  'records',
  'calendar',
  'education',
  'account',
  'reminders',
  'safety',
  'craving',
  'plan',
];

/** The top folder (or root file, without extension) a path below src/ belongs to. */
function layerOf(path: string): string {
  const [top] = path.split('/');
  return top!.replace(/(\.web)?\.tsx?$/, '');
}

/** Which layers each layer may import, besides itself. */
const ALLOWED: Record<string, string[]> = {
  // The translation layer: the catalogs and the active language, beneath everything.
  i18n: [],
  core: ['i18n'],
  platform: ['i18n', 'core'],
  theme: [],
  api: ['i18n', 'core', 'platform'],
  common: ['i18n', 'core', 'platform', 'api', 'theme'],
  services: ['i18n', 'core', 'platform', 'api', 'common', 'theme'],
};
// A feature imports no other feature: what two of them share moves down, and what puts
// features together (the main tabs, the route table) lives in app/.
for (const feature of FEATURES) {
  ALLOWED[feature] = ['i18n', 'core', 'platform', 'api', 'common', 'theme', 'services'];
}

function crossings(): string[] {
  const found: string[] = [];
  for (const file of appSourceFiles()) {
    const from = layerOf(file);
    for (const specifier of importsOf(file)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(file, specifier);
      // Outside src/ only the image assets and the data shared with the stand-in (JSON files
      // in shared/) may be imported, never the stand-in itself.
      if (target.startsWith('..')) {
        const allowed =
          target.startsWith('../images/') || /^\.\.\/shared\/[^/]+\.json$/.test(target);
        if (!allowed) found.push(`${file} -> ${specifier}`);
        continue;
      }
      const to = layerOf(target);
      if (to === from || from === 'app') continue;
      if (!(ALLOWED[from] ?? []).includes(to)) found.push(`${file} -> ${target}`);
    }
  }
  return found;
}

test('each layer imports only the layers beneath it', () => {
  expect(crossings()).toEqual([]);
});

test('every folder of src/ has its place in the layers', () => {
  const unknown = appSourceFiles()
    .map(layerOf)
    .filter((layer) => layer !== 'app' && !(layer in ALLOWED));
  expect([...new Set(unknown)]).toEqual([]);
});
