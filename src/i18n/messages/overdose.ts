/*
 * Builds the table of emergency instructions in English and Spanish and hands it, with its
 * compiled half, to `defineArea`. Each of the six steps is a pair, a short heading and a longer
 * text under the same id plus "Detail", and they stand in the order a helper follows: call, signs,
 * naloxone, breathing, recovery, stay. 'overdose.step' has the one placeholder here, so it alone
 * has a compiled form: number 3 gives "Step 3" or "Paso 3". Doses and times, such as the second
 * dose after 2 to 3 minutes, are written out in both languages, so a change to one must be made in
 * the other.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './overdose.compiled';

/** The steps to take when someone may have overdosed; they open signed out and offline too. */
export const overdoseTexts = defineArea(
  'overdose',
  {
    'overdose.title': { en: 'Someone may have overdosed', es: 'Alguien pudo tener una sobredosis' },
    'overdose.back': { en: 'Back', es: 'Volver' },
    'overdose.call911': { en: 'Call 911', es: 'Llamar al 911' },
    'overdose.call911Detail': {
      en: 'Say that someone may have overdosed and is not breathing or will not wake up. Give the address.',
      es: 'Diga que alguien pudo tener una sobredosis y no respira o no despierta. Dé la dirección.',
    },
    'overdose.signs': { en: 'Look for the signs', es: 'Busque las señales' },
    'overdose.signsDetail': {
      en: 'The person will not wake up when you shout their name or rub their chest hard, breathes slowly or not at all, or has blue or grey lips or nails.',
      es: 'La persona no despierta aunque la llame fuerte o le frote el pecho con fuerza, respira lento o no respira, o tiene los labios o las uñas azules o grises.',
    },
    'overdose.naloxone': {
      en: 'Give naloxone if there is any',
      es: 'Dé naloxona si hay',
    },
    'overdose.naloxoneDetail': {
      en: 'Naloxone (Narcan) reverses an opioid overdose and does no harm if it was not one. Spray it into one nostril, or use it as its pack shows. If there is no response after 2 to 3 minutes, give a second dose.',
      es: 'La naloxona (Narcan) revierte una sobredosis de opioides y no hace daño si no lo era. Rocíela en una fosa nasal, o úsela como indica su paquete. Si no hay respuesta después de 2 a 3 minutos, dé una segunda dosis.',
    },
    'overdose.breathing': { en: 'Help them breathe', es: 'Ayude a la persona a respirar' },
    'overdose.breathingDetail': {
      en: 'If they are not breathing, give rescue breaths if you know how: tilt the head back, pinch the nose, one breath every 5 seconds. The 911 call taker can guide you.',
      es: 'Si no respira, dele respiración de rescate si sabe cómo: incline la cabeza hacia atrás, tape la nariz, una respiración cada 5 segundos. La persona que atiende el 911 puede guiarle.',
    },
    'overdose.recovery': {
      en: 'Put them in the recovery position',
      es: 'Póngala en posición de recuperación',
    },
    'overdose.recoveryDetail': {
      en: 'Once they breathe, lay them on their side, the top knee bent and the head tilted back a little, so that they do not choke.',
      es: 'Cuando respire, acuéstela de lado, con la rodilla de arriba doblada y la cabeza un poco hacia atrás, para que no se ahogue.',
    },
    'overdose.stay': { en: 'Stay until help comes', es: 'Quédese hasta que llegue la ayuda' },
    'overdose.stayDetail': {
      en: 'Naloxone wears off in 30 to 90 minutes and the overdose can come back. Keep watching their breathing.',
      es: 'El efecto de la naloxona pasa en 30 a 90 minutos y la sobredosis puede volver. Siga vigilando su respiración.',
    },
    'overdose.protection': {
      en: 'Most states have laws that protect a person who calls 911 for an overdose.',
      es: 'La mayoría de los estados tienen leyes que protegen a quien llama al 911 por una sobredosis.',
    },
    'overdose.step': { en: 'Step {number}', es: 'Paso {number}' },
  },
  compiled,
);

/**
 * The ids are taken from the type of `overdoseTexts`, so there is no second list to keep in step.
 * Renaming 'overdose.signs' in the table makes code that still names the old id through this type
 * fail the type check. The type says nothing about values: 'overdose.step' needs `number`, while
 * 'overdose.signs' needs none. It is erased at build time, so it can't check an id that arrives as
 * a plain string while the app runs.
 */
export type OverdoseMessageId = MessageIdOf<typeof overdoseTexts>;
