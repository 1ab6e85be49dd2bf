// Writes src/i18n/messages/<area>.compiled.ts for every area, so that the app runs Lingui
// without its message compiler (which would weigh more than the rest of the layer in the first
// bundle) and each screen's chunk carries its own compiled messages.
import fs from 'node:fs';
import path from 'node:path';

import {
  areaNames,
  compiledAreaFile,
  compiledFileOf,
  emptyCompiledSource,
  loadArea,
} from '../src/i18n/compileCatalogs';

async function main() {
  const names = areaNames();
  // A new area imports its compiled file before there is one.
  for (const name of names) {
    const target = compiledFileOf(name);
    if (!fs.existsSync(target)) fs.writeFileSync(target, emptyCompiledSource(name));
  }
  for (const name of names) {
    const target = compiledFileOf(name);
    fs.writeFileSync(target, await compiledAreaFile(await loadArea(name)));
    console.info(`wrote ${path.relative(process.cwd(), target)}`);
  }
}

void main();
