/*
 * Checks the redaction against request bodies that the real actions produce, not hand-written
 * samples. A scripted local server records what arrives; the first test passes those bodies
 * straight to `redactSecrets`, the second sends them through the action logger and searches its
 * output. An action that starts sending a secret under a new key is therefore caught by the second
 * test, provided the value is one of `SECRETS`.
 */
import { changePassword } from '../service/actions/changePassword';
import {
  OTPResend,
  OTPVerification,
  ResetPasswordApi,
  forgotPassword,
} from '../service/actions/recovery';
import { configureTransport } from '../service/client';
import { nodeFetch } from '../test/nodeFetch';
import { signedInStore } from '../test/renderScreen';
import { startScriptedServer, timeoutFor } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import type { AppDispatch } from './hooks';
import { createActionLogger } from './middleware';
import { HIDDEN, redactSecrets } from './redact';

/**
 * The values are distinctive, so finding one in the printed text can only mean a leak.
 */
const SECRETS = { code: '482913', typedCode: '771204', password: 'old-secret', next: 'new-secret' };
const SECRET_KEYS = ['password', 'newpassword', 'otp', 'otp_code'];

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs: timeoutFor() });
});
afterAll(() => server.close());

/** The bodies the recovery and change-password actions really send, as the service got them. */
async function sentBodies(): Promise<Record<string, unknown>[]> {
  // Both tests call this helper on the one shared server, so the recorded requests are emptied in
  // place first.
  server.requests.length = 0;
  const ok = { body: { messageId: 200, message: 'ok' } };
  server.script = {
    'host-auth/forgot-password': ok,
    'host-auth/verify-otp': ok,
    'host-auth/reset-password': ok,
    'host/change-password': ok,
  };
  const store = await signedInStore();
  const dispatch = store.dispatch as AppDispatch;
  const now = new Date().toISOString();
  await dispatch(forgotPassword({ email: 'ada@example.com' }));
  await dispatch(OTPResend({ email: 'ada@example.com' }));
  // The code is sent once as `otp_code` and once as `otp`, so that both key names occur among the
  // bodies.
  await dispatch(
    OTPVerification({ email: 'ada@example.com', otp_code: SECRETS.typedCode, current_time: now }),
  );
  await dispatch(
    OTPVerification({ email: 'ada@example.com', otp: SECRETS.code, current_time: now }),
  );
  await dispatch(
    ResetPasswordApi({ password: SECRETS.next, email: 'ada@example.com', otp_code: SECRETS.code }),
  );
  await dispatch(
    changePassword({ password: SECRETS.password, newpassword: SECRETS.next, _id: 'u1' }, 'tok-1'),
  );
  return server.requests.map((request) => request.body as Record<string, unknown>);
}

describe('redaction of request bodies', () => {
  it('masks every secret key the recovery and change-password bodies carry, and keeps the rest', async () => {
    const bodies = await sentBodies();
    const sentKeys = new Set(bodies.flatMap((body) => Object.keys(body)));
    // Without this check the loop below would still pass if a secret key were no longer sent at
    // all.
    expect(SECRET_KEYS.every((key) => sentKeys.has(key))).toBe(true);

    for (const body of bodies) {
      const masked = redactSecrets(body) as Record<string, unknown>;
      for (const [key, value] of Object.entries(body)) {
        // Comparing pairs puts the field's name into the failure message.
        expect([key, masked[key]]).toEqual([key, SECRET_KEYS.includes(key) ? HIDDEN : value]);
      }
    }
  });

  it('lets no code or password through the action logger, wherever a body travels', async () => {
    const bodies = await sentBodies();
    const lines: string[] = [];
    // Serialising the arguments turns nested objects into text, so a secret at any depth can be
    // found by a plain search.
    const write = (...args: unknown[]) => lines.push(JSON.stringify(args));
    const logger = createActionLogger({
      write: true,
      console: { log: write, group: write, groupCollapsed: write, groupEnd: () => {} } as never,
    });
    // The bodies also sit in the state, inside a list, because the logger prints the state before
    // and after an action as well as the action itself.
    const state = { forgotPassData: { data: { messageId: 200, data: bodies } } };
    // The middleware is driven by hand, without a store: first the store's API, then a `next` that
    // returns the action unchanged.
    const run = logger({ getState: () => state, dispatch: jest.fn() } as never)(
      ((a: unknown) => a) as never,
    );
    for (const body of bodies) run({ type: 'OTP_REQUEST_SUCCESS', payload: { data: body } });

    const printed = lines.join('\n');
    // An address that is not secret must appear; otherwise a logger that printed nothing would
    // pass the check below.
    expect(printed).toContain('ada@example.com');
    for (const secret of Object.values(SECRETS)) expect(printed).not.toContain(secret);
  });
});
