import type { Db } from './db';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

type Encoding = 'br' | 'gzip';

interface Entry {
  version: string;
  json: string;
  encoded: Map<Encoding, Buffer>;
}

/** The encoding a client prefers among ours (brotli first), or none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

const ENCODERS: Record<Encoding, (json: string) => Buffer> = {
  // Made once per change of the data, so a better ratio than the per-reply default is affordable.
  br: (json) =>
    brotliCompressSync(json, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 6,
        [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(json),
      },
    }),
  gzip: (json) => gzipSync(json, { level: 6 }),
};

/**
 * Serialized (and compressed) replies kept per key until their version changes. A large list is
 * then built, serialized and compressed once per change instead of once per request, so that one
 * host asking for it again and again does not hold up everyone else.
 */
export class SerializedReplyCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = 1000) {}

  /** Answers the reply for `key`, built by `build` when none is kept for this version. */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    version: string,
    build: () => string,
  ): FastifyReply {
    let entry = this.entries.get(key);
    if (!entry || entry.version !== version) {
      entry = { version, json: build(), encoded: new Map() };
      this.entries.delete(key);
      if (this.entries.size >= this.maxEntries) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
      this.entries.set(key, entry);
    }
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('vary', 'accept-encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(entry.json);
    let body = entry.encoded.get(encoding);
    if (!body) {
      body = ENCODERS[encoding](entry.json);
      entry.encoded.set(encoding, body);
    }
    return reply.header('content-encoding', encoding).send(body);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * A version of everything stored: every write through this connection raises the first count,
 * and every write by another connection to the file the second, so a list kept under it is never
 * out of date. Picture addresses depend on the public origin, which is part of it too.
 */
export function storedDataVersion(db: Db): (request: FastifyRequest) => string {
  const changeCount = db.prepare('SELECT total_changes() AS n').pluck();
  return (request) =>
    `${String(changeCount.get())}:${String(db.pragma('data_version', { simple: true }))}` +
    `@${request.server.publicOrigin()}`;
}
