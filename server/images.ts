import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deflateSync } from 'node:zlib';

import { fail } from './envelope';
import { MessageId } from '../src/contracts/wire';

type Rgb = readonly [number, number, number];
type Pattern = 'gradient' | 'stripes' | 'checker' | 'dots';

interface ImageSpec {
  width: number;
  height: number;
  pattern: Pattern;
  colours: readonly [Rgb, Rgb];
}

const COVER = { width: 160, height: 96 } as const;
const ROOM = { width: 120, height: 90 } as const;
const PHOTO = { width: 96, height: 96 } as const;

/** Every picture the stand-in serves, drawn in code; records store only these names. */
export const IMAGES = {
  'avatar-demo': {
    width: 64,
    height: 64,
    pattern: 'dots',
    colours: [
      [0, 137, 123],
      [224, 242, 241],
    ],
  },
  'cover-seaside': {
    ...COVER,
    pattern: 'gradient',
    colours: [
      [100, 181, 246],
      [255, 224, 178],
    ],
  },
  'cover-cabin': {
    ...COVER,
    pattern: 'stripes',
    colours: [
      [56, 142, 60],
      [121, 85, 72],
    ],
  },
  'cover-villa': {
    ...COVER,
    pattern: 'checker',
    colours: [
      [123, 31, 162],
      [243, 229, 245],
    ],
  },
  'cover-bench': {
    ...COVER,
    pattern: 'gradient',
    colours: [
      [84, 110, 122],
      [207, 216, 220],
    ],
  },
  'room-living-1': {
    ...ROOM,
    pattern: 'stripes',
    colours: [
      [255, 183, 77],
      [255, 243, 224],
    ],
  },
  'room-living-2': {
    ...ROOM,
    pattern: 'checker',
    colours: [
      [229, 115, 115],
      [255, 235, 238],
    ],
  },
  'room-kitchen': {
    ...ROOM,
    pattern: 'dots',
    colours: [
      [77, 182, 172],
      [255, 255, 255],
    ],
  },
  'room-studio': {
    ...ROOM,
    pattern: 'gradient',
    colours: [
      [149, 117, 205],
      [237, 231, 246],
    ],
  },
  'room-bath': {
    ...ROOM,
    pattern: 'checker',
    colours: [
      [79, 195, 247],
      [225, 245, 254],
    ],
  },
  'room-villa': {
    ...ROOM,
    pattern: 'stripes',
    colours: [
      [174, 213, 129],
      [241, 248, 233],
    ],
  },
  'task-1': {
    ...PHOTO,
    pattern: 'dots',
    colours: [
      [244, 67, 54],
      [255, 205, 210],
    ],
  },
  'task-2': {
    ...PHOTO,
    pattern: 'stripes',
    colours: [
      [33, 150, 243],
      [187, 222, 251],
    ],
  },
  'task-3': {
    ...PHOTO,
    pattern: 'checker',
    colours: [
      [76, 175, 80],
      [200, 230, 201],
    ],
  },
  'task-4': {
    ...PHOTO,
    pattern: 'gradient',
    colours: [
      [255, 152, 0],
      [255, 224, 178],
    ],
  },
} as const satisfies Record<string, ImageSpec>;

/**
 * The literal names survive because the table is checked with `satisfies`; an annotation as a
 * `Record` would widen them to `string`.
 */
export type ImageName = keyof typeof IMAGES;

/**
 * Depends on nothing but the spec and the coordinates, so a picture comes out the same each time
 * and its encoded bytes can be kept.
 */
function pixel(spec: ImageSpec, x: number, y: number): Rgb {
  const [a, b] = spec.colours;
  switch (spec.pattern) {
    case 'gradient': {
      // Runs from 0 on the top row to 1 on the bottom one; `Math.max` avoids 0 / 0 for a picture
      // one row high. In 'cover-seaside' row 0 is [100, 181, 246] and row 95 is [255, 224, 178].
      const t = y / Math.max(1, spec.height - 1);
      return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
    }
    case 'stripes':
      // Diagonal bands: (5, 6) sums to 11 and takes the first colour, (6, 6) sums to 12 and takes
      // the second.
      return Math.floor((x + y) / 12) % 2 === 0 ? a : b;
    case 'checker':
      return (Math.floor(x / 16) + Math.floor(y / 16)) % 2 === 0 ? a : b;
    case 'dots': {
      // Offsets from the middle of a 16-pixel tile, from -8 to 7. At (12, 9) the squared distance
      // is 16 + 1 = 17, inside the dot; at (12, 10) it is 20, outside.
      const dx = (x % 16) - 8;
      const dy = (y % 16) - 8;
      return dx * dx + dy * dy < 20 ? a : b;
    }
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that `crc32` can advance
 * a byte at a time instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well: for the 13 bytes
 * of IHDR it runs over 17. Empty data is valid and gives a 12-byte chunk.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A minimal PNG encoder: 8-bit RGB, no filtering (filter byte 0 on every row). */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  // Each row takes one filter byte and three bytes per pixel, so a 64 by 64 picture needs (64 * 3
  // + 1) * 64 = 12352 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  // The last three bytes stay zero from `alloc`: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs no eviction, because it holds at most one entry per name in the table.
 */
const rendered = new Map<string, Buffer>();

/**
 * Looks at own keys only: `constructor.png` passes the route's pattern, and the `in` operator
 * would find that name on the prototype.
 */
export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(IMAGES, name);
}

export function renderImage(name: ImageName): Buffer {
  let png = rendered.get(name);
  if (!png) {
    const spec: ImageSpec = IMAGES[name];
    png = encodePng(spec.width, spec.height, (x, y) => pixel(spec, x, y));
    rendered.set(name, png);
  }
  return png;
}

export type ImageUrl = (name: string) => string;

/**
 * Picture addresses are absolute and start with the service's configured public origin, never with
 * the caller's Host header, which anyone can choose.
 */
export function imageUrlFor(request: FastifyRequest): ImageUrl {
  const base = `${request.server.publicOrigin()}/images/`;
  return (name) => `${base}${name}.png`;
}

export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    if (!match || !isImageName(match[1])) {
      return reply.code(404).send(fail(MessageId.notFound, 'No such picture.'));
    }
    return (
      reply
        .type('image/png')
        // They stand for a host's own photos: no cache shared between people (a proxy, a CDN)
        // keeps them, and the browser's own HTTP cache, which the app cannot empty at sign-out,
        // keeps none at all (with no-cache it still held them, readable offline by a fetch of
        // the same site). The app keeps the pictures it showed in its worker's cache instead,
        // which it empties when the sign-in ends.
        .header('cache-control', 'private, no-store')
        // The app of a dev server on another loopback port shows these pictures too.
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(renderImage(match[1]))
    );
  });
}
