/*
 * Holds the words of the urgent help sheet in English and Spanish, passed to defineArea as one
 * area. No text here has a placeholder, so each is used as written, with phone numbers such as 988
 * and 911 spelled out in both languages. The ids ending in Spanish belong to the service row of
 * the same name and still carry an English text, as each entry gives both languages.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './crisis.compiled';

/** The "Get help now" button and its sheet, shown before sign-in too. */
export const crisisTexts = defineArea(
  'crisis',
  {
    'crisis.getHelp': { en: 'Get help now', es: 'Pedir ayuda ahora' },
    'crisis.title': { en: 'You are not alone', es: 'No está a solas' },
    'crisis.messageCareTeam': {
      en: 'Message my care team',
      es: 'Escribir a mi equipo de atención',
    },
    'crisis.craving': { en: 'I have a craving', es: 'Tengo ansias de consumir' },
    'crisis.myPlan': { en: 'My plan', es: 'Mi plan' },
    'crisis.call988': {
      en: 'Call 988 Suicide & Crisis Lifeline',
      es: 'Llamar a la 988 Línea de Prevención del Suicidio y Crisis',
    },
    'crisis.text988': { en: 'Text 988', es: 'Enviar un mensaje de texto al 988' },
    'crisis.samhsa': { en: 'SAMHSA National Helpline', es: 'Línea Nacional de Ayuda de SAMHSA' },
    'crisis.call911': { en: 'Call 911', es: 'Llamar al 911' },
    // What each service offers in Spanish: drawn under its row in Spanish only.
    'crisis.call988Spanish': {
      en: 'In Spanish: press 2',
      es: 'Atención en español: marque 2',
    },
    'crisis.text988Spanish': {
      en: 'In Spanish: the message says AYUDA',
      es: 'Atención en español: el mensaje dice AYUDA',
    },
    'crisis.samhsaSpanish': {
      en: 'Answers in English and Spanish',
      es: 'Atiende en inglés y en español',
    },
    'crisis.overdose': {
      en: 'Someone may have overdosed',
      es: 'Alguien pudo tener una sobredosis',
    },
  },
  compiled,
);

/**
 * Built from the keys of crisisTexts, so the ids are written once only and a new row's text is
 * covered as soon as it is added there.
 */
export type CrisisMessageId = MessageIdOf<typeof crisisTexts>;
