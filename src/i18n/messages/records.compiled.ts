// Written by `npm run i18n` from records.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'records.daysCounter': [['count', 'plural', { other: [['shown'], ' Days'] }]],
    'records.period': [
      ['months', 'plural', { one: ['Last Month'], other: ['Last ', ['months'], ' Months'] }],
    ],
    'records.spokenPeriod': [
      ['months', 'plural', { one: ['last month'], other: ['last ', ['months'], ' months'] }],
    ],
    'records.levelCounts': [['low'], ' low, ', ['middle'], ' middle, ', ['high'], ' high'],
    'records.lowCount': [['count'], ' low'],
    'records.middleCount': [['count'], ' middle'],
    'records.highCount': [['count'], ' high'],
  },
  es: {
    'records.daysCounter': [
      ['count', 'plural', { one: [['shown'], ' día'], other: [['shown'], ' días'] }],
    ],
    'records.period': [
      ['months', 'plural', { one: ['Último mes'], other: ['Últimos ', ['months'], ' meses'] }],
    ],
    'records.spokenPeriod': [
      ['months', 'plural', { one: ['último mes'], other: ['últimos ', ['months'], ' meses'] }],
    ],
    'records.levelCounts': [
      ['low'],
      ' en nivel bajo, ',
      ['middle'],
      ' en nivel medio, ',
      ['high'],
      ' en nivel alto',
    ],
    'records.lowCount': [['count'], ' en nivel bajo'],
    'records.middleCount': [['count'], ' en nivel medio'],
    'records.highCount': [['count'], ' en nivel alto'],
  },
};
