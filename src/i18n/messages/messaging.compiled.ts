// Written by `npm run i18n` from messaging.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'messaging.openLink': ['Open ', ['url'], '?'],
    'messaging.greeting': ['Hello ', ['name'], ', Welcome to VELNOR'],
  },
  es: {
    'messaging.openLink': ['¿Abrir ', ['url'], '?'],
    'messaging.greeting': ['Hola, ', ['name'], '. Le damos la bienvenida a VELNOR'],
  },
};
