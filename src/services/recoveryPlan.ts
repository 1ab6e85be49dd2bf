/**
 * The patient's own relapse-prevention plan and craving check-ins, kept on the device only
 * (never sent, never logged): one state in memory per patient, written after each change in
 * the order of the changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { debugLog, errorName } from '../core/log';
import { z } from '../core/schema';

import { planStorage } from '../platform/planStorage';
import { queuePlanWrite, recoveryPlanKeys, removeRecoveryPlan } from './recoveryPlanStorage';
import { onSignOut } from './session';

export type PlanPerson = { name: string; number: string };
export type RecoveryPlan = {
  warningSigns: string[];
  triggers: string[];
  helps: string[];
  people: PlanPerson[];
  reasons: string[];
};
export type CravingCheckIn = {
  at: string /* ISO 8601 instant */;
  strength: number /* 0-10 */;
  triggers: string[];
};

export const EMPTY_PLAN: RecoveryPlan = {
  warningSigns: [],
  triggers: [],
  helps: [],
  people: [],
  reasons: [],
};

/** Check-ins older than this before the newest are let go: the chart shows 30 days. */
export const CHECK_IN_KEPT_DAYS = 90;
const DAY_MS = 86_400_000;

const texts = z.array(z.string());
const planSchema = z.object({
  warningSigns: texts,
  triggers: texts,
  helps: texts,
  people: z.array(z.object({ name: z.string(), number: z.string() })),
  reasons: texts,
});
const checkInSchema = z.object({
  at: z.iso.datetime({ offset: true }),
  strength: z.number().int().min(0).max(10),
  triggers: texts,
});
const checkInsSchema = z.array(checkInSchema);

export type RecoveryPlanState = {
  loaded: boolean;
  plan: RecoveryPlan;
  checkIns: readonly CravingCheckIn[];
  /** A kept value could not be read: it shows as empty, and the next change replaces it. */
  unreadable: boolean;
  /** The device failed to read: what it keeps is unknown, so nothing is written over it. */
  readFailed: boolean;
};

type Kept = {
  state: RecoveryPlanState;
  planUnreadable: boolean;
  checkInsUnreadable: boolean;
  loading: Promise<void> | null;
  /** Check-ins made while the device could not be read, merged in once it can. */
  waiting: CravingCheckIn[];
};

const NOT_LOADED: RecoveryPlanState = {
  loaded: false,
  plan: EMPTY_PLAN,
  checkIns: [],
  unreadable: false,
  readFailed: false,
};

// Nobody's plan: nothing to read, and nothing that could be written.
const NO_PATIENT: RecoveryPlanState = { ...NOT_LOADED, loaded: true };

const kept = new Map<string, Kept>();
const listeners = new Set<() => void>();

/** A stored text read with its schema; null when absent, 'unreadable' when it does not fit. */
function readStored<T>(text: string | null, schema: z.ZodType<T>): T | null | 'unreadable' {
  if (text === null) return null;
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

function keptOf(patientId: string): Kept {
  let entry = kept.get(patientId);
  if (!entry) {
    entry = {
      state: NOT_LOADED,
      planUnreadable: false,
      checkInsUnreadable: false,
      loading: null,
      waiting: [],
    };
    kept.set(patientId, entry);
  }
  return entry;
}

function update(
  entry: Kept,
  change: Partial<Pick<Kept, 'planUnreadable' | 'checkInsUnreadable'>> &
    Partial<Pick<RecoveryPlanState, 'plan' | 'checkIns' | 'readFailed'>>,
): void {
  const { plan, checkIns, readFailed, ...flags } = change;
  Object.assign(entry, flags);
  entry.state = {
    loaded: true,
    plan: plan ?? entry.state.plan,
    checkIns: checkIns ?? entry.state.checkIns,
    unreadable: entry.planUnreadable || entry.checkInsUnreadable,
    readFailed: readFailed ?? false,
  };
  listeners.forEach((listener) => listener());
}

function load(patientId: string): Promise<void> {
  const keys = recoveryPlanKeys(patientId);
  if (keys === null) return Promise.resolve();
  const entry = keptOf(patientId);
  // After writes queued before it, so a read never overtakes a change made in this run.
  entry.loading ??= queuePlanWrite(async () => {
    let texts: [string | null, string | null];
    try {
      texts = await Promise.all([planStorage.get(keys.plan), planStorage.get(keys.checkIns)]);
    } catch {
      // Unlike an unreadable value, the kept one may be whole: shown as failed, read again later.
      entry.loading = null;
      update(entry, { plan: EMPTY_PLAN, checkIns: keptCheckIns(entry.waiting), readFailed: true });
      return;
    }
    const plan = readStored(texts[0], planSchema);
    const stored = readStored(texts[1], checkInsSchema);
    const checkIns = keptCheckIns([
      ...(stored === null || stored === 'unreadable' ? [] : stored),
      ...entry.waiting,
    ]);
    const merged = entry.waiting.length > 0;
    update(entry, {
      plan: plan === null || plan === 'unreadable' ? EMPTY_PLAN : plan,
      checkIns,
      planUnreadable: plan === 'unreadable',
      checkInsUnreadable: stored === 'unreadable' && !merged,
    });
    if (merged) {
      entry.waiting = [];
      await writeQuietly(keys.checkIns, JSON.stringify(checkIns));
    }
  });
  return entry.loading;
}

/** In time order, with those of the last `CHECK_IN_KEPT_DAYS` days before the newest. */
function keptCheckIns(checkIns: readonly CravingCheckIn[]): CravingCheckIn[] {
  const all = [...checkIns].sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  const last = all[all.length - 1];
  if (last === undefined) return all;
  const newest = Date.parse(last.at);
  return all.filter((kept) => newest - Date.parse(kept.at) <= CHECK_IN_KEPT_DAYS * DAY_MS);
}

// A refused write is not told to the patient (as before the store let failures through).
async function writeQuietly(key: string, text: string): Promise<void> {
  try {
    await planStorage.set(key, text);
  } catch (error) {
    debugLog(`recovery plan: a write failed (${errorName(error)})`);
  }
}

function keysOrThrow(patientId: string): { plan: string; checkIns: string } {
  const keys = recoveryPlanKeys(patientId);
  if (keys === null) throw new Error('recovery plan: no patient');
  return keys;
}

/** Copies only the plan's own members, so nothing else given along is kept. */
function cleanPlan(plan: RecoveryPlan): RecoveryPlan {
  return planSchema.parse({
    warningSigns: [...plan.warningSigns],
    triggers: [...plan.triggers],
    helps: [...plan.helps],
    people: plan.people.map(({ name, number }) => ({ name, number })),
    reasons: [...plan.reasons],
  });
}

/**
 * Keeps the plan; false, with nothing written, while the device cannot be read, since the
 * change would replace a plan that is perhaps still there.
 */
export async function savePlan(patientId: string, plan: RecoveryPlan): Promise<boolean> {
  const keys = keysOrThrow(patientId);
  await load(patientId);
  const entry = keptOf(patientId);
  if (entry.state.readFailed) return false;
  const clean = cleanPlan(plan);
  update(entry, { plan: clean, planUnreadable: false });
  const text = JSON.stringify(clean);
  await queuePlanWrite(() => writeQuietly(keys.plan, text));
  return true;
}

/**
 * Keeps a check-in, with those of the last `CHECK_IN_KEPT_DAYS` days before the newest. While
 * the device cannot be read it waits in memory and joins the kept ones at the next good read,
 * rather than replacing them.
 */
export async function addCheckIn(patientId: string, checkIn: CravingCheckIn): Promise<void> {
  const keys = keysOrThrow(patientId);
  const clean = checkInSchema.parse({
    at: checkIn.at,
    strength: checkIn.strength,
    triggers: [...checkIn.triggers],
  });
  await load(patientId);
  const entry = keptOf(patientId);
  if (entry.state.readFailed) {
    entry.waiting.push(clean);
    update(entry, { checkIns: keptCheckIns(entry.waiting), readFailed: true });
    return;
  }
  const checkIns = keptCheckIns([...entry.state.checkIns, clean]);
  update(entry, { checkIns, checkInsUnreadable: false });
  const text = JSON.stringify(checkIns);
  await queuePlanWrite(() => writeQuietly(keys.checkIns, text));
}

/** Removes the plan and the check-ins; rejects when the device did not remove them. */
export async function deletePlanAndCheckIns(patientId: string): Promise<void> {
  keysOrThrow(patientId);
  // A read still under way would otherwise bring back what is being removed.
  await load(patientId);
  const entry = keptOf(patientId);
  entry.waiting = [];
  update(entry, {
    plan: EMPTY_PLAN,
    checkIns: [],
    planUnreadable: false,
    checkInsUnreadable: false,
  });
  try {
    await removeRecoveryPlan(patientId);
  } catch (error) {
    // What the device still holds is read again when next shown.
    kept.delete(patientId);
    listeners.forEach((listener) => listener());
    throw error;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The signed-in patient's plan and check-ins, drawn again on every change. */
export function useRecoveryPlan(patientId: string): RecoveryPlanState {
  useEffect(() => {
    void load(patientId);
  }, [patientId]);
  return useSyncExternalStore(subscribe, () => stateOf(patientId));
}

function stateOf(patientId: string): RecoveryPlanState {
  if (recoveryPlanKeys(patientId) === null) return NO_PATIENT;
  return kept.get(patientId)?.state ?? NOT_LOADED;
}

/** Reads the device again after a failed read ("Try again"). */
export function retryRecoveryPlan(patientId: string): Promise<void> {
  return load(patientId);
}

/** Resolves once the patient's kept plan has been read (or its read has failed). */
export function readRecoveryPlan(patientId: string): Promise<RecoveryPlanState> {
  return load(patientId).then(() => stateOf(patientId));
}

// What was read belongs to the session: the next one reads the device again ("Forgot PIN?"
// has removed it there by then).
onSignOut('caches', () => {
  kept.clear();
  listeners.forEach((listener) => listener());
});

/** For tests: forget what was read, as a new start of the app would. */
export function resetRecoveryPlanForTest(): void {
  kept.clear();
}
