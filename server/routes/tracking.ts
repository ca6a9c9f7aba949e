import type { FastifyInstance } from 'fastify';

import { assertSelf, currentUser } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { imageUrlFor } from '../images';
import { activeJobsOf, historyOf, hostJobExists, jobDetailOf, scheduleOfJob } from '../queries';
import { SerializedReplyCache, storedDataVersion } from '../replyCache';
import { bodySchema, idString } from '../schemas';
import type { HostBody, HostIdBody, IdBody } from '../../src/contracts/wire';
import { MessageId } from '../../src/contracts/wire';

const JOB_NOT_FOUND = 'Job not found.';

export function registerTrackingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const byId = { body: bodySchema<IdBody>({ _id: idString }) };
  // The host's whole lists, kept serialized and compressed until anything stored changes, as the
  // property list is: thousands of records built again for every request would let one host's
  // repeated visits hold up every other host.
  const lists = new SerializedReplyCache();
  const versionOf = storedDataVersion(db);

  api.post<{ Body: HostBody }>(
    '/active-jobs/assigned-host-jobs',
    { preValidation: ctx.requireUser, schema: { body: bodySchema<HostBody>({ host: idString }) } },
    async (request, reply) => {
      const user = assertSelf(request, request.body.host);
      return lists.send(request, reply, `active:${user.id}`, versionOf(request), () =>
        JSON.stringify(ok('Active jobs.', activeJobsOf(db, user.id))),
      );
    },
  );

  // `_id` is the posted job's id (the `_id` inside an active job's `job_id`).
  api.post<{ Body: { _id: string } }>(
    '/active-jobs/get-active-jobs-host',
    { preValidation: ctx.requireUser, schema: byId },
    async (request) => {
      const hostId = currentUser(request).id;
      if (!hostJobExists(db, hostId, request.body._id))
        return fail(MessageId.notFound, JOB_NOT_FOUND);
      return ok('Job schedule.', scheduleOfJob(db, hostId, request.body._id));
    },
  );

  // `_id` is a schedule entry's id.
  api.post<{ Body: IdBody }>(
    '/active-jobs/get-job-by-id',
    { preValidation: ctx.requireUser, schema: byId },
    async (request) => {
      const detail = jobDetailOf(
        db,
        currentUser(request).id,
        request.body._id,
        imageUrlFor(request),
      );
      return detail ? ok('Job details.', detail) : fail(MessageId.notFound, JOB_NOT_FOUND);
    },
  );

  api.post<{ Body: HostIdBody }>(
    '/active-jobs/get-jobs-history-host',
    {
      preValidation: ctx.requireUser,
      schema: { body: bodySchema<HostIdBody>({ host_id: idString }) },
    },
    async (request, reply) => {
      const user = assertSelf(request, request.body.host_id);
      return lists.send(request, reply, `history:${user.id}`, versionOf(request), () =>
        JSON.stringify(ok('Jobs history.', historyOf(db, user.id))),
      );
    },
  );
}
