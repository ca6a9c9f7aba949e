import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { parseOrigin } from './origin';

/** The origin of the service address the web build calls, when that address is absolute. */
export function serverUrlOrigin(serverUrl: string | undefined): string | undefined {
  if (!serverUrl || serverUrl.startsWith('/')) return undefined;
  return parseOrigin(new URL(serverUrl).origin);
}

/**
 * The content security policy the exported web app runs under: its scripts and the service only
 * from here (and from the configured service address), no frames, no plugins. react-native-web
 * writes its styles into style elements while the app runs, so styles must allow inline text.
 */
export function contentSecurityDirectives(app: FastifyInstance, appServerUrl?: string) {
  const service = serverUrlOrigin(appServerUrl);
  const publicOrigin = () => app.publicOrigin();
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', publicOrigin, ...(service ? [service] : [])],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...(service ? [service] : [])],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** Whether a path belongs to the service rather than to the web build. */
export function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/__test__/');
}

/**
 * Security headers on every reply, compression (brotli or gzip) of the API and the web build, and
 * no caching of any API reply: they carry tokens and private records.
 */
export async function registerReplyHeaders(
  app: FastifyInstance,
  appServerUrl?: string,
): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityDirectives(app, appServerUrl),
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Plain HTTP on loopback; an HTTPS front of a real deployment sets its own.
    strictTransportSecurity: false,
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });
}
