/** JSON-schema pieces shared by the routes; bodies allow no type coercion (see app.ts). */
import type { BodyKey } from '../src/contracts/wire';

export const idString = { type: 'string', minLength: 1, maxLength: 64 } as const;
// No format check: the address is only looked up (trimmed, any case), and keyboards add trailing blanks.
export const email = { type: 'string', minLength: 1, maxLength: 254 } as const;
export const password = { type: 'string', minLength: 1, maxLength: 128 } as const;
export const newPassword = { type: 'string', minLength: 6, maxLength: 128 } as const;

/**
 * The schema of a body type declared in the wire contract: one property schema for each of its
 * keys, no more and no fewer, so that the contract and the service cannot drift apart.
 */
export function bodySchema<T>(
  properties: { [K in BodyKey<T>]: object },
  required: readonly BodyKey<T>[] = Object.keys(properties) as BodyKey<T>[],
) {
  return { type: 'object', properties, required } as const;
}
