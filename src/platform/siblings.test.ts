import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';

// tsc checks a phone module and its web sibling against their service only where a types
// file names both (`PlatformSiblings` in siblings.ts); a new sibling without one would pass.
// The device services are here; the dialogs, a service above them, differ on the web too.
const src = join(__dirname, '..');
const folders = ['platform', 'services'];

const webSiblings = folders.flatMap((folder) =>
  readdirSync(join(src, folder))
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => `${folder}/${file.replace(/\.web\.tsx?$/, '')}`),
);

test('there are web siblings to check', () => {
  expect(webSiblings).toEqual(
    expect.arrayContaining(['platform/accessibility', 'services/dialogs', 'platform/storage']),
  );
});

test.each(webSiblings)('%s and its web sibling are checked against one service', (sibling) => {
  const types = readFileSync(join(src, `${sibling}.types.ts`), 'utf8');
  const service = basename(sibling);
  expect(types).toMatch(
    new RegExp(
      `PlatformSiblings<\\s*\\w+,\\s*typeof import\\('\\./${service}'\\),\\s*typeof import\\('\\./${service}\\.web'\\)\\s*>`,
    ),
  );
});
