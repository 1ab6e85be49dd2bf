import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// tsc checks a phone module and its web sibling against their service only where a types
// file names both (`PlatformSiblings` in siblings.ts); a new sibling without one would pass.
const here = __dirname;

const webSiblings = readdirSync(here)
  .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
  .map((file) => file.replace(/\.web\.tsx?$/, ''));

test('there are web siblings to check', () => {
  expect(webSiblings).toEqual(expect.arrayContaining(['accessibility', 'dialogs', 'storage']));
});

test.each(webSiblings)('%s and its web sibling are checked against one service', (service) => {
  const types = readFileSync(join(here, `${service}.types.ts`), 'utf8');
  expect(types).toMatch(
    new RegExp(
      `PlatformSiblings<\\s*\\w+,\\s*typeof import\\('\\./${service}'\\),\\s*typeof import\\('\\./${service}\\.web'\\)\\s*>`,
    ),
  );
});
