/*
 * Checks `redactSecrets` on sign-in bodies and replies, by searching the JSON of the result for
 * one known secret value, and then on a small nested object compared field by field.
 */
import type { DeviceRegistrationBody, LoginBody } from '../service/endpoints/auth';
import { HIDDEN, redactSecrets } from './redact';

const SECRET = 'S3cr3t-value';

// The sign-in's bodies and replies; the recovery and change-password bodies are checked as sent
// in requestRedaction.test.ts.
const bodies: [string, object][] = [
  ['sign-in', { email: 'a@b.co', password: SECRET, login_type: 'mobile_app' } satisfies LoginBody],
  [
    'device registration',
    {
      _id: 'u1',
      device_type: 'ios',
      device_token: SECRET,
      is_active: true,
    } satisfies DeviceRegistrationBody,
  ],
  ['login reply', { messageId: 200, message: 'ok', data: { token: SECRET, user: { _id: 'u1' } } }],
  ['stored sign-in', { authData: { user_token: SECRET, auth_data: { data: { token: SECRET } } } }],
];

describe('redactSecrets', () => {
  it.each(bodies)('leaves no secret of the %s in what is logged', (_name, body) => {
    const logged = JSON.stringify(redactSecrets({ type: 'ANY', payload: body }));
    expect(logged).not.toContain(SECRET);
    // Looking for the marker too makes sure the secret was replaced, not lost along with its
    // field.
    expect(logged).toContain(HIDDEN);
  });

  it('keeps everything else as it was, without changing the original', () => {
    // The `otp` sits in an object inside an array, so both kinds of nesting are walked.
    const body = { email: 'a@b.co', password: SECRET, nested: [{ otp: SECRET, keep: 1 }] };
    expect(redactSecrets(body)).toEqual({
      email: 'a@b.co',
      password: HIDDEN,
      nested: [{ otp: HIDDEN, keep: 1 }],
    });
    expect(body.password).toBe(SECRET);
  });
});
