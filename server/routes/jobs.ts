/*
 * Serves a host's job list and the service catalogue, and stores new jobs. The routes run
 * `ctx.requireUser` ahead of body validation, and the job routes then query by the id of the user
 * that `assertSelf` returns. A new post is checked for its property and service, then compared
 * with the host's recent posts and inserted in one transaction. The job list is cached per user
 * against a version of the stored data, so a stored job makes the next list be built again.
 */
import type { FastifyInstance } from 'fastify';

import { assertSelf } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { imageUrlFor } from '../images';
import { hostPropertyRow, postedJobsOf } from '../queries';
import { SerializedReplyCache, storedDataVersion } from '../replyCache';
import { bodySchema, idString } from '../schemas';
import { newId } from '../secrets';
import { CURRENCIES, JOB_AVAILABILITY, JOB_TYPES, MessageId } from '../../src/contracts/wire';
import type { AddJobBody, HostIdBody } from '../../src/contracts/wire';

/** Identical posts within this time are one intent (a resent request, a double tap): stored once. */
export const DUPLICATE_POST_WINDOW_MS = 10_000;

const addJobBody = bodySchema<AddJobBody>({
  host_id: idString,
  status: { type: 'string', const: 'Published' },
  job_code: { type: 'string', minLength: 1, maxLength: 40, pattern: '^[0-9A-Za-z]+$' },
  property_id: idString,
  service_id: idString,
  job_name: { type: 'string', minLength: 1, maxLength: 500 },
  description: { type: 'string', minLength: 1, maxLength: 1000 },
  job_type: { type: 'string', enum: JOB_TYPES },
  job_availability: { type: 'string', enum: JOB_AVAILABILITY },
  currency: { type: 'string', enum: CURRENCIES },
  budget: { type: 'string', minLength: 1, maxLength: 10 },
  // "MM-DD-YYYY" once a date was picked, otherwise the wizard's opening time as ISO 8601.
  est_start_date: {
    type: 'string',
    maxLength: 40,
    anyOf: [{ pattern: '^\\d{2}-\\d{2}-\\d{4}$' }, { format: 'date-time' }],
  },
  house_profile_needed: { type: 'boolean' },
  web_url_needed: { type: 'boolean' },
});

export function registerJobRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const jobLists = new SerializedReplyCache();
  const versionOf = storedDataVersion(db);
  // Both statements below take this list, so their placeholders and the `values` array in the
  // add-job handler must follow its order and length: twelve columns here, sixteen values in the
  // insert with id, host, status and time.
  const POST_COLUMNS = `property_id, service_id, job_code, job_name, description, job_type,
    job_availability, currency, budget, est_start_date, house_profile_needed, web_url_needed`;
  const findSamePost = db.prepare(
    `SELECT id FROM posted_jobs WHERE host_id = ? AND (${POST_COLUMNS}) = (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       AND created_at >= ? ORDER BY created_at DESC LIMIT 1`,
  );
  const insertPost = db.prepare(
    `INSERT INTO posted_jobs (id, host_id, ${POST_COLUMNS}, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  api.post<{ Body: HostIdBody }>(
    '/jobs/get-jobs-list',
    {
      preValidation: ctx.requireUser,
      schema: { body: bodySchema<HostIdBody>({ host_id: idString }) },
    },
    async (request, reply) => {
      const user = assertSelf(request, request.body.host_id);
      // Kept serialized and compressed until anything stored changes, as the property list is:
      // a host with thousands of jobs asks for the whole list on every visit.
      return jobLists.send(request, reply, user.id, versionOf(request), () =>
        JSON.stringify(ok('Jobs list.', postedJobsOf(db, user.id, imageUrlFor(request)))),
      );
    },
  );

  api.get('/services/get-services', { preValidation: ctx.requireUser }, async () => {
    const rows = db.prepare('SELECT id, name FROM services ORDER BY position, id').all() as {
      id: string;
      name: string;
    }[];
    return ok(
      'Services list.',
      rows.map((row) => ({ _id: row.id, name: row.name })),
    );
  });

  api.post<{ Body: AddJobBody }>(
    '/jobs/add-job',
    { preValidation: ctx.requireUser, schema: { body: addJobBody } },
    async (request) => {
      const body = request.body;
      const user = assertSelf(request, body.host_id);
      // The property is looked up together with the user's id, so a job can be posted only for a
      // property of that host. It is checked first: a body wrong in both ids reports the property.
      if (!hostPropertyRow(db, user.id, body.property_id))
        return fail(MessageId.notFound, 'Property not found.');
      if (!db.prepare('SELECT 1 FROM services WHERE id = ?').get(body.service_id)) {
        return fail(MessageId.notFound, 'Service not found.');
      }
      const now = ctx.now();
      // ISO strings in UTC compare as text in time order. A post at 12:00:15.000 looks back to
      // 12:00:05.000, inclusive.
      const since = new Date(now.getTime() - DUPLICATE_POST_WINDOW_MS).toISOString();
      // Bound by position, in the order of `POST_COLUMNS`. The lookup and the insert share these
      // values, so the two flags have the same 1 or 0 form in both and a repeat can match.
      const values = [
        body.property_id,
        body.service_id,
        body.job_code,
        body.job_name,
        body.description,
        body.job_type,
        body.job_availability,
        body.currency,
        body.budget,
        body.est_start_date,
        body.house_profile_needed ? 1 : 0,
        body.web_url_needed ? 1 : 0,
      ];
      // No await between the look and the write: simultaneous copies of one post find each other.
      const id = db.transaction(() => {
        const earlier = findSamePost.get(user.id, ...values, since) as { id: string } | undefined;
        // A repeat is not stored, so the window runs from the first post and is not extended. With
        // identical posts at 0, 8 and 12 seconds, the second gets the first one's id and the third
        // becomes a new job.
        if (earlier) return earlier.id;
        const fresh = newId();
        insertPost.run(fresh, user.id, ...values, 'Published', now.toISOString());
        return fresh;
      })();
      return ok('Job posted successfully.', { _id: id });
    },
  );
}
