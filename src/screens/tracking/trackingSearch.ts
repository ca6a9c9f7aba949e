/** What the host can search the tracking lists by. */
import { textOf } from '../../service/readField';
import type { ActiveJobRecord, ScheduledJobRecord } from '../../service/records';
import type { ListSearchConfig } from '../../ui/search/listSearch';
import { fieldOf, personName, propertyLine, workersList } from './trackingTexts';

export const ACTIVE_JOB_SEARCH: ListSearchConfig<ActiveJobRecord> = {
  label: 'Search active jobs',
  placeholder: 'Job, property or worker',
  // Workers are spread into the list, so each name is a text of its own and a job without a worker
  // list adds none. A missing property gives an empty text rather than an error.
  textsOf: (record) => [
    fieldOf(record.job_id, 'job_name'),
    propertyLine(record.property_id),
    ...workersList(record.workers),
  ],
  statusOf: (record) => textOf(record.status),
  // An empty query leaves only the chosen status to blame; with both set, the query alone is
  // named.
  noMatchText: (query) =>
    query ? `No active job matches “${query}”.` : 'No active job has the chosen status.',
};

export const HISTORY_SEARCH: ListSearchConfig<ScheduledJobRecord> = {
  label: 'Search job history',
  placeholder: 'Job or worker',
  // A past entry has a single `worker`, not a list.
  textsOf: (record) => [fieldOf(record.job_id, 'job_name'), personName(record.worker)],
  noMatchText: (query) => `No past job matches “${query}”.`,
};
