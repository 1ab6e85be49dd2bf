/*
 * Supplies the wording of the craving check-in in English and Spanish, from the strength question
 * to the message for the care team. Four texts take values and so also come in compiled form; the
 * rest are used as written. The scale's top, 10, is fixed text in 'craving.scale',
 * 'craving.strength' and 'craving.draft', and the 10 minutes of the breathing guide are fixed in
 * 'craving.rideItOutNote' and 'craving.done', so a change to either number has to reach each of
 * those texts in both languages. The two empty-list notes send the reader to "My plan", the same
 * words as 'crisis.myPlan'.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './craving.compiled';

/** The craving check-in: how strong, what set it off, what helps, riding it out. */
export const cravingTexts = defineArea(
  'craving',
  {
    'craving.title': { en: 'I have a craving', es: 'Tengo ansias de consumir' },
    'craving.back': { en: 'Back', es: 'Volver' },
    'craving.howStrong': { en: 'How strong is it?', es: '¿Qué tan fuertes son?' },
    'craving.scale': {
      en: '0 is none, 10 is the strongest.',
      es: '0 es nada, 10 es lo más fuerte.',
    },
    'craving.strength': { en: '{strength} of 10', es: '{strength} de 10' },
    'craving.whatSetItOff': { en: 'What set it off?', es: '¿Qué las provocó?' },
    'craving.optional': {
      en: 'Optional: choose any that fit.',
      es: 'Opcional: elija las que correspondan.',
    },
    'craving.hungry': { en: 'Hungry', es: 'Hambre' },
    'craving.angry': { en: 'Angry', es: 'Enojo' },
    'craving.lonely': { en: 'Lonely', es: 'Soledad' },
    'craving.tired': { en: 'Tired', es: 'Cansancio' },
    'craving.stress': { en: 'Stress', es: 'Estrés' },
    'craving.people': { en: 'People', es: 'Personas' },
    'craving.place': { en: 'A place', es: 'Un lugar' },
    'craving.other': { en: 'Other', es: 'Otro' },
    'craving.next': { en: 'Next', es: 'Siguiente' },
    'craving.kept': {
      en: 'This check-in is kept on this device only.',
      es: 'Este registro se guarda solo en este dispositivo.',
    },
    'craving.whatHelps': { en: 'What helps me', es: 'Lo que me ayuda' },
    'craving.whatHelpsEmpty': {
      en: 'Nothing written yet. You can add what helps you in My plan.',
      es: 'Aún no hay nada escrito. Puede agregar lo que le ayuda en Mi plan.',
    },
    'craving.peopleToCall': { en: 'People I can call', es: 'Personas a las que puedo llamar' },
    'craving.peopleEmpty': {
      en: 'No one written yet. You can add people to call in My plan.',
      es: 'Aún no hay nadie. Puede agregar personas a las que llamar en Mi plan.',
    },
    'craving.call': { en: 'Call {name}, {number}', es: 'Llamar a {name}, {number}' },
    'craving.rideItOut': { en: 'Ride it out', es: 'Dejar que pase' },
    'craving.rideItOutNote': {
      en: 'A craving rises and passes within minutes. Breathe slowly with the guide for 10 minutes.',
      es: 'Las ansias suben y pasan en pocos minutos. Respire despacio con la guía durante 10 minutos.',
    },
    'craving.breatheIn': { en: 'Breathe in', es: 'Inhale' },
    'craving.breatheOut': { en: 'Breathe out', es: 'Exhale' },
    'craving.timeLeft': { en: '{time} left', es: 'Quedan {time}' },
    'craving.stop': { en: 'Stop', es: 'Detener' },
    'craving.done': {
      en: '10 minutes done. You rode it out.',
      es: 'Pasaron 10 minutos. Usted lo logró.',
    },
    'craving.tellCareTeam': { en: 'Tell my care team', es: 'Avisar a mi equipo de atención' },
    'craving.tellCareTeamNote': {
      en: 'Opens a message to Healthcare Direct. Nothing is sent until you press send.',
      es: 'Abre un mensaje para Healthcare Direct. No se envía nada hasta que usted lo envíe.',
    },
    'craving.draft': {
      en: "I'm having a strong craving ({strength} of 10).",
      es: 'Tengo ansias fuertes de consumir ({strength} de 10).',
    },
  },
  compiled,
);

export type CravingMessageId = MessageIdOf<typeof cravingTexts>;
