/*
 * Registers the endpoints for signing in, updating the device registration and changing the
 * password. The two that check a password follow one order: ask the limiter, verify the hash,
 * report success to the limiter, and only then write. The two that act on an existing account need
 * a signed-in user and pass the _id from the body through assertSelf, using the user it returns
 * for their statements. Outcomes are returned as ok or fail envelopes.
 */
import type { FastifyInstance } from 'fastify';

import { assertSelf, currentUser, issueToken, revokeUserTokens } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { imageUrlFor } from '../images';
import { findUserByEmail, findUserById } from '../queries';
import { userRecord } from '../records';
import { bodySchema, email, idString, newPassword, password } from '../schemas';
import { MessageId } from '../../src/contracts/wire';
import type {
  ChangePasswordBody,
  DeviceRegistrationBody,
  LoginBody,
} from '../../src/contracts/wire';

/**
 * One text for an unknown address and a wrong password, so the reply does not tell which of them
 * it was.
 */
const WRONG_LOGIN = 'Invalid email or password.';
export const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';

export function registerAccountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.post<{ Body: LoginBody }>(
    '/host-auth/login',
    {
      schema: {
        body: bodySchema<LoginBody>({
          email,
          password,
          login_type: { type: 'string', minLength: 1, maxLength: 40 },
        }),
      },
    },
    async (request) => {
      // Asked before any hashing, so a refused attempt does not cost a scrypt run.
      const attempt = await ctx.limits.attempt('signIn', request);
      if (attempt.refusal) return attempt.refusal;
      const user = findUserByEmail(db, request.body.email);
      // An unknown address costs the same hash as a known one, so timing tells nothing.
      const matches = await ctx.passwords.verify(
        request.body.password,
        user?.password_hash ?? ctx.passwords.unusable,
      );
      if (!user || !matches) return fail(MessageId.badRequest, WRONG_LOGIN);
      // Reached only after a match; a wrong password returns above and leaves the attempt without
      // this call.
      await attempt.succeeded();
      ctx.limits.trust(user.email, request);
      if (ctx.passwords.isOutdated(user.password_hash)) {
        // Made at an older cost: the password is at hand now, so store it at today's.
        const fresh = await ctx.passwords.hash(request.body.password);
        // The old hash in the WHERE clause guards the wait for the new one: if the password was
        // changed meanwhile, no row matches and the newer password stays.
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
          fresh,
          user.id,
          user.password_hash,
        );
      }
      const token = issueToken(db, user.id, ctx.now().getTime());
      return ok('Login successful.', { token, user: userRecord(user, imageUrlFor(request)) });
    },
  );

  // Fastify runs preValidation ahead of the body schema, so a caller who is not signed in is
  // turned away before the body is checked.
  api.put<{ Body: DeviceRegistrationBody }>(
    '/host/update-user-profile',
    {
      preValidation: ctx.requireUser,
      schema: {
        body: bodySchema<DeviceRegistrationBody>({
          _id: idString,
          device_type: { type: 'string', minLength: 1, maxLength: 20 },
          device_token: { type: ['string', 'null'], maxLength: 4096 },
          is_active: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const user = assertSelf(request, request.body._id);
      // better-sqlite3 cannot bind booleans, hence 1 or 0 for is_active.
      db.prepare(
        'UPDATE users SET device_type = ?, device_token = ?, is_active = ? WHERE id = ?',
      ).run(
        request.body.device_type,
        request.body.device_token,
        request.body.is_active ? 1 : 0,
        user.id,
      );
      // Reads the row again, because `user` was loaded before the update and would show the old
      // values.
      return ok(
        'Profile updated successfully.',
        userRecord(findUserById(db, user.id)!, imageUrlFor(request)),
      );
    },
  );

  api.put<{ Body: ChangePasswordBody }>(
    '/host/change-password',
    {
      preValidation: ctx.requireUser,
      schema: {
        body: bodySchema<ChangePasswordBody>({ password, newpassword: newPassword, _id: idString }),
      },
    },
    async (request) => {
      const user = assertSelf(request, request.body._id);
      // Counted like sign-ins: a token alone must not allow guessing the password at scrypt's cost.
      const attempt = await ctx.limits.attempt('changePassword', request);
      if (attempt.refusal) return attempt.refusal;
      // Takes the hash from the database at this point, so the password is checked against what is
      // stored now.
      const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      if (!(await ctx.passwords.verify(request.body.password, row.password_hash))) {
        return fail(MessageId.badRequest, WRONG_CURRENT_PASSWORD);
      }
      await attempt.succeeded();
      // Hashed before the transaction, since a better-sqlite3 transaction function is synchronous
      // and cannot await.
      const hash = await ctx.passwords.hash(request.body.newpassword);
      // The new hash and the end of the other sessions are committed together. Done separately, a
      // failure between them could leave old sessions alive under the new password.
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Other sessions end with the old password; this one goes on.
        revokeUserTokens(db, user.id, currentUser(request).tokenHash);
      })();
      return ok('Your password has been changed successfully.');
    },
  );
}
