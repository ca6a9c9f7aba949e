import { JOBS } from '../../store/catalogue';
import { getJobsList } from '../endpoints/jobs';
import { runRequest } from './runRequest';

/** Fetches the jobs the host has posted; a refusal shows the service's message. */
export const GetMyJobs = (body: { host_id: string }, token: string | null) =>
  runRequest({
    family: {
      start: JOBS.GET_JOBS_REQUEST,
      success: JOBS.GET_JOBS_REQUEST_SUCCESS,
      fail: JOBS.GET_JOBS_REQUEST_FAIL,
    },
    call: () => getJobsList(body, token),
    banners: { onSuccess: false, onFailure: true },
  });
