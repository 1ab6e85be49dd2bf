// Phones load the whole bundle at once: the host is drawn from the start.
export { DialogHost as Dialogs } from './DialogHost';
