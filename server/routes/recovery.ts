import type { FastifyInstance, FastifyRequest } from 'fastify';

import { revokeUserTokens } from '../auth';
import type { AppContext, UnknownAddressCode } from '../context';
import { fail, ok } from '../envelope';
import { findUserByEmail } from '../queries';
import { bodySchema, email, newPassword } from '../schemas';
import { newSixDigitCode } from '../secrets';
import { MessageId } from '../../src/contracts/wire';
import type { EmailBody, ResetPasswordBody, VerifyOtpBody } from '../../src/contracts/wire';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long after a verification the new password may be set, with the code that was verified. */
export const RESET_WINDOW_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
/** Codes of addresses without an account kept at most; the oldest go first. */
const MAX_UNKNOWN_ADDRESS_CODES = 10_000;

export const RECOVERY_MESSAGES = {
  sent: 'A verification code has been sent to your registered mobile number.',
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
  verified_at: number | null;
  verified_ip: string | null;
  used_at: number | null;
}

const code = { type: 'string', minLength: 1, maxLength: 12 } as const;
const normalised = (address: string) => address.trim().toLowerCase();

/**
 * An address without an account is answered exactly as one with an account: the same replies, the
 * same hashing work, the same attempt count; its codes are never sent and never match.
 */
export function registerRecoveryRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, unknownAddressCodes } = ctx;
  // Only the newest code of an address counts; asking again retires the earlier ones.
  const latestCode = db.prepare(
    'SELECT * FROM recovery_codes WHERE user_id = ? AND superseded = 0 ORDER BY id DESC LIMIT 1',
  );
  // One statement takes a try or refuses, so simultaneous guesses cannot pass the limit. Each group
  // of clients has the code's tries to itself (see Limits.clientGroup): the owner's client where
  // the owner signed in keeps them whatever strangers enter elsewhere.
  const takeTry = db.prepare(
    `INSERT INTO recovery_code_tries (code_id, client_group, tries) VALUES (?, ?, 1)
     ON CONFLICT (code_id, client_group) DO UPDATE SET tries = tries + 1 WHERE tries < ?`,
  );
  const tookTry = (codeId: number, email: string, request: FastifyRequest) =>
    takeTry.run(codeId, ctx.limits.clientGroup(email, request), MAX_CODE_ATTEMPTS).changes > 0;
  const markVerified = db.prepare(
    'UPDATE recovery_codes SET verified_at = ?, verified_ip = ? WHERE id = ? AND verified_at IS NULL',
  );

  function rememberUnknown(address: string, entry: UnknownAddressCode): void {
    unknownAddressCodes.delete(address);
    if (unknownAddressCodes.size >= MAX_UNKNOWN_ADDRESS_CODES) {
      const oldest = unknownAddressCodes.keys().next().value;
      if (oldest !== undefined) unknownAddressCodes.delete(oldest);
    }
    unknownAddressCodes.set(address, entry);
  }

  api.post<{ Body: EmailBody }>(
    '/host-auth/forgot-password',
    { schema: { body: bodySchema<EmailBody>({ email }) } },
    async (request) => {
      // Every request counts, successful or not: each one would be a text message.
      const attempt = await ctx.limits.attempt('codeRequest', request);
      if (attempt.refusal) return attempt.refusal;
      const address = normalised(request.body.email);
      const user = findUserByEmail(db, address);
      const plain = newSixDigitCode();
      const hash = await ctx.codes.hash(plain);
      const nowMs = ctx.now().getTime();
      if (!user) {
        rememberUnknown(address, {
          codeHash: hash,
          expiresAt: nowMs + CODE_LIFETIME_MS,
          attempts: 0,
        });
        return ok(RECOVERY_MESSAGES.sent);
      }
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

  api.post<{ Body: Partial<VerifyOtpBody> & { email: string } }>(
    '/host-auth/verify-otp',
    {
      schema: {
        body: bodySchema<VerifyOtpBody>(
          {
            email,
            otp_code: code,
            otp: code,
            current_time: { type: 'string', maxLength: 40 },
          },
          ['email'],
        ),
      },
    },
    async (request) => {
      const entered = (request.body.otp_code ?? request.body.otp)?.trim();
      if (entered === undefined)
        return fail(MessageId.badRequest, 'The field "otp_code" or "otp" is required.');
      const attempt = await ctx.limits.attempt('codeCheck', request);
      if (attempt.refusal) return attempt.refusal;
      const address = normalised(request.body.email);
      const user = findUserByEmail(db, address);
      // The device's `current_time` is not trusted: validity follows the service's own clock.
      const nowMs = ctx.now().getTime();
      let codeHash: string;
      let codeId: number | undefined;
      if (user) {
        const row = latestCode.get(user.id) as CodeRow | undefined;
        if (!row || row.expires_at <= nowMs) return fail(MessageId.gone, RECOVERY_MESSAGES.expired);
        if (row.verified_at !== null) return fail(MessageId.gone, RECOVERY_MESSAGES.used);
        if (!tookTry(row.id, user.email, request))
          return fail(MessageId.tooManyAttempts, RECOVERY_MESSAGES.tooMany);
        codeHash = row.code_hash;
        codeId = row.id;
      } else {
        const entry = unknownAddressCodes.get(address);
        if (!entry || entry.expiresAt <= nowMs)
          return fail(MessageId.gone, RECOVERY_MESSAGES.expired);
        if (entry.attempts >= MAX_CODE_ATTEMPTS)
          return fail(MessageId.tooManyAttempts, RECOVERY_MESSAGES.tooMany);
        entry.attempts += 1;
        codeHash = entry.codeHash;
      }
      const matches = /^\d{6}$/.test(entered) && (await ctx.codes.verify(entered, codeHash));
      if (!matches || codeId === undefined)
        return fail(MessageId.badRequest, RECOVERY_MESSAGES.wrongCode);
      if (markVerified.run(nowMs, request.ip, codeId).changes === 0)
        return fail(MessageId.gone, RECOVERY_MESSAGES.used);
      await attempt.succeeded();
      return ok(RECOVERY_MESSAGES.verified);
    },
  );

  api.post<{ Body: ResetPasswordBody }>(
    '/host-auth/reset-password',
    {
      schema: {
        body: bodySchema<ResetPasswordBody>({ password: newPassword, email, otp_code: code }),
      },
    },
    async (request) => {
      const attempt = await ctx.limits.attempt('reset', request);
      if (attempt.refusal) return attempt.refusal;
      const user = findUserByEmail(db, request.body.email);
      if (!user) return fail(MessageId.forbidden, RECOVERY_MESSAGES.notVerified);
      const nowMs = ctx.now().getTime();
      const row = latestCode.get(user.id) as CodeRow | undefined;
      const usable =
        row !== undefined &&
        row.verified_at !== null &&
        row.used_at === null &&
        nowMs - row.verified_at <= RESET_WINDOW_MS;
      if (!usable) return fail(MessageId.forbidden, RECOVERY_MESSAGES.notVerified);
      // The reset carries the code it follows: knowing the address and sharing the owner's network
      // is not enough. A wrong code takes one of the code's tries, as at the verification.
      if (!tookTry(row.id, user.email, request))
        return fail(MessageId.tooManyAttempts, RECOVERY_MESSAGES.tooMany);
      const entered = request.body.otp_code.trim();
      if (!(/^\d{6}$/.test(entered) && (await ctx.codes.verify(entered, row.code_hash))))
        return fail(MessageId.badRequest, RECOVERY_MESSAGES.wrongCode);
      const hash = await ctx.passwords.hash(request.body.password);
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
      if (!claimed) return fail(MessageId.forbidden, RECOVERY_MESSAGES.notVerified);
      await attempt.succeeded();
      return ok(RECOVERY_MESSAGES.reset);
    },
  );
}
