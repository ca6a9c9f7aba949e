/** Small records for the tracking screens' tests; each test writes only what it is about. */
import type {
  ActiveJobRecord,
  JobDetailRecord,
  JobTaskRecord,
  ScheduledJobRecord,
} from '../../service/records';

/**
 * The identifier also shapes the job: 'a1' gives the job identifier 'job-of-a1' and the name 'job
 * a1'. Extras are spread last and replace whole fields, so a property_id passed in must bring its
 * own address and time zone.
 */
export const makeActiveJob = (
  id: string,
  extra: Partial<ActiveJobRecord> = {},
): ActiveJobRecord => ({
  _id: id,
  status: 'Hired',
  createdAt: '2026-01-11T16:00:00.000Z',
  job_id: { _id: `job-of-${id}`, job_name: `job ${id}`, job_type: 'One Time' },
  property_id: {
    _id: 'p1',
    property_desc: 'Seaside Cottage',
    time_zone: { abbr: 'PST' },
    address: '12 Ocean View Drive',
  },
  workers: [],
  ...extra,
});

/**
 * Entries differ only by their own identifier unless extras say otherwise; they all share job 'j1'
 * and property 'p1'.
 */
export const makeEntry = (
  id: string,
  extra: Partial<ScheduledJobRecord> = {},
): ScheduledJobRecord => ({
  _id: id,
  job_status: 'Not Started',
  job_id: { _id: 'j1', job_name: 'turnover cleaning' },
  property_id: {
    _id: 'p1',
    property_desc: 'Seaside Cottage',
    time_zone: { abbr: 'PST' },
    address: '12 Ocean View Drive',
  },
  display_start_date: 'Jan 17, 2026',
  display_start_time: '09:00 AM',
  display_end_time: '12:00 PM',
  worker: { first_name: 'Maria', last_name: 'Lopez' },
  ...extra,
});

export const makeTask = (
  description: string,
  extra: Partial<JobTaskRecord> = {},
): JobTaskRecord => ({
  description,
  status: 'Not Done',
  photo_required: false,
  photos: [],
  ...extra,
});

/**
 * Each pair is a room type and its tasks; order is kept, and a room type given twice stays two
 * rooms.
 */
export const makeDetail = (rooms: [string, JobTaskRecord[]][]): JobDetailRecord => ({
  job_id: { job_name: 'turnover cleaning' },
  task_check_list: rooms.map(([room_type, checklists]) => ({ room_type, checklists })),
});

/**
 * Wraps the data in a successful envelope under body; called without data, the envelope's data is
 * undefined.
 */
export const ok = (data?: unknown) => ({ body: { messageId: 200, message: 'ok', data } });
