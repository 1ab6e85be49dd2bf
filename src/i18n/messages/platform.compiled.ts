// Written by `npm run i18n` from platform.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: { 'platform.appointment': ['You have an appointment at ', ['time']] },
  es: { 'platform.appointment': ['Tiene una cita. Hora: ', ['time']] },
};
