/*
 * Checks the property list at the level of bytes and headers: which compression a client gets, and
 * that no outdated copy is served after the data changes. The server runs on a database file in a
 * temporary folder, because a second connection has to write to the same data behind the server's
 * back.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEMO_EMAIL, DEMO_IDS } from '../seed';
import { signIn, startTestServer } from '../testSupport';

describe('the property list as sent', () => {
  let folder: string;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-list-'));
  });

  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('is compressed for a client that accepts it, and follows every change of the data', async () => {
    const dbFile = path.join(folder, 'list.sqlite');
    const { app } = await startTestServer({ dbFile });
    try {
      const demo = await signIn(app, DEMO_EMAIL);
      // Without an argument the accept-encoding header is left out entirely, which yields the
      // uncompressed reply the others are compared with.
      const list = (acceptEncoding?: string) =>
        app.inject({
          method: 'POST',
          url: '/api/v1/property/get-property-list',
          headers: {
            authorization: `Bearer ${demo.token}`,
            ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
          },
          payload: { host_id: demo.userId },
        });
      const plain = (await list()).json();
      expect(plain.data.map((p: { _id: string }) => p._id)).toContain(DEMO_IDS.seaside);

      // The client offers three encodings here, and brotli is expected to win although it is named
      // last.
      const br = await list('gzip, deflate, br');
      expect(br.headers['content-encoding']).toBe('br');
      // rawPayload holds the untouched bytes; the text form of a compressed body could not be
      // unpacked.
      expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain);
      const gzip = await list('gzip');
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(gunzipSync(gzip.rawPayload).toString())).toEqual(plain);

      // A change made by someone else to the same file shows at once.
      const other = new Database(dbFile);
      // Position 99 sorts the new property behind the seeded ones, which is why it is looked for
      // at the end of the list.
      other
        .prepare(
          `INSERT INTO properties (id, host_id, position, property_desc, address, tz_abbr, tz_name, created_at)
           VALUES ('prop-new', ?, 99, 'New Place', '1 New Street', 'EST', 'America/New_York', '2026-01-01T00:00:00.000Z')`,
        )
        .run(demo.userId);
      other.close();
      // Both forms were already requested before the insert, so a cached copy of either one that
      // outlived the change would fail here.
      for (const encoding of [undefined, 'br']) {
        const reply = await list(encoding);
        const body = encoding ? brotliDecompressSync(reply.rawPayload).toString() : reply.body;
        expect(JSON.parse(body).data.at(-1)).toMatchObject({
          _id: 'prop-new',
          property_desc: 'New Place',
        });
      }
    } finally {
      // Closing the server here, even after a failed expectation, comes before afterEach deletes
      // the folder with the database file.
      await app.close();
    }
  });
});
