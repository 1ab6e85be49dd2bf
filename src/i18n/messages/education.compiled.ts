// Written by `npm run i18n` from education.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: { 'education.open': ['Open ', ['name']] },
  es: { 'education.open': ['Abrir ', ['name']] },
};
