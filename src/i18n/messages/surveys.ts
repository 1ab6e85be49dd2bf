/*
 * Gathers the survey list, the questions of both surveys and one shared pool of answers into a
 * single area, kept apart by id: 'surveys.monthly.', 'surveys.rris.' and 'surveys.answer.'. No
 * text here has a placeholder or a plural, so each is shown just as written. Question numbers are
 * part of the text, so adding or moving a question means renumbering those after it in both
 * languages. Answers are stricter: the lower case of "yoga" and the spaces in "1 - 29 days" belong
 * to the value sent, so tidying them changes the data. A patient reading Spanish sees "Sí", but
 * the value is "Yes".
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './surveys.compiled';

/**
 * The survey list and the two surveys. An answer's English ("surveys.answer.*") is also the
 * value sent for it, so it stays exactly what the backend accepts; only its Spanish is a label.
 */
export const surveysTexts = defineArea(
  'surveys',
  {
    'surveys.corvane': { en: 'Corvane Survey', es: 'Encuesta de Corvane' },
    'surveys.monthly': { en: 'Monthly Survey', es: 'Encuesta mensual' },
    'surveys.take': { en: 'Take Survey', es: 'Responder la encuesta' },
    'surveys.heading': { en: 'Survey questions', es: 'Preguntas de la encuesta' },
    'surveys.submit': { en: 'Submit Survey', es: 'Enviar la encuesta' },
    'surveys.multipleHint': {
      en: 'You can select multiple answers',
      es: 'Puede elegir varias respuestas',
    },
    'surveys.enterNote': { en: 'Enter Note Here', es: 'Escriba una nota aquí' },
    'surveys.thankYou': {
      en: 'Thank you for submitting your survey',
      es: 'Gracias por enviar su encuesta',
    },
    'surveys.sendFailed': {
      en: 'Your survey could not be sent. Please try again.',
      es: 'No se pudo enviar su encuesta. Inténtelo de nuevo.',
    },

    'surveys.monthly.survey': { en: 'Survey', es: 'Encuesta' },
    'surveys.monthly.sober': {
      en: '1. How long have you been sober?',
      es: '1. ¿Cuánto tiempo lleva en sobriedad?',
    },
    'surveys.monthly.housing': {
      en: '2. Which of the following best describes your housing situation?',
      es: '2. ¿Cuál de estas opciones describe mejor su situación de vivienda?',
    },
    'surveys.monthly.safe': {
      en: '3.Would you describe your living situation as safe?',
      es: '3. ¿Diría que el lugar donde vive es seguro?',
    },
    'surveys.monthly.homeless': {
      en: '4. Are you at risk of becoming homeless?',
      es: '4. ¿Corre el riesgo de quedarse sin vivienda?',
    },
    'surveys.monthly.employment': {
      en: '5. What best describes your employment status?',
      es: '5. ¿Qué describe mejor su situación de empleo?',
    },
    'surveys.monthly.education': {
      en: '6. Have you chosen to enroll in an education program since you began your recovery?',
      es: '6. ¿Se ha inscrito en algún programa de estudios desde que comenzó su recuperación?',
    },
    'surveys.monthly.law': {
      en: '7. In the last thirty days have you been involved with law enforcement?',
      es: '7. En los últimos treinta días, ¿ha tenido problemas con la policía o la justicia?',
    },
    'surveys.monthly.pregnant': { en: '8. Are you pregnant?', es: '8. ¿Está embarazada?' },
    'surveys.monthly.groups': {
      en: '9. Which of these groups are you participating in?',
      es: '9. ¿En cuáles de estos grupos participa?',
    },
    'surveys.monthly.other': { en: 'Other', es: 'Otros comentarios' },

    'surveys.rris.used': {
      en: '1. Have you used or abused any controlled substance in the last seven (7) days? ',
      es: '1. ¿Ha consumido o abusado de alguna sustancia controlada en los últimos siete (7) días?',
    },
    'surveys.rris.closeUsing': {
      en: '2. Do you have close friends of family who are actively using?',
      es: '2. ¿Tiene amistades cercanas o familiares que estén consumiendo actualmente?',
    },
    'surveys.rris.witness': {
      en: '3.Do you witness others using illicit substances',
      es: '3. ¿Ve a otras personas consumir sustancias ilegales?',
    },
    'surveys.rris.suppliers': {
      en: '4. Are you still in contact with people who supplied you with drugs?',
      es: '4. ¿Sigue en contacto con personas que le proporcionaban drogas?',
    },
    'surveys.rris.treated': {
      en: '5. Are you being treated for any psychological illness, such as depression, anxiety, or PTSD? ',
      es: '5. ¿Recibe tratamiento por alguna enfermedad psicológica, como depresión, ansiedad o estrés postraumático?',
    },
    'surveys.rris.supported': {
      en: '6. Do you feel supported by your friends and/or family in your recovery? ',
      es: '6. ¿Siente el apoyo de sus amistades o de su familia en su recuperación?',
    },
    'surveys.rris.employed': {
      en: '7. Are you currently employed? ',
      es: '7. ¿Tiene trabajo actualmente?',
    },
    'surveys.rris.consume': {
      en: '8. Do you consume cigarettes, alcohol, or cannabis? ',
      es: '8. ¿Consume cigarrillos, alcohol o cannabis?',
    },
    'surveys.rris.sleep': {
      en: '9. Are you sleeping at least 6 hours a night?',
      es: '9. ¿Duerme al menos 6 horas por noche?',
    },
    'surveys.rris.groups': {
      en: '10. Are you currently attending any community support groups or meetings?',
      es: '10. ¿Asiste actualmente a algún grupo de apoyo o a reuniones en su comunidad?',
    },

    'surveys.answer.yes': { en: 'Yes', es: 'Sí' },
    'surveys.answer.no': { en: 'No', es: 'No' },
    'surveys.answer.unsure': { en: 'Unsure', es: 'No lo sé' },
    'surveys.answer.notApplicable': { en: 'Not Applicable', es: 'No corresponde' },
    'surveys.answer.day30': { en: 'Day 30', es: 'Día 30' },
    'surveys.answer.day60': { en: 'Day 60', es: 'Día 60' },
    'surveys.answer.day90': { en: 'Day 90', es: 'Día 90' },
    'surveys.answer.day120': { en: 'Day 120', es: 'Día 120' },
    'surveys.answer.year1': { en: '1 Year', es: '1 año' },
    'surveys.answer.years2': { en: '2 Years', es: '2 años' },
    'surveys.answer.days1to29': { en: '1 - 29 days', es: '1 - 29 días' },
    'surveys.answer.days30to59': { en: '30 - 59 days', es: '30 - 59 días' },
    'surveys.answer.days60to89': { en: '60 - 89 days', es: '60 - 89 días' },
    'surveys.answer.days90to119': { en: '90 - 119 days', es: '90 - 119 días' },
    'surveys.answer.days120more': { en: '120 days or more', es: '120 días o más' },
    'surveys.answer.notForHabitation': {
      en: 'Place not meant for habitation (e.g. vehicle, abandoned building, bus/train/subway or anywhere outside)',
      es: 'Lugar no apto para vivir (por ejemplo, un vehículo, un edificio abandonado, un autobús, tren o metro, o cualquier lugar al aire libre)',
    },
    'surveys.answer.emergencyShelter': {
      en: 'Emergency shelter including hotel or motel',
      es: 'Albergue de emergencia, incluidos hoteles o moteles',
    },
    'surveys.answer.withFamily': {
      en: 'Staying or living with family/friends (e.g. room, apartment or house)',
      es: 'Con familiares o amistades (por ejemplo, en una habitación, un apartamento o una casa)',
    },
    'surveys.answer.transitional': { en: 'Transitional living', es: 'Vivienda de transición' },
    'surveys.answer.residential': { en: 'Residential treatment', es: 'Tratamiento residencial' },
    'surveys.answer.recoveryHousing': {
      en: 'Recovery housing',
      es: 'Vivienda para la recuperación',
    },
    'surveys.answer.longTermCare': {
      en: 'Long-term care facility or nursing home',
      es: 'Centro de cuidados a largo plazo u hogar de ancianos',
    },
    'surveys.answer.fosterCare': {
      en: 'Foster care home or foster care group home',
      es: 'Hogar de crianza temporal, familiar o grupal',
    },
    'surveys.answer.renting': {
      en: 'Renting house/apartment',
      es: 'Casa o apartamento alquilado',
    },
    'surveys.answer.owned': { en: 'House owned by individual', es: 'Casa propia' },
    'surveys.answer.fullTime': { en: 'Full Time', es: 'Tiempo completo' },
    'surveys.answer.partTime': { en: 'Part Time', es: 'Medio tiempo' },
    'surveys.answer.seasonal': { en: 'Seasonal', es: 'Por temporada' },
    'surveys.answer.unemployed': { en: 'Unemployed', es: 'Sin empleo' },
    'surveys.answer.disabled': { en: 'Disabled', es: 'Con discapacidad' },
    'surveys.answer.disabledPartTime': {
      en: 'Disabled + Part Time',
      es: 'Con discapacidad + medio tiempo',
    },
    'surveys.answer.supportGroups': { en: 'Support groups', es: 'Grupos de apoyo' },
    'surveys.answer.recoveryCoaching': {
      en: 'Recovery coaching',
      es: 'Acompañamiento en la recuperación',
    },
    'surveys.answer.telephoneSupports': {
      en: 'Telephone recovery supports',
      es: 'Apoyo telefónico para la recuperación',
    },
    'surveys.answer.sudTreatment': {
      en: 'Substance use disorder treatment',
      es: 'Tratamiento por consumo de sustancias',
    },
    'surveys.answer.spiritual': { en: 'Spiritual supports', es: 'Apoyo espiritual' },
    'surveys.answer.peerSupport': { en: 'Peer support', es: 'Apoyo entre pares' },
    'surveys.answer.yoga': { en: 'yoga', es: 'yoga' },
    'surveys.answer.meditation': { en: 'meditation', es: 'meditación' },
    'surveys.answer.longWalks': { en: 'long walks', es: 'caminatas largas' },
    'surveys.answer.acupuncture': { en: 'acupuncture', es: 'acupuntura' },
    'surveys.answer.none': { en: 'None at this time', es: 'Ninguno por ahora' },
  },
  compiled,
);

/**
 * Covers headings, questions, answers and buttons alike, so a field of this type meant for an
 * answer would also accept 'surveys.submit'. Where only answers may stand, narrow it by prefix,
 * for example Extract<SurveysMessageId, `surveys.answer.${string}`>. The type protects ids, not
 * wording: renaming 'surveys.answer.unsure' breaks the type check wherever the old id is still
 * used through it, but rewording its English "Unsure" passes unnoticed even though it changes what
 * is sent. A new answer therefore needs English that the backend already accepts before its id is
 * offered in a survey.
 */
export type SurveysMessageId = MessageIdOf<typeof surveysTexts>;
