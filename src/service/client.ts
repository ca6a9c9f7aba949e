import { SERVER_URL } from '../store/catalogue';
import { DEFAULT_TIMEOUT_MS, sendCall } from './transport';
import type { CallRequest, CallResult, TransportConfig } from './transport';

let config: TransportConfig = { baseUrl: SERVER_URL, timeoutMs: DEFAULT_TIMEOUT_MS };

/** Replaces the transport settings; tests point it at their own server. */
export function configureTransport(changes: Partial<TransportConfig>): void {
  config = { ...config, ...changes };
}

export function callService<TData>(request: CallRequest): Promise<CallResult<TData>> {
  return sendCall<TData>(config, request);
}
