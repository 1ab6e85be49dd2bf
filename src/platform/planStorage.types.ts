import type { PlatformSiblings } from './siblings';
import type { KeyValueStore } from './storage.types';

/** Where the patient's own recovery plan and craving check-ins are kept on the device; a strict store. */
export interface PlanStorageService {
  planStorage: KeyValueStore;
}

export type PlanStorageSiblings = PlatformSiblings<
  PlanStorageService,
  typeof import('./planStorage'),
  typeof import('./planStorage.web')
>;
