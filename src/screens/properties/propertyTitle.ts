import { fieldOf, textOf } from '../../service/readField';
import type { PropertyRecord } from '../../service/records';

/** The property's name followed by its time-zone abbreviation in parentheses, when it has one. */
export function propertyTitle(property: PropertyRecord): string {
  const desc = textOf(property.property_desc);
  const abbr = fieldOf(property.time_zone, 'abbr');
  return abbr ? `${desc} (${abbr})` : desc;
}
