// Written by `npm run i18n` from overdose.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: { 'overdose.step': ['Step ', ['number']] },
  es: { 'overdose.step': ['Paso ', ['number']] },
};
