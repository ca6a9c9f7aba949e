/*
 * Runs the property lookup against a scripted server and checks, for several identifiers, that the
 * reply comes back and that the server received a GET on the expected path.
 */
import { nodeFetch } from '../../test/nodeFetch';
import { startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';
import { configureTransport } from '../client';
import { getPropertyById } from './properties';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch });
});
afterAll(() => server.close());

// In the third case the slashes, `?` and `=` become %2F, %3F and %3D, while the dots stay as they
// are.
it.each([
  ['prop-seaside', 'property/get-property-by-id/prop-seaside'],
  ['64b7f0c2e1a9', 'property/get-property-by-id/64b7f0c2e1a9'],
  ['../../host-auth/login?x=1', 'property/get-property-by-id/..%2F..%2Fhost-auth%2Flogin%3Fx%3D1'],
])('keeps the identifier %s inside one path segment', async (id, path) => {
  server.script = { [path]: { body: { messageId: 200, message: '', data: { _id: id } } } };
  const result = await getPropertyById(id, 'tok');
  expect(result).toMatchObject({ ok: true, reply: { data: { _id: id } } });
  expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path });
});
