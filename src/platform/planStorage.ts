import { secureStorage } from './secureStorage';

/** The plan and the check-ins are health data: the phone's secure storage, split in parts. */
export const planStorage = secureStorage;
