/** Hired jobs, their schedule, checklists and history (direct calls). */
import type { ActiveJobRecord, JobDetailRecord, ScheduledJobRecord } from '../records';
import { callService } from '../client';
import type { CallResult, KeptShape } from '../transport';

/**
 * The default 'list' makes callers that name no shape keep a successful array reply and get that
 * copy back when the service is out of reach. Leaving `keepCopy` out, or passing undefined,
 * therefore never turns copies off. A reply holding a single object needs its own `record` shape,
 * as in getJobById: under 'list' its data fails the array check and would never be saved. `TData`
 * only types the result; nothing here checks the reply against it.
 */
const post = <TData>(
  path: string,
  body: object,
  token: string | null,
  signal?: AbortSignal,
  keepCopy: KeptShape = 'list',
) => callService<TData>({ method: 'POST', path, form: 'direct', body, token, signal, keepCopy });

/** POST active-jobs/assigned-host-jobs */
export const getAssignedHostJobs = (
  body: { host: string },
  token: string | null,
  signal?: AbortSignal,
) => post<ActiveJobRecord[]>('active-jobs/assigned-host-jobs', body, token, signal);

/** POST active-jobs/get-active-jobs-host, `_id` of the hired job. */
export const getActiveJobsHost = (
  body: { _id: string },
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<ScheduledJobRecord[]>> =>
  post('active-jobs/get-active-jobs-host', body, token, signal);

/** POST active-jobs/get-job-by-id, `_id` of the schedule entry. */
export const getJobById = (
  body: { _id: string },
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<JobDetailRecord>> =>
  post('active-jobs/get-job-by-id', body, token, signal, { record: ['job_id', 'task_check_list'] });

/** POST active-jobs/get-jobs-history-host */
export const getJobsHistoryHost = (
  body: { host_id: string },
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<ScheduledJobRecord[]>> =>
  post('active-jobs/get-jobs-history-host', body, token, signal);
