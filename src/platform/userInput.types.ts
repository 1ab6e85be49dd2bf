import type { PlatformSiblings } from './siblings';

/** A touch, key or scroll anywhere in the app, for the lock's count of a quiet time. */
export interface UserInputService {
  subscribeUserInput(listener: () => void): () => void;
}

export type UserInputSiblings = PlatformSiblings<
  UserInputService,
  typeof import('./userInput'),
  typeof import('./userInput.web')
>;
