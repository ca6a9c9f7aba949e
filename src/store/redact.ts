/** Keys whose values are secrets and never reach the debug console. */
const SECRET_KEYS = new Set([
  'token',
  'user_token',
  'device_token',
  'password',
  'newpassword',
  'otp',
  'otp_code',
]);

export const HIDDEN = '[hidden]';

/** A deep copy of `value` with every secret field replaced by a marker. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key) && field != null ? HIDDEN : redactSecrets(field);
  }
  return copy;
}
