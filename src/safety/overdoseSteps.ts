import type { OverdoseMessageId } from '../i18n/messages/overdose';

export type OverdoseStep = { title: OverdoseMessageId; detail: OverdoseMessageId };

/** The first step, a call the phone makes: help is on its way while the rest is done. */
export const CALL_911 = {
  url: 'tel:911',
  title: 'overdose.call911',
  detail: 'overdose.call911Detail',
} as const;

/** What follows the call, in order. */
export const OVERDOSE_STEPS: readonly OverdoseStep[] = [
  { title: 'overdose.signs', detail: 'overdose.signsDetail' },
  { title: 'overdose.naloxone', detail: 'overdose.naloxoneDetail' },
  { title: 'overdose.breathing', detail: 'overdose.breathingDetail' },
  { title: 'overdose.recovery', detail: 'overdose.recoveryDetail' },
  { title: 'overdose.stay', detail: 'overdose.stayDetail' },
];
