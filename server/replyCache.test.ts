import type { FastifyInstance } from 'fastify';

import { SerializedReplyCache } from './replyCache';
import { DEMO_EMAIL, OTHER_EMAIL } from './seed';
import type { Session } from './testSupport';
import { call, signIn, startTestServer } from './testSupport';

/** Every endpoint whose reply is kept by a SerializedReplyCache, with its body for a host. */
const CACHED_LISTS: [string, (hostId: string) => object][] = [
  ['property/get-property-list', (host_id) => ({ host_id })],
  ['jobs/get-jobs-list', (host_id) => ({ host_id })],
  ['active-jobs/assigned-host-jobs', (host) => ({ host })],
  ['active-jobs/get-jobs-history-host', (host_id) => ({ host_id })],
  ['notifications/get-host-all-notifications', (host) => ({ host })],
];

describe('a cached list read by one host and then by another', () => {
  // Where the second host reads first: what that host's own list is.
  let alone: FastifyInstance;
  let loneB: Session;
  let app: FastifyInstance;
  let hostA: Session;
  let hostB: Session;

  beforeAll(async () => {
    ({ app: alone } = await startTestServer());
    loneB = await signIn(alone, OTHER_EMAIL);
  });

  afterAll(async () => {
    await alone.close();
  });

  beforeEach(async () => {
    ({ app } = await startTestServer());
    [hostA, hostB] = await Promise.all([signIn(app, DEMO_EMAIL), signIn(app, OTHER_EMAIL)]);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await app.close();
  });

  it.each(CACHED_LISTS)('%s gives the second host its own list', async (path, body) => {
    const cached = jest.spyOn(SerializedReplyCache.prototype, 'send');
    const own = await call<unknown[]>(alone, 'POST', path, body(loneB.userId), loneB.token);
    const first = await call<unknown[]>(app, 'POST', path, body(hostA.userId), hostA.token);
    const second = await call<unknown[]>(app, 'POST', path, body(hostB.userId), hostB.token);
    // Each read went through the cache, and the two hosts' lists differ, so the test can tell.
    expect(cached).toHaveBeenCalledTimes(3);
    expect(own.data?.length).toBeGreaterThan(0);
    expect(first.data).not.toEqual(own.data);
    expect(second).toEqual(own);
  });
});
