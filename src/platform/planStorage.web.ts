import { keyValueStorage } from './storage';

// The web's secure storage lives in memory and would forget the plan with the page: it goes to
// the browser's storage, which the plan screen says, advising the app lock on a shared computer.
export const planStorage = keyValueStorage;
