// Written by `npm run i18n` from milestones.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'milestones.years': [
      ['days'],
      ' days. ',
      ['years', 'plural', { one: ['One year'], other: ['#', ' years'] }],
      ' of recovery.',
    ],
  },
  es: {
    'milestones.years': [
      ['days'],
      ' días. ',
      ['years', 'plural', { one: ['Un año'], other: ['#', ' años'] }],
      ' de recuperación.',
    ],
  },
};
