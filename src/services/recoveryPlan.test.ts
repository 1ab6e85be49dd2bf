import * as SecureStore from 'expo-secure-store';
import { act, renderHook } from '@testing-library/react-native';

import {
  addCheckIn,
  type CravingCheckIn,
  deletePlanAndCheckIns,
  EMPTY_PLAN,
  readRecoveryPlan,
  type RecoveryPlan,
  resetRecoveryPlanForTest,
  retryRecoveryPlan,
  savePlan,
  useRecoveryPlan,
} from './recoveryPlan';
import { recoveryPlanKeys } from './recoveryPlanStorage';
import { resetSessionForTest, signedInPatient, signIn, signOut } from './session';
import { forgetPinAndSignOut } from './appLock';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { SESSION } from '../test/session';

const ANN: RecoveryPlan = {
  warningSigns: ['Skipping meals', 'Not answering calls'],
  triggers: ['Payday'],
  helps: ['A walk round the block'],
  people: [{ name: 'Sam', number: '+1 555 0100' }],
  reasons: ['My daughter'],
};
const BEN: RecoveryPlan = { ...EMPTY_PLAN, reasons: ['Running again'] };

const checkIn = (at: string, strength: number, triggers: string[] = []): CravingCheckIn => ({
  at,
  strength,
  triggers,
});

/** A new start of the app: what was read is forgotten, the device keeps what it has. */
function restart() {
  // Clears only the store's memory and does not wait for queued writes, so tests await their saves
  // before calling it.
  resetRecoveryPlanForTest();
}

/** The keystore refuses every call of one kind (locked or broken) until healed. */
function refuse(call: 'getItemAsync' | 'deleteItemAsync'): { heal: () => void } {
  const calls = {
    getItemAsync: SecureStore.getItemAsync,
    deleteItemAsync: SecureStore.deleteItemAsync,
  };
  const mocked = jest.mocked(calls[call]) as jest.Mock;
  // Saved before the next line replaces it, since `heal` needs the working implementation to put
  // back.
  const original = mocked.getMockImplementation()!;
  mocked.mockRejectedValue(new Error('keystore locked: velnor.plan.7'));
  return { heal: () => mocked.mockImplementation(original) };
}
let refused: { heal: () => void } | null = null;
afterEach(() => {
  // Runs after a failed test too, so a refusing keystore does not leak into the next one. After a
  // test that healed by itself, setting the same implementation again changes nothing.
  refused?.heal();
  refused = null;
});

beforeEach(async () => {
  await clearDeviceStorage();
  restart();
  resetSessionForTest();
});

test('two patients on one phone each read back their own plan and check-ins after a restart', async () => {
  await savePlan('7', ANN);
  await addCheckIn('7', checkIn('2026-12-30T18:00:00.000Z', 8, ['Stress']));
  await savePlan('8', BEN);
  restart();

  const ann = await readRecoveryPlan('7');
  const ben = await readRecoveryPlan('8');
  expect(ann).toEqual({
    loaded: true,
    plan: ANN,
    checkIns: [checkIn('2026-12-30T18:00:00.000Z', 8, ['Stress'])],
    unreadable: false,
    readFailed: false,
  });
  expect(ben).toEqual({
    loaded: true,
    plan: BEN,
    checkIns: [],
    unreadable: false,
    readFailed: false,
  });
  // Nothing was saved for patient 9: an absent value reads as the empty plan, not as an unreadable
  // one.
  expect((await readRecoveryPlan('9')).plan).toEqual(EMPTY_PLAN);
  // In secure storage, under each patient's own keys.
  expect(JSON.parse(secureValues.get('velnor.plan.7')!)).toEqual(ANN);
  expect(JSON.parse(secureValues.get('velnor.plan.8')!)).toEqual(BEN);
});

test('a long plan is kept in parts under the keystore limit and read back whole', async () => {
  // Each `é` takes two bytes in UTF-8, so 30 reasons of 100 letters make 6,000 bytes before any
  // JSON punctuation, well past one part of 2,048. The limit is counted in bytes, not characters.
  const long: RecoveryPlan = {
    ...EMPTY_PLAN,
    reasons: Array.from({ length: 30 }, () => 'é'.repeat(100)),
  };
  await savePlan('7', long);
  // The plan's own key then holds only a marker with the number of parts, and the parts lie under
  // keys that continue it with a dot.
  expect(secureValues.get('velnor.plan.7')).toMatch(/^\u0000chunks:\d+$/);
  for (const [key, value] of secureValues) {
    if (key.startsWith('velnor.plan.7.'))
      expect(new TextEncoder().encode(value).length).toBeLessThan(2048);
  }
  restart();
  expect((await readRecoveryPlan('7')).plan).toEqual(long);
});

test('changes are written in the order they were made, the last one kept', async () => {
  const setItem = jest.mocked(SecureStore.setItemAsync);
  const original = setItem.getMockImplementation()!;
  let first = true;
  setItem.mockImplementation(async (key, value) => {
    // The first write is the slowest; the second must not be overtaken by it.
    if (first) {
      first = false;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    secureValues.set(key, value);
  });
  // Both saves start before either is awaited. If the writes were not queued, 'two' would be
  // stored at once and 'one' would land on top of it 20 ms later.
  const one = savePlan('7', { ...EMPTY_PLAN, reasons: ['one'] });
  const two = savePlan('7', { ...EMPTY_PLAN, reasons: ['two'] });
  await Promise.all([one, two]);
  setItem.mockImplementation(original);
  restart();
  expect((await readRecoveryPlan('7')).plan.reasons).toEqual(['two']);
});

// Each row names the damage, the key it is done to and the text put there. Some texts fail in
// `JSON.parse`, the others parse but do not fit the schema, such as a strength of 11 where 10 is
// the highest.
test.each([
  ['not JSON', 'velnor.plan.7', '{"warningSigns": ['],
  ['a plan of the wrong shape', 'velnor.plan.7', '{"warningSigns":"all of them"}'],
  [
    'a person without a number',
    'velnor.plan.7',
    JSON.stringify({ ...EMPTY_PLAN, people: [{ name: 'Sam' }] }),
  ],
  ['check-ins that are not a list', 'velnor.checkIns.7', '{"at":"2026-12-30T18:00:00.000Z"}'],
  [
    'a strength past 10',
    'velnor.checkIns.7',
    JSON.stringify([checkIn('2026-12-30T18:00:00.000Z', 11)]),
  ],
  ['a time that is no instant', 'velnor.checkIns.7', JSON.stringify([checkIn('yesterday', 4)])],
])(
  'a kept value that is %s reads as empty and unreadable, and the next change replaces it',
  async (_case, key, value) => {
    // Both values start out good, so `unreadable` can only come from the one spoiled below.
    await savePlan('7', ANN);
    await addCheckIn('7', checkIn('2026-12-30T18:00:00.000Z', 3));
    secureValues.set(key, value);
    restart();

    const read = await readRecoveryPlan('7');
    expect(read.unreadable).toBe(true);
    if (key === 'velnor.plan.7') expect(read.plan).toEqual(EMPTY_PLAN);
    else expect(read.checkIns).toEqual([]);

    // The change has to go to the spoiled value: `unreadable` is true while either half is
    // flagged, and saving the plan clears the plan's flag only, as adding a check-in clears only
    // the other.
    if (key === 'velnor.plan.7') await savePlan('7', BEN);
    else await addCheckIn('7', checkIn('2026-12-31T18:00:00.000Z', 2));
    restart();
    expect((await readRecoveryPlan('7')).unreadable).toBe(false);
  },
);

test('check-ins are kept in time order, those over 90 days before the newest let go', async () => {
  // Counted back from the newest, 30 December: 1 September is 120 days earlier and is dropped, 5
  // October is 86 days earlier and stays. The October one is added last, so the result 4, 6 also
  // shows the sorting.
  await addCheckIn('7', checkIn('2026-09-01T12:00:00.000Z', 1));
  await addCheckIn('7', checkIn('2026-12-30T12:00:00.000Z', 6));
  await addCheckIn('7', checkIn('2026-10-05T12:00:00.000Z', 4));
  restart();
  expect((await readRecoveryPlan('7')).checkIns.map((kept) => kept.strength)).toEqual([4, 6]);
});

test.each([
  ['a strength over 10', checkIn('2026-12-30T12:00:00.000Z', 12)],
  ['a strength between steps', checkIn('2026-12-30T12:00:00.000Z', 4.5)],
  ['no instant', checkIn('soon', 4)],
])('a check-in with %s is refused and nothing is kept', async (_case, bad) => {
  // The check-in is parsed before anything is loaded or queued, so a refused one does not even
  // create the key.
  await expect(addCheckIn('7', bad)).rejects.toThrow();
  expect(secureValues.has('velnor.checkIns.7')).toBe(false);
});

test.each(['', '7/../8', 'abc'])('an id that names no patient (%j) reaches no key', async (id) => {
  // With no keys for the id, a save throws before it touches storage, while a read resolves to a
  // loaded, empty state, so that a screen does not wait for ever.
  expect(recoveryPlanKeys(id)).toBeNull();
  await expect(savePlan(id, ANN)).rejects.toThrow();
  expect(secureValues.size).toBe(0);
  expect(await readRecoveryPlan(id)).toEqual({
    loaded: true,
    plan: EMPTY_PLAN,
    checkIns: [],
    unreadable: false,
    readFailed: false,
  });
});

test('deleting removes the plan and the check-ins of that patient only', async () => {
  await savePlan('7', ANN);
  await addCheckIn('7', checkIn('2026-12-30T12:00:00.000Z', 6));
  await savePlan('8', BEN);
  await deletePlanAndCheckIns('7');
  expect([...secureValues.keys()]).toEqual(['velnor.plan.8']);
  expect(await readRecoveryPlan('7')).toEqual({
    loaded: true,
    plan: EMPTY_PLAN,
    checkIns: [],
    unreadable: false,
    readFailed: false,
  });
  // Forgets Ben's plan in memory, so the next read shows what the device still holds.
  restart();
  expect((await readRecoveryPlan('8')).plan).toEqual(BEN);
});

test('"Log out" keeps the plan for the patient\'s next sign-in; "Forgot PIN?" removes it', async () => {
  signIn(SESSION);
  await savePlan('7', ANN);
  await addCheckIn('7', checkIn('2026-12-30T12:00:00.000Z', 6));
  await savePlan('8', BEN);
  await signOut('logOut');
  // Sign-out has cleared the store's memory, so this read goes to the device without a
  // `restart()`.
  expect((await readRecoveryPlan('7')).plan).toEqual(ANN);

  signIn(SESSION);
  await forgetPinAndSignOut('7');
  expect(secureValues.has('velnor.plan.7')).toBe(false);
  expect(secureValues.has('velnor.checkIns.7')).toBe(false);
  expect(await readRecoveryPlan('7')).toEqual({
    loaded: true,
    plan: EMPTY_PLAN,
    checkIns: [],
    unreadable: false,
    readFailed: false,
  });
  // Someone else's plan on the phone stays.
  expect((await readRecoveryPlan('8')).plan).toEqual(BEN);
});

test('the hook draws the plan once read, and again on every change', async () => {
  await savePlan('7', ANN);
  restart();
  const { result } = renderHook(() => useRecoveryPlan('7'));
  expect(result.current.loaded).toBe(false);
  // The hook's effect has already begun a read, and this call joins that same promise, so awaiting
  // it inside `act` waits for the hook's own read.
  await act(() => readRecoveryPlan('7'));
  expect(result.current.plan).toEqual(ANN);
  await act(() => addCheckIn('7', checkIn('2026-12-30T12:00:00.000Z', 9, ['Tired'])));
  expect(result.current.checkIns).toEqual([checkIn('2026-12-30T12:00:00.000Z', 9, ['Tired'])]);
  await act(() => deletePlanAndCheckIns('7'));
  expect(result.current).toEqual({
    loaded: true,
    plan: EMPTY_PLAN,
    checkIns: [],
    unreadable: false,
    readFailed: false,
  });
});

describe('a read the device fails', () => {
  beforeEach(async () => {
    await savePlan('7', ANN);
    await addCheckIn('7', checkIn('2026-12-29T12:00:00.000Z', 5));
    // The saves above left the plan in memory, where no read would be needed. Forgetting it makes
    // the next call go to the device, which holds good values but now refuses to hand them over.
    restart();
    refused = refuse('getItemAsync');
  });

  test('is told apart from an empty plan, and no change is written over the kept one', async () => {
    const read = await readRecoveryPlan('7');
    expect(read).toMatchObject({ loaded: true, readFailed: true, unreadable: false });
    // A failed read is not remembered as done, so the save tries the device again first. It is
    // refused again, and the save gives false before the plan in memory or on the device changes.
    expect(await savePlan('7', BEN)).toBe(false);
    expect(JSON.parse(secureValues.get('velnor.plan.7')!)).toEqual(ANN);

    // Read again ("Try again"): the kept plan, and changes are kept once more.
    refused!.heal();
    // Healing the keystore does not by itself refresh the state, which still says `readFailed`
    // until something loads again.
    await retryRecoveryPlan('7');
    expect(await readRecoveryPlan('7')).toMatchObject({ plan: ANN, readFailed: false });
    expect(await savePlan('7', BEN)).toBe(true);
    expect(JSON.parse(secureValues.get('velnor.plan.7')!)).toEqual(BEN);
  });

  test('a check-in made meanwhile waits in memory and joins the kept ones at the next good read', async () => {
    await addCheckIn('7', checkIn('2026-12-30T12:00:00.000Z', 8, ['Stress']));
    expect(JSON.parse(secureValues.get('velnor.checkIns.7')!)).toEqual([
      checkIn('2026-12-29T12:00:00.000Z', 5),
    ]);
    // This read fails as well, yet the waiting check-in survives it. The one from 29 December is
    // not listed, since the device's contents are unknown for now.
    expect((await readRecoveryPlan('7')).checkIns).toEqual([
      checkIn('2026-12-30T12:00:00.000Z', 8, ['Stress']),
    ]);

    refused!.heal();
    await retryRecoveryPlan('7');
    const both = [
      checkIn('2026-12-29T12:00:00.000Z', 5),
      checkIn('2026-12-30T12:00:00.000Z', 8, ['Stress']),
    ];
    expect((await readRecoveryPlan('7')).checkIns).toEqual(both);
    // The merged list is written back as part of the load itself, so the device already has both
    // once the retry has resolved.
    expect(JSON.parse(secureValues.get('velnor.checkIns.7')!)).toEqual(both);
  });
});

test('a delete the device refuses is reported, and the plan is read again from the device', async () => {
  await savePlan('7', ANN);
  refused = refuse('deleteItemAsync');
  // Memory is emptied before the removal is tried. When that fails, the store forgets the
  // patient's entry and passes the keystore's error on.
  await expect(deletePlanAndCheckIns('7')).rejects.toThrow('keystore locked');
  refused!.heal();
  // No `restart()` is needed: with the entry gone, this read finds the plan on the device instead
  // of the emptied state.
  expect((await readRecoveryPlan('7')).plan).toEqual(ANN);
});

test('"Forgot PIN?" signs out even when the device refuses to remove the plan', async () => {
  signIn(SESSION);
  await savePlan('7', ANN);
  refused = refuse('deleteItemAsync');
  // Must resolve although the removal rejects inside it: a rejection here would fail the test
  // before the session is checked.
  await forgetPinAndSignOut('7');
  expect(signedInPatient()).toBeNull();
});
