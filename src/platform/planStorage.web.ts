import { strictKeyValueStorage } from './storage';

// The web's secure storage lives in memory and would forget the plan with the page: it goes to
// the browser's storage, which the plan screen says, advising the app lock on a shared computer.
// Its failures reach the plan, so a read that failed is never taken for an empty plan.
export const planStorage = strictKeyValueStorage;
