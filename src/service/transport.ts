/**
 * The one place where calls to the REST service are formed and sent. Every outcome comes back as
 * a small typed result; nothing here throws or rejects.
 */
import { MessageId } from '../contracts/wire';
import type { ReplyEnvelope } from '../contracts/wire';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** `client` calls are made by request actions, `direct` calls by screens. */
export type CallForm = 'client' | 'direct';

export type CallProblem =
  | 'misconfigured'
  | 'no-connection'
  | 'timeout'
  | 'cancelled'
  | 'not-json'
  | 'not-envelope'
  /** The service refused the token the call carried (`messageId` 401): the sign-in has ended. */
  | 'session-ended';

export type CallResult<TData = unknown> =
  | {
      ok: true;
      reply: ReplyEnvelope<TData>;
      /** Set when the reply is a copy kept on the device, read because the service was out of reach. */
      savedAt?: number;
    }
  | {
      ok: false;
      problem: CallProblem;
      /** The service's envelope, for a refused token: its message is shown. */
      reply?: ReplyEnvelope;
    };

/**
 * The shape of `data` a kept copy must have: a list that holds a record or is truly empty, or one
 * record with every field its screen reads.
 */
export type KeptShape = 'list' | { record: readonly string[] };

export interface CallRequest {
  method: HttpMethod;
  /** Endpoint path relative to the base address. */
  path: string;
  form: CallForm;
  body?: object;
  /** Sent as a bearer token when present. */
  token?: string | null;
  /** Lets a screen that was left stop waiting for the reply. */
  signal?: AbortSignal;
  /**
   * A read whose successful reply is kept for reading without a connection (see the client), when
   * its `data` has the shape the screen reads: a list, or one record.
   */
  keepCopy?: KeptShape;
}

export interface TransportConfig {
  baseUrl: string | null;
  timeoutMs: number;
  fetch?: typeof fetch;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Joins base and path with exactly one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function buildHeaders(form: CallForm, token: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (form === 'direct') headers.Accept = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The envelope's shape: a numeric `messageId`; `message` is text when present. */
export function asEnvelope(value: unknown): ReplyEnvelope | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { messageId, message } = value as Record<string, unknown>;
  if (typeof messageId !== 'number') return null;
  if (message !== undefined && typeof message !== 'string') return null;
  return { ...(value as ReplyEnvelope), message: message ?? '' };
}

/**
 * Sends one call. Time-out and cancellation are read from our own controller's state rather than
 * from the error, whose shape differs between Android, iOS, web and Node.
 */
export async function sendCall<TData>(
  config: TransportConfig,
  request: CallRequest,
): Promise<CallResult<TData>> {
  if (!config.baseUrl) return { ok: false, problem: 'misconfigured' };
  const doFetch = config.fetch ?? globalThis.fetch;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.timeoutMs);
  const onCallerAbort = () => controller.abort();
  request.signal?.addEventListener('abort', onCallerAbort);

  const failure = (): CallResult<TData> => ({
    ok: false,
    problem: timedOut ? 'timeout' : request.signal?.aborted ? 'cancelled' : 'no-connection',
  });

  try {
    if (request.signal?.aborted) return { ok: false, problem: 'cancelled' };
    let text: string;
    try {
      const response = await doFetch(joinUrl(config.baseUrl, request.path), {
        method: request.method,
        headers: buildHeaders(request.form, request.token),
        body: request.method === 'GET' ? undefined : JSON.stringify(request.body ?? {}),
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      return failure();
    }
    if (controller.signal.aborted) return failure();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { ok: false, problem: 'not-json' };
    }
    const reply = asEnvelope(parsed) as ReplyEnvelope<TData> | null;
    if (!reply) return { ok: false, problem: 'not-envelope' };
    // A refused token is no reply to read: whoever made the call meets the end of the sign-in.
    // Without a token (the sign-in itself) a 401 is the service's answer like any other.
    if (reply.messageId === MessageId.tokenRefused && request.token) {
      return { ok: false, problem: 'session-ended', reply };
    }
    return { ok: true, reply };
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
}
