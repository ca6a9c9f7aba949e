import { SERVER_URL_SETTING } from '../settings';
import { DEFAULT_TIMEOUT_MS, sendCall } from './transport';
import type { CallRequest, CallResult, KeptShape, TransportConfig } from './transport';
import { isRecord } from './readers';
import { readSavedReply, requestKey, saveReply, savedRepliesHost } from './savedReplies';
import { isTokenEnded, tokenRefused } from './session';
import { MessageId } from './wire';
import type { ReplyEnvelope } from './wire';

let config: TransportConfig = { baseUrl: SERVER_URL_SETTING, timeoutMs: DEFAULT_TIMEOUT_MS };

/** Replaces the transport settings; tests point it at their own server. */
export function configureTransport(changes: Partial<TransportConfig>): void {
  config = { ...config, ...changes };
}

/** Whether a reply's `data` is what a screen can read again from its copy. */
export function hasKeptShape(reply: ReplyEnvelope, shape: KeptShape): boolean {
  if (reply.messageId !== MessageId.ok) return false;
  return shape === 'list' ? Array.isArray(reply.data) : isRecord(reply.data);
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
 * with when it was saved. A refusal or a reply that cannot be read never falls back to a copy.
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
  const saved = savedRepliesHost() === host ? await readSavedReply(host, key) : null;
  if (!saved || request.signal?.aborted) return result;
  return { ok: true, reply: saved.reply as ReplyEnvelope<TData>, savedAt: saved.savedAt };
}
