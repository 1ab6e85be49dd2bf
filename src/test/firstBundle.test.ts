/*
 * Runs `firstBundleFaults` on small bundles written as text and compares the sentences it returns,
 * an empty list meaning no fault. Module 1 is the one under test, with stubs and a loader beside
 * it; the shared chunk is passed separately.
 */
import { firstBundleFaults } from '../../scripts/firstBundle';

// Bundles as the web export writes them: one `__d(factory, id, dependencyMap)` a module.
const define = (id: number, body: string, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
/**
 * Both loaders take id 9, so a case picks one by the text it joins in. This one goes through
 * `loadSharedChunk`, the next calls `importAll` directly.
 */
const LOADER = define(9, 'm.exports=function(n,t){return (0,r(d[0]).loadSharedChunk)()}', '[8]');
const EXPO_LOADER = define(9, 'm.exports=function(n,t){return r(d[0]).importAll(n)}', '[8]');
/**
 * Ids 50 and 51 exist only here, so a plain `r` of either from module 1 is a fault.
 */
const SHARED = [define(50, 'e.LockScreen=1', '[]'), define(51, 'e.signIn=2', '[]')].join('\n');

test.each([
  [
    'a module of the first bundle requires one of the first bundle',
    define(1, 'r(d[0])', '[2]'),
    [],
  ],
  [
    'a module of the first bundle requires one of the shared chunk',
    define(1, 'const t=r(d[0]).LockScreen', '[50]'),
    ['module 1 of the first bundle requires module 50 of the shared chunk'],
  ],
  [
    'it imports one of the shared chunk through the waiting loader',
    define(1, 'r(d[1])(d[0],d.paths,"./LockScreen").then(()=>{})', '[50,9]'),
    [],
  ],
  [
    'it imports a split chunk named in its paths',
    define(1, 'r(d[1])(d[0],d.paths)', '{"0":60,"1":9,"paths":{"60":"/x.js"}}'),
    [],
  ],
  [
    'it imports and requires the same module',
    define(1, 'r(d[1])(d[0],d.paths);r(d[0])', '[51,9]'),
    ['module 1 of the first bundle requires module 51 of the shared chunk'],
  ],
])('%s', (_case, module, faults) => {
  const first = [module, define(2, '', '[]'), define(8, '', '[]'), LOADER].join('\n');
  expect(firstBundleFaults([`${first}\n__r(1);`], SHARED)).toEqual(faults);
});

test("an import through Expo's own loader, which requires a module of the shared chunk at once", () => {
  const importer = define(1, 'r(d[1])(d[0],d.paths,"./LockScreen")', '[50,9]');
  expect(
    firstBundleFaults([[importer, define(8, '', '[]'), EXPO_LOADER].join('\n')], SHARED),
  ).toEqual([
    'module 1 of the first bundle imports through a loader that does not wait for the shared chunk',
  ]);
});
