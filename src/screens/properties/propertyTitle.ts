import type { PropertyRecord } from '../../service/records';

/** The property's name followed by its time-zone abbreviation in parentheses, when it has one. */
export function propertyTitle(property: PropertyRecord): string {
  const abbr = property.time_zone?.abbr;
  return abbr ? `${property.property_desc} (${abbr})` : property.property_desc;
}
