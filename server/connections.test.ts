import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestServer } from './testSupport';

const IDLE_PER_ADDRESS = 3;

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  ({ app } = await startTestServer({
    connections: { idlePerAddress: IDLE_PER_ADDRESS, idleMs: 60_000 },
  }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

const openConnections = () =>
  new Promise<number>((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/** One kept-alive request on a connection of its own, left open once answered. */
function keptAliveRequest(agent: http.Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/robots.txt', agent }, (reply) => {
      reply.resume();
      reply.on('end', () => resolve());
    });
    request.on('error', reject);
  });
}

it('keeps no more idle connections of one address than its cap', async () => {
  // An agent of its own per connection, so that none is reused.
  const agents = Array.from(
    { length: IDLE_PER_ADDRESS + 5 },
    () => new http.Agent({ keepAlive: true, maxSockets: 1 }),
  );
  await Promise.all(agents.map((agent) => keptAliveRequest(agent)));
  // Connections closed by the server take a moment to be counted as gone.
  let count = await openConnections();
  for (let tries = 0; tries < 50 && count > IDLE_PER_ADDRESS; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    count = await openConnections();
  }
  expect(count).toBe(IDLE_PER_ADDRESS);
  for (const agent of agents) agent.destroy();
});

it('closes a kept-alive connection that stays idle', async () => {
  const { app: quick } = await startTestServer({ connections: { idleMs: 100 } });
  await quick.listen({ port: 0, host: '127.0.0.1' });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const closed = await new Promise<boolean>((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port: (quick.server.address() as AddressInfo).port, path: '/', agent },
      (reply) => reply.resume(),
    );
    request.on('socket', (socket) => socket.once('close', () => resolve(true)));
    request.on('error', reject);
  });
  // The server, not the client, ended it: the agent still wanted to keep it.
  expect(closed).toBe(true);
  agent.destroy();
  await quick.close();
});
