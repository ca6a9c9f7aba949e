import { SERVER_URL_SETTING } from '../settings';
import { DEFAULT_TIMEOUT_MS, sendCall } from './transport';
import type { CallRequest, CallResult, TransportConfig } from './transport';
import { readSavedReply, requestKey, saveReply, savedRepliesHost } from './savedReplies';
import { MessageId } from './wire';
import type { ReplyEnvelope } from './wire';

let config: TransportConfig = { baseUrl: SERVER_URL_SETTING, timeoutMs: DEFAULT_TIMEOUT_MS };

/** Replaces the transport settings; tests point it at their own server. */
export function configureTransport(changes: Partial<TransportConfig>): void {
  config = { ...config, ...changes };
}

/**
 * Sends one call. A read marked `keepCopy` keeps its successful reply on the device for the
 * signed-in host, and when the service is out of reach (no connection, no answer in time) it
 * answers with that copy, marked with when it was saved. A refusal or a reply that cannot be
 * read never falls back to a copy.
 */
export async function callService<TData>(request: CallRequest): Promise<CallResult<TData>> {
  const host = request.keepCopy ? savedRepliesHost() : null;
  const result = await sendCall<TData>(config, request);
  if (!host) return result;
  const key = requestKey(request.path, request.body);
  if (result.ok) {
    if (result.reply.messageId === MessageId.ok) void saveReply(host, key, result.reply);
    return result;
  }
  if (result.problem !== 'no-connection' && result.problem !== 'timeout') return result;
  const saved = await readSavedReply(host, key);
  if (!saved || request.signal?.aborted) return result;
  return { ok: true, reply: saved.reply as ReplyEnvelope<TData>, savedAt: saved.savedAt };
}
