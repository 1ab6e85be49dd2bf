import { useState } from 'react';

import { type ChartKind, loadDatedLevels, loadSummary } from '../api/records';
import type { SessionContext } from '../core/session';
import { type ReadState, useAnswers } from '../services/queries';
import type { DatedList } from './progressRings';

/**
 * What the progress rings are drawn from: each ring's summary, read when the screen is shown
 * (an empty or unusable one is null, one with no answer at all is offline), and the dated
 * records behind the month periods, read the first time `wantMonths` is called and never again.
 */
export function useProgressAnswers(session: SessionContext, order: readonly ChartKind[]) {
  const [monthsWanted, setMonthsWanted] = useState(false);
  const summaries = useAnswers(
    order.map((kind) => ({ key: ['summary', kind], load: () => loadSummary(kind, session) })),
  );
  const dated = useAnswers(
    order.map((kind) => ({
      key: ['datedLevels', kind],
      load: () => loadDatedLevels(kind, session),
    })),
    { enabled: monthsWanted },
  );

  const byKind = <T, V>(reads: ReadState<T>[], of: (read: ReadState<T>) => V) =>
    Object.fromEntries(order.map((kind, i) => [kind, of(reads[i]!)])) as Record<ChartKind, V>;

  return {
    totals: byKind(summaries, (answer) => answer.data ?? null),
    offline: byKind(summaries, (answer) => answer.failure === 'network'),
    lists: byKind(dated, (answer): DatedList | undefined => {
      if (!monthsWanted) return undefined;
      if (answer.data !== undefined) return { kind: 'ok', records: answer.data };
      return answer.settled ? { kind: 'failed' } : { kind: 'loading' };
    }),
    wantMonths: () => setMonthsWanted(true),
  };
}
