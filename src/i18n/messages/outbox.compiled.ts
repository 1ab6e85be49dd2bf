// Written by `npm run i18n` from outbox.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'outbox.waitingCount': [
      'You have ',
      ['count', 'plural', { one: [['count'], ' item'], other: [['count'], ' items'] }],
      ' waiting to be sent',
    ],
    'outbox.logOutQuestion': [
      'You have ',
      ['count', 'plural', { one: [['count'], ' item'], other: [['count'], ' items'] }],
      ' waiting to be sent. Log out anyway?',
    ],
    'outbox.reloadQuestion': [
      'You have ',
      [
        'count',
        'plural',
        {
          one: [['count'], ' item waiting to be sent. Reloading the app deletes it'],
          other: [['count'], ' items waiting to be sent. Reloading the app deletes them'],
        },
      ],
      '. Reload anyway?',
    ],
  },
  es: {
    'outbox.waitingCount': [
      'Tiene ',
      ['count', 'plural', { one: [['count'], ' elemento'], other: [['count'], ' elementos'] }],
      ' por enviar',
    ],
    'outbox.logOutQuestion': [
      'Tiene ',
      ['count', 'plural', { one: [['count'], ' elemento'], other: [['count'], ' elementos'] }],
      ' por enviar. ¿Desea cerrar sesión de todos modos?',
    ],
    'outbox.reloadQuestion': [
      'Tiene ',
      [
        'count',
        'plural',
        {
          one: [['count'], ' elemento por enviar. Si vuelve a cargar la app, se borrará'],
          other: [['count'], ' elementos por enviar. Si vuelve a cargar la app, se borrarán'],
        },
      ],
      '. ¿Desea volver a cargarla de todos modos?',
    ],
  },
};
