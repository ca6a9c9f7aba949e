import type { PostedJobRecord } from '../records';
import { callService } from '../client';
import type { CallResult } from '../transport';

export interface AddJobBody {
  host_id: string;
  status: 'Published';
  job_code: string;
  property_id: string;
  service_id: string;
  job_name: string;
  description: string;
  job_type: string;
  job_availability: string;
  currency: string;
  budget: string;
  /** "MM-DD-YYYY" once a date was picked, otherwise an ISO date-time. */
  est_start_date: string;
  house_profile_needed: boolean;
  web_url_needed: boolean;
}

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
    keepCopy: true,
  });

/** POST jobs/add-job (direct call). */
export const addJob = (body: AddJobBody, token: string | null, signal?: AbortSignal) =>
  callService({ method: 'POST', path: 'jobs/add-job', form: 'direct', body, token, signal });
