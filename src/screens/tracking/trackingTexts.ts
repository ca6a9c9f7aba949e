/**
 * The texts the tracking cards build from nested records. Records may lack a nested object or
 * field; the part they would fill is then left empty rather than failing.
 */

import { fieldOf, textOf as text } from '../../service/readField';

export { fieldOf };

type Maybe<T> = T | null | undefined;

interface NameParts {
  first_name?: unknown;
  last_name?: unknown;
}

/** First name, one blank, last name; a missing part is left out. */
export function personName(person: Maybe<NameParts>): string {
  if (typeof person !== 'object' || person === null) return '';
  return [text(person.first_name), text(person.last_name)].filter(Boolean).join(' ');
}

/** One line per worker, in the list's order; entries without a name are left out. */
export function workersList(workers: unknown): string[] {
  if (!Array.isArray(workers)) return [];
  return workers.map((worker) => personName(worker as Maybe<NameParts>)).filter(Boolean);
}

interface PropertyParts {
  property_desc?: unknown;
  time_zone?: Maybe<{ abbr?: unknown }>;
}

/** The property's description, then " (", its time zone's abbreviation and ")" when it has one. */
export function propertyLine(property: Maybe<PropertyParts>): string {
  if (typeof property !== 'object' || property === null) return '';
  const desc = text(property.property_desc);
  const abbr = fieldOf(property.time_zone, 'abbr');
  return abbr ? `${desc} (${abbr})` : desc;
}
