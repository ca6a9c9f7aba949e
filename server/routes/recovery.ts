import type { FastifyInstance } from 'fastify';

import { revokeUserTokens } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { findUserByEmail } from '../queries';
import { email, newPassword, objectBody } from '../schemas';
import { hashSecret, newSixDigitCode, verifySecret } from '../secrets';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long after a verification the new password may be set. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

export const RECOVERY_MESSAGES = {
  sent: 'A verification code has been sent to your registered mobile number.',
  unknownEmail: 'No account was found for this e-mail address.',
  wrongCode: 'The code you entered is not correct.',
  expired: 'This code has expired. Please request a new one.',
  used: 'This code has already been used. Please request a new one.',
  tooMany: 'Too many wrong attempts. Please request a new code.',
  verified: 'Your code has been verified.',
  notVerified: 'Please verify a new code before setting a new password.',
  reset: 'Your password has been reset. Please sign in with your new password.',
} as const;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
  used_at: number | null;
}

interface VerifyBody {
  email: string;
  otp_code?: string;
  otp?: string;
  current_time: string;
}

const code = { type: 'string', minLength: 1, maxLength: 12 } as const;

export function registerRecoveryRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Only the newest code of an address counts; asking again retires the earlier ones.
  const latestCode = db.prepare(
    'SELECT * FROM recovery_codes WHERE user_id = ? AND superseded = 0 ORDER BY id DESC LIMIT 1',
  );

  api.post<{ Body: { email: string } }>(
    '/host-auth/forgot-password',
    { schema: { body: objectBody({ email }) } },
    async (request) => {
      const user = findUserByEmail(db, request.body.email);
      if (!user) return fail(404, RECOVERY_MESSAGES.unknownEmail);
      const plain = newSixDigitCode();
      const hash = await hashSecret(plain);
      const nowMs = ctx.now().getTime();
      db.transaction(() => {
        db.prepare('UPDATE recovery_codes SET superseded = 1 WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO recovery_codes (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        ).run(user.id, hash, nowMs, nowMs + CODE_LIFETIME_MS);
      })();
      ctx.deliverCode(user.email, plain);
      return ok(RECOVERY_MESSAGES.sent);
    },
  );

  api.post<{ Body: VerifyBody }>(
    '/host-auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            email,
            otp_code: code,
            otp: code,
            current_time: { type: 'string', maxLength: 40 },
          },
          required: ['email'],
        },
      },
    },
    async (request) => {
      const entered = (request.body.otp_code ?? request.body.otp)?.trim();
      if (entered === undefined) return fail(400, 'The field "otp_code" or "otp" is required.');
      const user = findUserByEmail(db, request.body.email);
      if (!user) return fail(404, RECOVERY_MESSAGES.unknownEmail);
      // The device's `current_time` is not trusted: validity follows the service's own clock.
      const nowMs = ctx.now().getTime();
      const row = latestCode.get(user.id) as CodeRow | undefined;
      if (!row || row.expires_at <= nowMs) return fail(410, RECOVERY_MESSAGES.expired);
      if (row.verified_at !== null) return fail(410, RECOVERY_MESSAGES.used);
      if (row.attempts >= MAX_CODE_ATTEMPTS) return fail(429, RECOVERY_MESSAGES.tooMany);
      const matches = /^\d{6}$/.test(entered) && (await verifySecret(entered, row.code_hash));
      if (!matches) {
        db.prepare('UPDATE recovery_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        return fail(400, RECOVERY_MESSAGES.wrongCode);
      }
      db.prepare('UPDATE recovery_codes SET verified_at = ? WHERE id = ?').run(nowMs, row.id);
      return ok(RECOVERY_MESSAGES.verified);
    },
  );

  api.post<{ Body: { email: string; password: string } }>(
    '/host-auth/reset-password',
    { schema: { body: objectBody({ password: newPassword, email }) } },
    async (request) => {
      const user = findUserByEmail(db, request.body.email);
      if (!user) return fail(404, RECOVERY_MESSAGES.unknownEmail);
      const nowMs = ctx.now().getTime();
      const row = latestCode.get(user.id) as CodeRow | undefined;
      const usable =
        row !== undefined &&
        row.verified_at !== null &&
        row.used_at === null &&
        nowMs - row.verified_at <= RESET_WINDOW_MS;
      if (!usable) return fail(403, RECOVERY_MESSAGES.notVerified);
      const hash = await hashSecret(request.body.password);
      const claimed = db.transaction(() => {
        // Claiming the code and setting the password together keeps two racing resets from both passing.
        const { changes } = db
          .prepare('UPDATE recovery_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
          .run(nowMs, row.id);
        if (changes === 0) return false;
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        revokeUserTokens(db, user.id);
        return true;
      })();
      return claimed ? ok(RECOVERY_MESSAGES.reset) : fail(403, RECOVERY_MESSAGES.notVerified);
    },
  );
}
