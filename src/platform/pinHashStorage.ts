import { secureStorage } from './secureStorage';

/** Where the app lock's PIN hash is kept: the phone's secure storage. */
export const pinHashStorage = secureStorage;
