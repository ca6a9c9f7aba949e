/**
 * A small static server for the benchmarks that compresses what it sends (brotli or gzip, as the
 * browser asks; a build's own precompressed copies first), the way a production host serves a web build: hashed files cached for good,
 * index.html revalidated, unknown paths answered with index.html. Calls under /api/ and
 * /__test__/ go to `upstream` (the stand-in), and their replies are compressed too.
 */
import { createReadStream, existsSync, statSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { pipeline, Readable } from 'stream';
import zlib from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
/**
 * Tested against the whole content type but anchored only at its start, so a trailing charset does
 * not matter. PNG, JPEG and WOFF2 are left out because they are compressed already.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|font\/ttf|image\/x-icon)/;
/**
 * Needs a dot or dash, at least ten lowercase hex digits and one extension at the end:
 * `main-0123456789ab.js` matches, `index.html` does not.
 */
const HASHED = /[.-][0-9a-f]{10,}\.\w+$/;

/**
 * Null means the reply goes out as it is. Brotli wins when the browser names both, and `make`
 * builds a new stream per reply because a compressor can be used only once.
 */
function encoder(acceptEncoding: string | undefined, type: string) {
  if (!COMPRESSIBLE.test(type)) return null;
  if (/\bbr\b/.test(acceptEncoding ?? ''))
    return { name: 'br', make: () => zlib.createBrotliCompress() };
  if (/\bgzip\b/.test(acceptEncoding ?? '')) return { name: 'gzip', make: () => zlib.createGzip() };
  return null;
}

export interface CompressingServer {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Without `upstream`, /api/ and /__test__/ paths are looked up as files like the rest.
 */
export async function startCompressingServer(
  root: string,
  upstream?: string,
): Promise<CompressingServer> {
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    try {
      if (upstream && /^\/(api|__test__)\//.test(url.pathname)) {
        // Read to its end before forwarding; for GET and HEAD it is then dropped, as fetch throws
        // when those carry a body.
        const body = await new Promise<Buffer>((resolve) => {
          const chunks: Buffer[] = [];
          request.on('data', (c) => chunks.push(c)).on('end', () => resolve(Buffer.concat(chunks)));
        });
        const reply = await fetch(upstream + url.pathname + url.search, {
          method: request.method,
          headers: Object.fromEntries(
            Object.entries(request.headers).filter(
              ([k]) => !['host', 'accept-encoding', 'content-length', 'connection'].includes(k),
            ) as [string, string][],
          ),
          body: ['GET', 'HEAD'].includes(request.method ?? 'GET')
            ? undefined
            : new Uint8Array(body),
        });
        const type = reply.headers.get('content-type') ?? 'application/json';
        const encoding = encoder(request.headers['accept-encoding'], type);
        // The upstream's length and encoding headers would not fit the bytes sent from here, since
        // fetch has already decoded them.
        const headers: Record<string, string> = {
          'content-type': type,
          'cache-control': 'no-store',
        };
        if (encoding) headers['content-encoding'] = encoding.name;
        response.writeHead(reply.status, headers);
        const data = Readable.from(Buffer.from(await reply.arrayBuffer()));
        // The empty callback takes the error when a browser leaves mid-reply; pipeline then
        // destroys the streams.
        if (encoding) pipeline(data, encoding.make(), response, () => undefined);
        else data.pipe(response);
        return;
      }
      let file = path.join(root, decodeURIComponent(url.pathname));
      // "/" resolves to the folder itself and so ends at index.html. The type is worked out after
      // this swap, so a missing `/x.js` is answered as HTML with status 200.
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
        file = path.join(root, 'index.html');
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      const encoding = encoder(request.headers['accept-encoding'], type);
      const headers: Record<string, string> = {
        'content-type': type,
        'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (encoding) headers['content-encoding'] = encoding.name;
      response.writeHead(200, headers);
      // A copy the build compressed beforehand (scripts/precompress.ts) is sent as it is.
      const ready = encoding && `${file}.${encoding.name === 'br' ? 'br' : 'gz'}`;
      // For `main.js` and brotli this is `main.js.br`, while type and caching still come from
      // `main.js`.
      if (ready && existsSync(ready)) {
        createReadStream(ready).pipe(response);
        return;
      }
      const data = createReadStream(file);
      if (encoding) pipeline(data, encoding.make(), response, () => undefined);
      else data.pipe(response);
    } catch {
      // Reached, for instance, when the upstream refuses the connection or the path holds a
      // malformed percent escape.
      response.writeHead(502).end();
    }
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive browser connections would otherwise hold up the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
