/*
 * Describes the SQLite rows and turns them into the records sent in replies. The builders name
 * each field they copy, so a new column stays out of a reply until it is added there. Flags stored
 * as numbers become booleans, and stored image values pass through the caller's url function.
 * displayTexts formats instants in a given time zone with formatters kept per zone.
 */
import type { ImageUrl } from './images';

/** Rows as they come out of SQLite, and the records the app reads, built from them. */

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  profile_pic: string | null;
  country_code: string | number;
  phone: string | number;
  gender: string | null;
  city: string | null;
  state: string;
  country: string;
  created_at: string;
  device_type: string | null;
  /**
   * Only 1 counts as true in the record; 0 or another number reads as false.
   */
  is_active: number;
}

export function userRecord(row: UserRow, url: ImageUrl): Record<string, unknown> {
  // The optional fields differ: an empty profile_pic is left out just like NULL, while gender and
  // city are left out only for NULL and sent when empty. device_type is sent even as null.
  return {
    _id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    ...(row.profile_pic ? { profilePic: url(row.profile_pic) } : {}),
    country_code: row.country_code,
    phone: row.phone,
    ...(row.gender !== null ? { gender: row.gender } : {}),
    ...(row.city !== null ? { city: row.city } : {}),
    state: row.state,
    country: row.country,
    role: 'host',
    device_type: row.device_type,
    is_active: row.is_active === 1,
    createdAt: row.created_at,
  };
}

export interface PropertyRow {
  id: string;
  host_id: string;
  property_desc: string;
  address: string;
  tz_abbr: string;
  tz_name: string;
  cover_photo: string | null;
  created_at: string;
}

/**
 * The index signature allows further fields, but only _id is typed; reading another one gives
 * unknown.
 */
export interface PropertyRecord extends Record<string, unknown> {
  _id: string;
}

/** `cover_photo` NULL leaves the key out, '' sends it empty: the app must cope with both. */
export function propertyRecord(row: PropertyRow, url: ImageUrl): PropertyRecord {
  return {
    _id: row.id,
    host_id: row.host_id,
    property_desc: row.property_desc,
    address: row.address,
    time_zone: { abbr: row.tz_abbr, name: row.tz_name },
    ...(row.cover_photo === null
      ? {}
      : { cover_photo: row.cover_photo === '' ? '' : url(row.cover_photo) }),
    createdAt: row.created_at,
  };
}

export interface PostedJobRow {
  id: string;
  host_id: string;
  property_id: string;
  service_id: string;
  service_name: string;
  job_code: string;
  job_name: string;
  description: string;
  job_type: string;
  job_availability: string;
  currency: string;
  budget: string;
  est_start_date: string;
  house_profile_needed: number;
  web_url_needed: number;
  status: string;
  created_at: string;
}

export function postedJobRecord(
  row: PostedJobRow,
  property: PropertyRecord,
): Record<string, unknown> {
  // The whole property record is nested under property_id and the service under service_id, so
  // these keys hold objects here, not the id strings of the row.
  return {
    _id: row.id,
    host_id: row.host_id,
    job_code: row.job_code,
    job_name: row.job_name,
    description: row.description,
    status: row.status,
    job_type: row.job_type,
    job_availability: row.job_availability,
    currency: row.currency,
    budget: row.budget,
    est_start_date: row.est_start_date,
    house_profile_needed: row.house_profile_needed === 1,
    web_url_needed: row.web_url_needed === 1,
    property_id: property,
    service_id: { _id: row.service_id, name: row.service_name },
    createdAt: row.created_at,
  };
}

export interface PersonRow {
  id: string;
  first_name: string;
  last_name: string;
}

export function personRecord(row: PersonRow): Record<string, unknown> {
  return { _id: row.id, first_name: row.first_name, last_name: row.last_name };
}

/**
 * Building an Intl.DateTimeFormat costs far more than using one. Entries stay for the life of the
 * process, one per time zone seen.
 */
const dateFormats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(timeZone: string) {
  let formats = dateFormats.get(timeZone);
  if (!formats) {
    // An unknown zone name makes the constructor throw a RangeError, so nothing is cached for it.
    formats = {
      date: new Intl.DateTimeFormat('en-US', {
        timeZone,
        month: 'short',
        day: '2-digit',
        year: 'numeric',
      }),
      time: new Intl.DateTimeFormat('en-US', {
        timeZone,
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      }),
    };
    dateFormats.set(timeZone, formats);
  }
  return formats;
}

/** The schedule's display texts are the service's: dates and times in the property's own time zone. */
export function displayTexts(startIso: string, endIso: string, timeZone: string) {
  // An instant of 02:00 UTC on the first of a winter month, shown for New York, gives the previous
  // day's date and 09:00 PM. The end has a time but no date, so an entry running past midnight
  // shows only its start date. An unparsable instant makes format() throw a RangeError.
  const { date, time } = formatsFor(timeZone);
  return {
    display_start_date: date.format(new Date(startIso)),
    display_start_time: time.format(new Date(startIso)),
    display_end_time: time.format(new Date(endIso)),
  };
}
