// Whether the bill on screen belongs to what the customer sees now. A refetch keeps the old
// answer on screen while the new one is on its way: a payment or a coupon worked out in that
// window would take the old amounts. Proceed and applying a coupon wait for `whenSettled`.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useLatest } from '../../core/ui';

export type BillMoment = 'settled' | 'pending' | 'failed';

/** The state of one read the money comes from (TanStack's flags of a watched query). */
export type ReadState = {
  isFetching: boolean;
  isError: boolean;
  hasData: boolean;
};

/** A watched query's flags as a read the money comes from. */
export const readStateOf = (q: { isFetching: boolean; isError: boolean; data: unknown }): ReadState => ({
  isFetching: q.isFetching,
  isError: q.isError,
  hasData: q.data !== undefined,
});

/** Settled when every read has its answer and none is on its way; failed when one failed. */
export function billMoment(reads: readonly ReadState[]): BillMoment {
  if (reads.some((r) => r.isError && !r.isFetching)) return 'failed';
  if (reads.every((r) => r.hasData && !r.isFetching)) return 'settled';
  return 'pending';
}

/**
 * A promise of the next settled render: true once the bill on screen is settled (the
 * handlers' `latest` snapshot, set in a layout effect declared before this hook, is then
 * the settled one), false when a read failed or the screen went.
 */
function useWhenSettled(moment: BillMoment): () => Promise<boolean> {
  const now = useRef(moment);
  const waiting = useRef<((ok: boolean) => void)[]>([]);
  useLayoutEffect(() => {
    now.current = moment;
    if (moment === 'pending') return;
    const list = waiting.current;
    waiting.current = [];
    for (const resolve of list) resolve(moment === 'settled');
  }, [moment]);
  useEffect(
    () => () => {
      const list = waiting.current;
      waiting.current = [];
      for (const resolve of list) resolve(false);
    },
    [],
  );
  return useCallback(() => {
    if (now.current !== 'pending') return Promise.resolve(now.current === 'settled');
    return new Promise<boolean>((resolve) => waiting.current.push(resolve));
  }, []);
}

/**
 * The cart as the last render holds it, for handlers that outlive a render (a sheet, a
 * checkout), and the settled-bill gate. The snapshot is set before the gate resolves its
 * waiters, so a waiter resumes with the settled render's values.
 */
export function useSettledSnapshot<S>(
  now: S,
  moment: BillMoment,
): { latest: { readonly current: S }; whenSettled: () => Promise<boolean> } {
  const latest = useLatest(now);
  const whenSettled = useWhenSettled(moment);
  return { latest, whenSettled };
}
