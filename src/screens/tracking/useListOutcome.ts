import { useMemo } from 'react';

import type { ServiceCallState } from '../../service/useServiceCall';
import { listOutcome } from './trackingOutcome';

/**
 * What a list load means for its screen, kept as one value per reply: a new list on every
 * render would make the list lay itself out again.
 */
export function useListOutcome<TRecord>({ phase, reply, problem }: ServiceCallState<unknown>) {
  return useMemo(() => listOutcome<TRecord>({ phase, reply, problem }), [phase, reply, problem]);
}
