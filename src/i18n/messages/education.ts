import { defineArea } from '../areas';
import { compiled } from './education.compiled';

/** The content the provider assigned: its tabs and the ways to open a file or a link. */
export const educationTexts = defineArea(
  'education',
  {
    'education.title': { en: 'Content', es: 'Contenido' },
    'education.carePlan': { en: 'Care Plan', es: 'Plan de atención' },
    'education.content': { en: 'Content', es: 'Contenido' },
    'education.open': { en: 'Open {name}', es: 'Abrir {name}' },
    'education.pdfDocument': { en: 'PDF document', es: 'Documento PDF' },
    'education.openPdf': { en: 'Open PDF', es: 'Abrir PDF' },
  },
  compiled,
);
