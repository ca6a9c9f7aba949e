/** The texts of the profile details, from the signed-in user's record. */
import { textOf as text } from '../../service/readField';
import type { UserRecord } from '../../contracts/wire';
import { formatDate } from '../../ui/dates';

const NOT_GIVEN = 'NA';

/** The picture's address, or an empty text when the record holds none that can be one. */
export function pictureOf(user: UserRecord): string {
  return text(user.profilePic);
}

export function nameLine(user: UserRecord): string {
  return `${text(user.first_name)} ${text(user.last_name)}`;
}

/** Dialling code and number as the service sent them. */
export function phoneLine(user: UserRecord): string {
  return `${text(user.country_code)} ${text(user.phone)}`;
}

export function genderLine(user: UserRecord): string {
  return `Gender: ${text(user.gender) || NOT_GIVEN}`;
}

export function emailLine(user: UserRecord): string {
  return `Email: ${text(user.email)}`;
}

/** Without a city the whole address is "NA", whatever state and country hold. */
export function addressLine(user: UserRecord): string {
  const city = text(user.city);
  if (!city) return `Address: ${NOT_GIVEN}`;
  return `Address: ${city}, ${text(user.state)}, ${text(user.country)}`;
}

export function memberSinceLine(user: UserRecord): string {
  return `Member Since: ${formatDate(user.createdAt, 'MMM Do, YYYY')}`;
}
