import { useMemo } from 'react';

import type { LoadFailure } from '../../service/loadFailure';
import type { ServiceCallState } from '../../service/useServiceCall';
import { useShownLoad } from '../../ui/loadState';
import type { ShownLoad } from '../../ui/loadState';
import type { JobDetailRecord } from '../../service/records';
import { detailOutcome, listOutcome } from './trackingOutcome';

export type ShownList<TRecord> = ShownLoad<TRecord[], LoadFailure>;
export type ShownDetail = ShownLoad<JobDetailRecord, LoadFailure>;

/** Whether a load has ended once: a reload keeps the last outcome while it runs. */
function hasEnded({ phase, reply, problem }: ServiceCallState<unknown>): boolean {
  return phase === 'done' || reply !== null || problem !== null;
}

/**
 * What a list load shows, kept as one value per reply: a new list on every render would make the
 * list lay itself out again.
 */
export function useListOutcome<TRecord>({ phase, reply, problem }: ServiceCallState<unknown>) {
  const ended = hasEnded({ phase, reply, problem });
  const result = useMemo(
    () => (ended ? listOutcome<TRecord>({ phase: 'done', reply, problem }) : null),
    [ended, reply, problem],
  );
  return useShownLoad(phase !== 'done', result);
}

/** The same for a checklist. */
export function useDetailOutcome({ phase, reply, problem }: ServiceCallState<unknown>) {
  const ended = hasEnded({ phase, reply, problem });
  const result = useMemo(
    () => (ended ? detailOutcome({ phase: 'done', reply, problem }) : null),
    [ended, reply, problem],
  );
  return useShownLoad(phase !== 'done', result);
}
