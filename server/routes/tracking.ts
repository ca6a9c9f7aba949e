import type { FastifyInstance } from 'fastify';

import { assertSelf, currentUser } from '../auth';
import type { AppContext } from '../context';
import { fail, ok } from '../envelope';
import { imageUrlFor } from '../images';
import { activeJobsOf, historyOf, hostJobExists, jobDetailOf, scheduleOfJob } from '../queries';
import { idString, objectBody } from '../schemas';
import { MessageId } from '../../src/service/wire';

const JOB_NOT_FOUND = 'Job not found.';

export function registerTrackingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const byId = { body: objectBody({ _id: idString }) };

  api.post<{ Body: { host: string } }>(
    '/active-jobs/assigned-host-jobs',
    { preValidation: ctx.requireUser, schema: { body: objectBody({ host: idString }) } },
    async (request) => {
      const user = assertSelf(request, request.body.host);
      return ok('Active jobs.', activeJobsOf(db, user.id));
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
  api.post<{ Body: { _id: string } }>(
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

  api.post<{ Body: { host_id: string } }>(
    '/active-jobs/get-jobs-history-host',
    { preValidation: ctx.requireUser, schema: { body: objectBody({ host_id: idString }) } },
    async (request) => {
      const user = assertSelf(request, request.body.host_id);
      return ok('Jobs history.', historyOf(db, user.id));
    },
  );
}
