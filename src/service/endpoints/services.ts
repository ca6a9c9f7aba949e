import type { ServiceRecord } from '../records';
import { callService } from '../client';
import type { CallResult } from '../transport';

/** GET services/get-services (direct call). */
export const getServices = (
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<ServiceRecord[]>> =>
  callService({ method: 'GET', path: 'services/get-services', form: 'direct', token, signal });
