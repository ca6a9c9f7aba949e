import type { PostedJobRecord } from '../records';
import { callService } from '../client';
import type { CallResult } from '../transport';
import type { AddJobBody } from '../../contracts/wire';

export type { AddJobBody } from '../../contracts/wire';

/** POST jobs/get-jobs-list (client call). */
export const getJobsList = (
  body: { host_id: string },
  token: string | null,
): Promise<CallResult<PostedJobRecord[]>> =>
  callService({
    method: 'POST',
    path: 'jobs/get-jobs-list',
    form: 'client',
    body,
    token,
    keepCopy: 'list',
  });

/** POST jobs/add-job (direct call). */
export const addJob = (body: AddJobBody, token: string | null, signal?: AbortSignal) =>
  callService({ method: 'POST', path: 'jobs/add-job', form: 'direct', body, token, signal });
