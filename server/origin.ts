/*
 * Decides which Host headers the service answers and which origin its picture addresses start
 * with. installHostCheck ties the two together: it adds publicOrigin() to the app, then a hook
 * that compares each request's Host with that origin before the request goes further. A configured
 * origin is parsed once at installation; without one the origin is worked out from the listening
 * socket at each call.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';
import { MessageId } from '../src/contracts/wire';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin that picture addresses are built from: configured, else the listening address. */
    publicOrigin(): string;
  }
}

export const UNKNOWN_HOST = 'This service does not answer under that host name.';
export const NO_HOST = 'The request names no host.';

/** `http://host[:port]` without a path; refuses anything else at start. */
export function parseOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Not an origin: "${value}".`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.length > 1)
    throw new Error(`Not an origin (http or https, no path): "${value}".`);
  return url.origin;
}

export function isLoopbackHostname(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Group 1 keeps the brackets of an IPv6 address, the form that isLoopbackHostname and URL.hostname
 * use too. Group 2 is the port, undefined when the header has none.
 */
const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

/** A loopback name, or exactly the public origin's host: anything else may be a rebound DNS name. */
export function isAcceptedHost(hostHeader: string | undefined, publicOrigin: string): boolean {
  const match = hostHeader ? HOST_HEADER.exec(hostHeader) : null;
  if (!match) return false;
  const hostname = match[1].toLowerCase();
  if (isLoopbackHostname(hostname)) return true;
  const origin = new URL(publicOrigin);
  const port = match[2] ?? (origin.protocol === 'https:' ? '443' : '80');
  const originPort = origin.port || (origin.protocol === 'https:' ? '443' : '80');
  return hostname === origin.hostname && Number(port) === Number(originPort);
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  // These addresses mean every interface and are no destination for a client, so loopback takes
  // their place.
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

export function installHostCheck(app: FastifyInstance, configuredOrigin?: string): void {
  const fixed = configuredOrigin ? parseOrigin(configuredOrigin) : undefined;
  // A function, because the listening address is unknown until the server listens.
  app.decorate('publicOrigin', () => fixed ?? listeningOrigin(app));
  app.addHook('onRequest', async (request, reply) => {
    // Tested first, since isAcceptedHost also refuses a missing Host and would turn this 400 into
    // a 421.
    if (!request.headers.host) return reply.code(400).send(fail(MessageId.badRequest, NO_HOST));
    if (!isAcceptedHost(request.headers.host, app.publicOrigin())) {
      return reply.code(421).send(fail(MessageId.unknownHost, UNKNOWN_HOST));
    }
  });
}
