import { SERVER_URL_SETTING } from '../settings';
import { DEFAULT_TIMEOUT_MS, sendCall } from './transport';
import type { CallRequest, CallResult, TransportConfig } from './transport';

let config: TransportConfig = { baseUrl: SERVER_URL_SETTING, timeoutMs: DEFAULT_TIMEOUT_MS };

/** Replaces the transport settings; tests point it at their own server. */
export function configureTransport(changes: Partial<TransportConfig>): void {
  config = { ...config, ...changes };
}

export function callService<TData>(request: CallRequest): Promise<CallResult<TData>> {
  return sendCall<TData>(config, request);
}
