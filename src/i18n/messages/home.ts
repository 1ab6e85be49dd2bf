import { defineArea } from '../areas';
import { compiled } from './home.compiled';

/** The main tabs and the home screen's tiles. */
export const homeTexts = defineArea(
  'home',
  {
    'home.tabHome': { en: 'Home', es: 'Inicio' },
    'home.tabDailyLog': { en: 'Daily Log', es: 'Registro diario' },
    'home.tabMessaging': { en: 'Messaging', es: 'Mensajes' },
    'home.tabSurveys': { en: 'Surveys', es: 'Encuestas' },
    'home.profile': { en: 'Profile', es: 'Perfil' },
    'home.calendar': { en: 'Calendar', es: 'Calendario' },
    'home.progress': { en: 'Progress', es: 'Progreso' },
    'home.attendance': { en: 'Attendance', es: 'Asistencia' },
    'home.content': { en: 'Content', es: 'Contenido' },
    'home.participation': { en: 'Participation', es: 'Participación' },
    'home.testResults': { en: 'Test Results', es: 'Resultados de análisis' },
    'home.openTile': { en: 'Open {tile}', es: 'Abrir {tile}' },
  },
  compiled,
);
