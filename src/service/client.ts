import { SERVER_URL_SETTING } from '../settings';
import { DEFAULT_TIMEOUT_MS, sendCall } from './transport';
import type { CallRequest, CallResult, KeptShape, TransportConfig } from './transport';
import { isRecord } from './readers';
import { readSavedReply, requestKey, saveReply, savedRepliesHost } from './savedReplies';
import { isTokenEnded, tokenRefused } from './session';
import { MessageId } from '../contracts/wire';
import type { ReplyEnvelope } from '../contracts/wire';

let config: TransportConfig = { baseUrl: SERVER_URL_SETTING, timeoutMs: DEFAULT_TIMEOUT_MS };

/** Replaces the transport settings; tests point it at their own server. */
export function configureTransport(changes: Partial<TransportConfig>): void {
  config = { ...config, ...changes };
}

/**
 * Whether a reply's `data` is what a screen can read again from its copy. A list of junk alone
 * (`[null, 1, "x"]`) would replace a good copy with an empty page, so a list must hold a record
 * or nothing at all; a record must carry every field its screen reads.
 */
export function hasKeptShape(reply: ReplyEnvelope, shape: KeptShape): boolean {
  if (reply.messageId !== MessageId.ok) return false;
  const { data } = reply;
  if (shape === 'list') return Array.isArray(data) && (data.length === 0 || data.some(isRecord));
  return isRecord(data) && shape.record.every((field) => data[field] != null);
}

/** How long a screen waits for its copy before it shows the failure instead. */
export const COPY_READ_LIMIT_MS = 1000;

/** The copy, or null when the device's store does not answer within `ms` (a stuck IndexedDB). */
function withinLimit<T>(pending: Promise<T | null>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

const ENDED: CallResult<never> = { ok: false, problem: 'session-ended' };

/**
 * Sends one call. A token whose sign-in has ended is never sent again; a refused token ends the
 * sign-in here, for every caller (the session forgets what the device holds of the host and drops
 * the stored sign-in), and the caller meets it as the `session-ended` problem.
 *
 * A read marked `keepCopy` keeps its successful reply on the device for the signed-in host when
 * its `data` has the kept shape (a malformed success never replaces a good copy), and when the
 * service is out of reach (no connection, no answer in time) it answers with that copy, marked
 * with when it was saved, unless the copy does not come within `COPY_READ_LIMIT_MS`. A refusal
 * or a reply that cannot be read never falls back to a copy.
 */
export async function callService<TData>(request: CallRequest): Promise<CallResult<TData>> {
  if (isTokenEnded(request.token)) return ENDED;
  const host = request.keepCopy ? savedRepliesHost() : null;
  const result = await sendCall<TData>(config, request);
  if (!result.ok && result.problem === 'session-ended' && request.token) {
    void tokenRefused(request.token);
    return result;
  }
  if (!host || !request.keepCopy) return result;
  const key = requestKey(request.path, request.body);
  if (result.ok) {
    if (hasKeptShape(result.reply, request.keepCopy)) void saveReply(host, key, result.reply);
    return result;
  }
  if (result.problem !== 'no-connection' && result.problem !== 'timeout') return result;
  // A sign-in that ended while the call was out has no copies to read any more.
  const saved =
    savedRepliesHost() === host
      ? await withinLimit(readSavedReply(host, key), COPY_READ_LIMIT_MS)
      : null;
  if (!saved || request.signal?.aborted) return result;
  return { ok: true, reply: saved.reply as ReplyEnvelope<TData>, savedAt: saved.savedAt };
}
