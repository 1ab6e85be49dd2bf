// Writes src/i18n/compiled.ts from the catalogs, so that the app runs Lingui without its
// message compiler (which would weigh more than the rest of the layer in the first bundle).
import fs from 'node:fs';
import path from 'node:path';

import { compiledCatalogFile } from '../src/i18n/compileCatalogs';

const target = path.resolve(__dirname, '..', 'src', 'i18n', 'compiled.ts');

void compiledCatalogFile(target).then((source) => {
  fs.writeFileSync(target, source);
  console.info(`wrote ${path.relative(process.cwd(), target)}`);
});
