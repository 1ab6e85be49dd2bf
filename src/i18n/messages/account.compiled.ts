// Written by `npm run i18n` from account.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'account.languageRow': ['Language ', ['choice']],
    'account.appearanceRow': ['Appearance ', ['choice']],
  },
  es: {
    'account.languageRow': ['Idioma ', ['choice']],
    'account.appearanceRow': ['Apariencia ', ['choice']],
  },
};
