/*
 * Checks the PNG encoder and the picture route by decoding the bytes they produce, not by
 * comparing them with stored files. A small chunk reader serves both groups of tests. The route
 * tests share one server, started before them and closed after, and reach it with injected
 * requests.
 */
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

import { encodePng, IMAGES, isImageName } from './images';
import { startTestServer } from './testSupport';

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

/** Reads a PNG's chunks, checking each CRC with node's own implementation. */
function readChunks(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, while the CRC covers type and data, so both stay together here.
    const typed = png.subarray(offset + 4, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    chunks.push({
      type: typed.subarray(0, 4).toString('ascii'),
      data: typed.subarray(4),
      crcMatches: zlib.crc32(typed) === crc,
    });
    // The 12 bytes are length, type and CRC. IHDR starts at 8 with 13 data bytes, so the next
    // chunk starts at 33.
    offset += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes a valid RGB image whose rows decode to the drawn pixels', () => {
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcMatches)).toBe(true);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 2,
    ]);
    const rows = zlib.inflateSync(chunks[1].data);
    // Each row is a filter byte 0 and three RGB pixels, so two rows take 20 bytes. The last pixel,
    // x 2 and y 1, gives 200, 200, 7.
    expect([...rows]).toEqual([
      0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7,
    ]);
  });
});

describe('GET /images/<name>.png', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    ({ app } = await startTestServer());
  });

  afterAll(async () => {
    await app.close();
  });

  it.each(Object.keys(IMAGES))('serves %s as a PNG of its size', async (name) => {
    const reply = await app.inject({ method: 'GET', url: `/images/${name}.png` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const header = readChunks(reply.rawPayload)[0].data;
    const spec = isImageName(name) ? IMAGES[name] : undefined;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([spec?.width, spec?.height]);
  });

  it('lets no cache keep a picture, neither a shared one nor the browser’s own', async () => {
    const reply = await app.inject({ method: 'GET', url: '/images/task-1.png' });
    const directives = String(reply.headers['cache-control'])
      .split(',')
      .map((part) => part.trim().toLowerCase());
    expect(directives).toContain('private');
    expect(directives.filter((d) => d === 'public' || d.startsWith('s-maxage'))).toEqual([]);
    // An HTTP cache the app cannot empty at sign-out must hold no picture at all.
    expect(directives).toContain('no-store');
    expect(directives.filter((d) => d.startsWith('max-age=') && d !== 'max-age=0')).toEqual([]);
  });

  // The encoded slash and the capital S both fail the route's file name pattern, so neither
  // reaches the lookup by name. The exact body shows that the picture handler gave the 404, not
  // the router.
  it.each(['nothing.png', 'cover-seaside.jpg', '..%2Fapp.ts', 'toString.png'])(
    'answers 404 for %s',
    async (file) => {
      const reply = await app.inject({ method: 'GET', url: `/images/${file}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ messageId: 404, message: 'No such picture.' });
    },
  );
});
