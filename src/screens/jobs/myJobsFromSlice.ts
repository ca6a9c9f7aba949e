import type { PostedJobRecord } from '../../service/records';
import type { RootState } from '../../store/slices';
import { RequestStatus } from '../../store/statuses';

type JobsSlice = RootState['jobsData'];

/**
 * The list the screen shows after a change of the jobs slice: a successful reply's `data` (none
 * when it is not a list), and otherwise, while a request runs or after it failed, what it showed.
 */
export function myJobsFromSlice(
  slice: JobsSlice,
  shown: PostedJobRecord[] | undefined,
): PostedJobRecord[] | undefined {
  if (slice.status !== RequestStatus.succeeded) return shown;
  const data = slice.jobs?.data;
  return Array.isArray(data) ? (data as PostedJobRecord[]) : undefined;
}
