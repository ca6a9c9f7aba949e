/*
 * Compares the service with the contract it shares with the app. The first test registers the
 * route modules on a bare Fastify instance, collects their body schemas on the way and matches the
 * property names against REQUEST_BODY_KEYS. The second reads the server's source text and looks
 * for message numbers written as digits.
 */
import Fastify from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { CURRENCIES, REQUEST_BODY_KEYS } from '../src/contracts/wire';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { registerAccountRoutes } from './routes/account';
import { registerCommunityRoutes } from './routes/community';
import { registerJobRoutes } from './routes/jobs';
import { registerPropertyRoutes } from './routes/properties';
import { registerRecoveryRoutes } from './routes/recovery';
import { registerTrackingRoutes } from './routes/tracking';

type BodySchema = { properties?: Record<string, { enum?: readonly string[] }> };

/** The body schema of every API route, by the path the app calls. */
async function routeBodies(): Promise<Map<string, BodySchema>> {
  const { db } = openDatabase(':memory:');
  const bodies = new Map<string, BodySchema>();
  const app = Fastify();
  // Must come before the routes are registered, since the hook only reports routes added after it.
  app.addHook('onRoute', (route) => {
    const body = (route.schema as { body?: BodySchema } | undefined)?.body;
    // Without its leading slash, "/jobs/add-job" becomes the contract's key "jobs/add-job"; no
    // prefix is in play because the modules register at the root.
    if (body) bodies.set(route.url.replace(/^\//, ''), body);
  });
  // The routes only need the context when they run; registering them reads nothing of it.
  const ctx = {
    db,
    now: () => new Date(),
    requireUser: async () => undefined,
  } as unknown as AppContext;
  for (const register of [
    registerAccountRoutes,
    registerRecoveryRoutes,
    registerCommunityRoutes,
    registerPropertyRoutes,
    registerJobRoutes,
    registerTrackingRoutes,
  ])
    register(app, ctx);
  await app.ready();
  await app.close();
  // Opened by hand here, so closing the app does not close it.
  db.close();
  return bodies;
}

describe('the wire contract', () => {
  it('gives every endpoint of the stand-in exactly the body keys the app sends', async () => {
    const bodies = await routeBodies();
    // Both sides are sorted, so key order is free, but a route or key present on one side only
    // fails.
    const schemaKeys = Object.fromEntries(
      [...bodies].map(([route, body]) => [route, Object.keys(body.properties ?? {}).sort()]),
    );
    const contractKeys = Object.fromEntries(
      Object.entries(REQUEST_BODY_KEYS).map(([route, keys]) => [route, [...keys].sort()]),
    );
    expect(schemaKeys).toEqual(contractKeys);
    // Arrays are compared in order, so the currencies must also be listed in the same sequence.
    expect(bodies.get('jobs/add-job')?.properties?.currency?.enum).toEqual(CURRENCIES);
  });

  it('names every messageId the stand-in sends through the contract', () => {
    // A number written into a refusal would drift from the names the app compares with.
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        // Test files are skipped because they spell out the expected numbers.
        if (entry.isDirectory()) walk(file);
        else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
          const text = fs.readFileSync(file, 'utf8');
          // Matches "fail(401" or "messageId: 401", but not "fail(MessageId.tokenRefused".
          for (const match of text.matchAll(/\b(?:fail|Refusal)\(\s*\d+|messageId:\s*\d+/g))
            offenders.push(`${path.relative(__dirname, file)}: ${match[0]}`);
        }
      }
    };
    walk(__dirname);
    // Comparing with an empty list makes a failure show each file and the text found.
    expect(offenders).toEqual([]);
  });
});
