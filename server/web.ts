import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { fail } from './envelope';
import { MessageId } from '../src/contracts/wire';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A dev server on another port of this machine may call us; no other origin may. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });
}

/** The app's pages have no file name extension; build files all have one. */
export function isPageAddress(url: string): boolean {
  const last = url.split('/').pop() ?? '';
  return !last.includes('.');
}

// The app's pages hold a host's data behind the sign-in: nothing here is for search engines.
const ROBOTS = 'User-agent: *\nDisallow: /\n';

function isServicePath(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/__test__/') || url.startsWith('/images/');
}

/** Checked before anything is opened, so a wrong folder fails the start at once. */
export function resolveWebRoot(webRoot: string | undefined): string | undefined {
  if (!webRoot) return undefined;
  const root = path.resolve(webRoot);
  if (!fs.existsSync(path.join(root, 'index.html')))
    throw new Error(`The web build folder ${root} has no index.html.`);
  return root;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

// The web fonts step names its files `<name>.<10 hex digits>.woff2`.
const HASHED_FONT = /^[\w-]+\.[0-9a-f]{10}\.woff2$/;

/**
 * The export names its scripts and assets by content hash (`_expo/static/…`, `assets/…`), as the
 * web fonts step names the theme fonts (`fonts/…`), so a browser may keep them for a year;
 * index.html and the other plain names are checked every time.
 */
export function cacheControlFor(relativePath: string): string {
  const parts = relativePath.split(path.sep);
  const hashed =
    parts[0] === 'assets' ||
    (parts[0] === '_expo' && parts[1] === 'static') ||
    (parts[0] === 'fonts' && parts.length === 2 && HASHED_FONT.test(parts[1]));
  return hashed ? IMMUTABLE : 'no-cache';
}

/** Only files of the build itself: no dot-file or dot-folder, nothing reached through a link out. */
export function makeBuildFileFilter(root: string): (pathname: string) => boolean {
  const realRoot = fs.realpathSync(root);
  return (pathname) => {
    let decoded: string;
    try {
      // The file server decodes `%2F` later on; judge the path as it will be read.
      decoded = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    if (decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'))) return false;
    let real: string;
    try {
      real = fs.realpathSync(path.join(root, decoded));
    } catch {
      // Not there: the usual not-found path answers it.
      return true;
    }
    return real === realRoot || real.startsWith(realRoot + path.sep);
  };
}

export async function registerWebRoot(
  app: FastifyInstance,
  root: string | undefined,
): Promise<void> {
  if (root) {
    const allowed = makeBuildFileFilter(root);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      allowedPath: (pathname) => allowed(pathname),
      cacheControl: false,
      // The web build step writes brotli and gzip copies beside its files; those are sent as they
      // are, and a file without them is compressed on the way out.
      preCompressed: true,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControlFor(path.relative(root, filePath)));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (root && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(url)) {
      if (url === '/robots.txt') return reply.type('text/plain; charset=utf-8').send(ROBOTS);
      if (isPageAddress(url)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      // A build file that is not there (a script or font of another build): the page answered in
      // its place would be kept by the browser, or the service worker, as that file.
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .code(404)
      .send(fail(MessageId.notFound, `There is no endpoint ${request.method} ${url}.`));
  });
}
