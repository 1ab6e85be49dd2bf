/*
 * Gives the Daily Log its English and Spanish texts through one defineArea call. None of them
 * takes a value, so even the list lengths are whole sentences: 'journal.first20' to
 * 'journal.first50' each spell out their number, and a new length needs its own id and both texts.
 * The face ids name the picture while the mood ids name the feeling, so "Smile" and "Good mood"
 * are separate messages and can be reworded apart.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './journal.compiled';

/** The Daily Log: its list, the day's entry form and the view of one entry. */
export const journalTexts = defineArea(
  'journal',
  {
    'journal.createTitle': { en: 'Create your Daily Log', es: 'Crear su registro diario' },
    'journal.viewTitle': { en: 'View Daily Log', es: 'Ver registro diario' },
    'journal.feeling': { en: "TODAY I'M FEELING...", es: 'HOY ME SIENTO...' },
    'journal.notePlaceholder': { en: 'Enter Note Here', es: 'Escriba una nota aquí' },
    'journal.mood': { en: 'Mood', es: 'Estado de ánimo' },
    'journal.faceSmile': { en: 'Smile', es: 'Sonrisa' },
    'journal.faceNeutral': { en: 'Neutral', es: 'Neutral' },
    'journal.faceFrown': { en: 'Frown', es: 'Ceño fruncido' },
    'journal.makePrivate': { en: 'Make Private', es: 'Mantener en privado' },
    'journal.submit': { en: 'Submit Journal', es: 'Enviar registro' },
    'journal.goodMood': { en: 'Good mood', es: 'Buen estado de ánimo' },
    'journal.neutralMood': { en: 'Neutral mood', es: 'Estado de ánimo neutral' },
    'journal.badMood': { en: 'Bad mood', es: 'Mal estado de ánimo' },
    'journal.noMood': { en: 'No mood', es: 'Estado de ánimo no indicado' },
    'journal.addJournal': { en: 'Add Journal', es: 'Agregar registro' },
    'journal.countTitle': { en: 'Amount of Journals', es: 'Cantidad de registros' },
    'journal.first20': { en: 'First 20 Entries', es: 'Primeros 20 registros' },
    'journal.first30': { en: 'First 30 Entries', es: 'Primeros 30 registros' },
    'journal.first40': { en: 'First 40 Entries', es: 'Primeros 40 registros' },
    'journal.first50': { en: 'First 50 Entries', es: 'Primeros 50 registros' },
    'journal.allEntries': { en: 'All Entries', es: 'Todos los registros' },
    'journal.cancel': { en: 'Cancel', es: 'Cancelar' },
    'journal.empty': {
      en: 'Please enter a Journal to begin',
      es: 'Escriba su primer registro para comenzar',
    },
    'journal.saveFailed': {
      en: 'Your daily log could not be saved. Please try again.',
      es: 'No se pudo guardar su registro diario. Inténtelo de nuevo.',
    },
    'journal.nothingWritten': {
      en: 'Please choose how you feel or write a note',
      es: 'Elija cómo se siente o escriba una nota',
    },
  },
  compiled,
);

/**
 * Derived from journalTexts so that code which picks a message by mood or list length can be
 * checked against the real ids. A misspelled id is then caught when types are checked, not when
 * the screen is shown. Nothing of it remains at run time.
 */
export type JournalMessageId = MessageIdOf<typeof journalTexts>;
