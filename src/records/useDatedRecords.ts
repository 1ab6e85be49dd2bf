import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChartKind, loadDatedLevels } from '../api/records';
import type { SessionContext } from '../core/session';
import type { DatedList } from './progressRings';

/**
 * The dated records behind the month periods' rings, one list per ring. They are read once,
 * when `loadOnce` is first called; later calls, and later choices of a period, send nothing.
 */
export function useDatedRecords(session: SessionContext, order: readonly ChartKind[]) {
  const [lists, setLists] = useState<Partial<Record<ChartKind, DatedList>>>({});
  const requested = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadOnce = useCallback(() => {
    if (requested.current) return;
    requested.current = true;
    setLists(Object.fromEntries(order.map((kind) => [kind, { kind: 'loading' }])));
    for (const kind of order) {
      void loadDatedLevels(kind, session).then((answer) => {
        if (!live.current) return;
        const list: DatedList =
          answer.kind === 'ok' ? { kind: 'ok', records: answer.data } : { kind: 'failed' };
        setLists((all) => ({ ...all, [kind]: list }));
      });
    }
  }, [order, session]);

  return { lists, loadOnce };
}
