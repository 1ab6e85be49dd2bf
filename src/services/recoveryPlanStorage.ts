/**
 * Where a patient's plan and check-ins are kept, and the one queue every write of them takes.
 * Small on purpose: "Forgot PIN?" removes them from the sign-in bundle, also in a run that
 * never loaded the plan's own code.
 */
import { planStorage } from '../platform/planStorage';
import { patientIdOf } from './session';

/** The device keys of one patient's plan and check-ins; null for an id that names no patient. */
export function recoveryPlanKeys(patientId: string): { plan: string; checkIns: string } | null {
  const id = patientIdOf({ user_id: patientId });
  return id === null ? null : { plan: `velnor.plan.${id}`, checkIns: `velnor.checkIns.${id}` };
}

let writing: Promise<void> = Promise.resolve();

/** Runs `write` after every write queued before it, so the last change is the one kept. */
export function queuePlanWrite(write: () => Promise<void>): Promise<void> {
  writing = writing.then(write, write);
  return writing;
}

/** Removes one patient's plan and check-ins from the device. */
export function removeRecoveryPlan(patientId: string): Promise<void> {
  const keys = recoveryPlanKeys(patientId);
  if (keys === null) return Promise.resolve();
  return queuePlanWrite(async () => {
    await Promise.all([planStorage.remove(keys.plan), planStorage.remove(keys.checkIns)]);
  });
}
