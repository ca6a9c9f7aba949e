import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, SESSION_EXPIRED } from './envelope';
import { MessageId } from '../src/contracts/wire';

export const API_PREFIX = '/api/v1/';

/** The paths of the 19 endpoints; the by-id endpoint without its trailing segment. */
export const ENDPOINTS = [
  'host-auth/login',
  'host/update-user-profile',
  'host-auth/forgot-password',
  'host-auth/verify-otp',
  'host-auth/reset-password',
  'host/change-password',
  'notifications/get-host-all-notifications',
  'jobs/get-jobs-list',
  'property/get-property-list',
  'property/get-property-by-id',
  'inventory/get-inventory-list',
  'room-checklist/get-check-lists',
  'services/get-services',
  'jobs/add-job',
  'host/invite-provider',
  'active-jobs/assigned-host-jobs',
  'active-jobs/get-active-jobs-host',
  'active-jobs/get-job-by-id',
  'active-jobs/get-jobs-history-host',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

export const FAULT_KINDS = ['delay', 'drop', 'not-json', 'http-500', '401', 'reply'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  endpoint: Endpoint;
  kind: FaultKind;
  count: number;
  delayMs?: number;
  /** For `reply`: the JSON sent as the endpoint's answer, exactly as given. */
  reply?: unknown;
}

const DEFAULT_DELAY_MS = 1000;

/** Faults waiting for their endpoint, consumed one call at a time in the order they were armed. */
export class FaultBoard {
  private readonly queues = new Map<string, FaultSpec[]>();
  latencyMs = 0;

  arm(spec: FaultSpec): void {
    const queue = this.queues.get(spec.endpoint) ?? [];
    queue.push({ ...spec });
    this.queues.set(spec.endpoint, queue);
  }

  clear(): void {
    this.queues.clear();
  }

  pending(): FaultSpec[] {
    return [...this.queues.values()].flat().map((spec) => ({ ...spec }));
  }

  take(endpoint: string): FaultSpec | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.count -= 1;
    if (head.count <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return head;
  }
}

/** The endpoint a request was routed to, or undefined outside the API. */
export function endpointOf(request: FastifyRequest): string | undefined {
  const route = request.routeOptions.url;
  if (!route || !route.startsWith(API_PREFIX)) return undefined;
  return route.slice(API_PREFIX.length).replace(/\/:[^/]+$/, '');
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers the reply when the fault replaces the endpoint's answer, undefined when the call goes on. */
async function inflict(
  fault: FaultSpec,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
      return undefined;
    case 'drop':
      // No reply at all: the client sees the connection end, as with a lost network.
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    case 'not-json':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body>Bad gateway</body></html>');
    case 'http-500':
      return reply
        .code(500)
        .send(
          fail(
            MessageId.serviceError,
            'The service had an internal error. Please try again later.',
          ),
        );
    case '401':
      return reply.code(200).send(fail(MessageId.tokenRefused, SESSION_EXPIRED));
    case 'reply':
      // Sent as text, so that the route's reply schema does not reshape it.
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.reply ?? null));
  }
}

/** Runs before routing reaches a handler, so a fault replaces the endpoint's whole work. */
export function installFaultHook(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('onRequest', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (!endpoint) return;
    if (board.latencyMs > 0) await sleep(board.latencyMs);
    const fault = board.take(endpoint);
    // An async hook that answers must hand the reply back, or fastify goes on to the handler.
    if (fault) return inflict(fault, request, reply);
  });
}
