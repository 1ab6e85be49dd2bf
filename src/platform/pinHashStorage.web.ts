import { keyValueStorage } from './storage';

// The web has no secure storage, and a hash held in memory would forget the lock with the
// page: the hash (never the PIN) goes to local storage, where anyone with the computer can
// read it and guess offline.
export const pinHashStorage = keyValueStorage;
