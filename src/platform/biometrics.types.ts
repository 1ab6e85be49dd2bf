import type { PlatformSiblings } from './siblings';

/** The patient's face or fingerprint, as a way to unlock the app. */
export interface BiometricsService {
  /** Whether the device can check it: hardware and an enrolment. */
  biometricsAvailable(): Promise<boolean>;
  /** Asks for the check; true only when it matched. */
  checkBiometrics(): Promise<boolean>;
}

export type BiometricsSiblings = PlatformSiblings<
  BiometricsService,
  typeof import('./biometrics'),
  typeof import('./biometrics.web')
>;
