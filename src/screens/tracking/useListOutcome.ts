import { useMemo } from 'react';

import type { LoadFailure } from '../../service/loadFailure';
import type { CallProblem } from '../../service/transport';
import type { ServiceCallState } from '../../service/useServiceCall';
import type { ReplyEnvelope } from '../../service/wire';
import { RequestStatus } from '../../store/statuses';
import { useShownLoad } from '../../ui/loadState';
import type { LoadResult, ShownLoad } from '../../ui/loadState';
import type { JobDetailRecord } from '../../service/records';
import { detailOutcome, listOutcome } from './trackingOutcome';

export type ShownList<TRecord> = ShownLoad<TRecord[], LoadFailure>;
export type ShownDetail = ShownLoad<JobDetailRecord, LoadFailure>;

/** Marks what a saved copy brought with when it was saved. */
export function withSavedAt<T, F>(
  result: LoadResult<T, F>,
  savedAt: number | null,
): LoadResult<T, F> {
  return savedAt !== null && result.kind !== 'failed' ? { ...result, savedAt } : result;
}

/** Whether a load has ended once: a reload keeps the last outcome while it runs. */
function hasEnded({ phase, reply, problem }: ServiceCallState<unknown>): boolean {
  return phase === 'done' || reply !== null || problem !== null;
}

/**
 * What a list load shows (`earlier`: a list to show until the first reply, from an earlier
 * visit), kept as one value per reply: a new list on every render would make the
 * list lay itself out again.
 */
export function useListOutcome<TRecord>(
  { phase, reply, problem, savedAt = null }: ServiceCallState<unknown>,
  { dataBesideFailure = true, earlier = null as TRecord[] | null } = {},
) {
  const ended = hasEnded({ phase, reply, problem });
  const result = useMemo(
    () =>
      ended
        ? withSavedAt(
            listOutcome<TRecord>({ phase: 'done', reply, problem }, { dataBesideFailure }),
            savedAt,
          )
        : null,
    [ended, reply, problem, savedAt, dataBesideFailure],
  );
  return useShownLoad(phase !== 'done', result, earlier);
}

/** The same for a checklist. */
export function useDetailOutcome({
  phase,
  reply,
  problem,
  savedAt = null,
}: ServiceCallState<unknown>) {
  const ended = hasEnded({ phase, reply, problem });
  const result = useMemo(
    () => (ended ? withSavedAt(detailOutcome({ phase: 'done', reply, problem }), savedAt) : null),
    [ended, reply, problem, savedAt],
  );
  return useShownLoad(phase !== 'done', result);
}

/** A list slice of the store as it stands: whoever asked, its last reply is what is shown. */
export type ListSliceState = {
  isLoading: boolean;
  status: number | null;
  envelope: ReplyEnvelope | null;
};

/**
 * A list slice read as a call's state, so that a request dispatched elsewhere (the wizard asks
 * for the jobs again when it closes) shows too. A failure without an envelope takes its kind from
 * the screen's own call (`own`), as the slice keeps none.
 */
export function sliceCallState(
  { isLoading, status, envelope }: ListSliceState,
  own: ServiceCallState<unknown>,
): ServiceCallState<unknown> {
  // Until the screen's own request has ended, the slice holds what came before it.
  if (isLoading || own.phase !== 'done') return { phase: 'loading', reply: null, problem: null };
  const ownProblem = own.problem;
  if (status === RequestStatus.succeeded) {
    return { phase: 'done', reply: envelope, problem: null, savedAt: own.savedAt ?? null };
  }
  if (status === RequestStatus.failed) {
    return envelope
      ? { phase: 'done', reply: envelope, problem: null }
      : { phase: 'done', reply: null, problem: ownProblem ?? 'no-connection' };
  }
  return { phase: 'done', reply: null, problem: null };
}
