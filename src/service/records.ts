/** Records carried in the `data` of the service's replies. Unknown fields are carried along. */
export type { ReplyEnvelope, UserRecord, LoginReplyData } from '../contracts/wire';

export interface TimeZoneRecord {
  abbr: string;
  [key: string]: unknown;
}

export interface PhotoRecord {
  url: string;
  [key: string]: unknown;
}

/** One item of a room's inventory; only counted. */
export type RoomItemRecord = Record<string, unknown>;

/** One task of a room's checklist; only counted. */
export type ChecklistRecord = Record<string, unknown>;

export interface RoomRecord {
  /** Rooms carry their identifier in `id`, not `_id`. */
  id: string;
  type: string;
  area: string | number;
  photos: PhotoRecord[];
  /** Attached by the app from the room's inventory reply. */
  items?: RoomItemRecord[];
  /** Attached by the app from the room's checklist reply. */
  checklist?: ChecklistRecord[];
  [key: string]: unknown;
}

export interface PropertyRecord {
  _id: string;
  property_desc: string;
  time_zone: TimeZoneRecord;
  address: string;
  cover_photo?: string;
  rooms?: RoomRecord[];
  [key: string]: unknown;
}

export interface NotificationRecord {
  _id?: string;
  message: string;
  createdAt: string;
  [key: string]: unknown;
}

export interface PostedJobRecord {
  _id: string;
  job_name: string;
  status: string;
  property_id: PropertyRecord;
  createdAt: string;
  job_type: string;
  [key: string]: unknown;
}

export interface ServiceRecord {
  _id: string;
  name: string;
  [key: string]: unknown;
}

export interface PersonName {
  first_name: string;
  last_name: string;
  [key: string]: unknown;
}

export interface ActiveJobRecord {
  _id: string;
  status: string;
  createdAt: string;
  job_id: { _id: string; job_name: string; job_type: string; [key: string]: unknown };
  property_id: PropertyRecord;
  workers: PersonName[];
  [key: string]: unknown;
}

export interface ScheduledJobRecord {
  _id: string;
  job_status: string;
  job_id: { job_name: string; [key: string]: unknown };
  property_id: PropertyRecord;
  display_start_date: string;
  display_start_time: string;
  display_end_time: string;
  worker: PersonName;
  [key: string]: unknown;
}

export interface JobTaskRecord {
  description: string;
  status: string;
  photo_required: boolean;
  photos: PhotoRecord[];
  [key: string]: unknown;
}

export interface RoomChecklistRecord {
  room_type: string;
  checklists: JobTaskRecord[];
  [key: string]: unknown;
}

export interface JobDetailRecord {
  job_id: { job_name: string; [key: string]: unknown };
  task_check_list: RoomChecklistRecord[];
  [key: string]: unknown;
}
