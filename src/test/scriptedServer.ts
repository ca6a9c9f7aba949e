/** A real HTTP server on 127.0.0.1 whose replies each test scripts per path. */
import http from 'http';
import type { AddressInfo } from 'net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface ScriptedReply {
  status?: number;
  /** An object is sent as JSON, a string as it is. */
  body?: unknown;
  delayMs?: number;
  /** Held back until this settles: lets a test choose the order of replies without a clock. */
  heldUntil?: Promise<unknown>;
  /** Close the connection without a reply. */
  drop?: boolean;
}

/** A reply that never comes (until the server closes): a client's time-out always meets it. */
export const NEVER_ANSWERED: ScriptedReply = { heldUntil: new Promise<never>(() => {}) };

/** A client time-out that meets only NEVER_ANSWERED: short for it, beyond any reply otherwise. */
export function timeoutFor(...replies: unknown[]): number {
  return replies.includes(NEVER_ANSWERED) ? 300 : 20_000;
}

export type Script = Record<string, ScriptedReply | ((request: SeenRequest) => ScriptedReply)>;

export interface ScriptedServer {
  baseUrl: string;
  requests: SeenRequest[];
  script: Script;
  close(): Promise<void>;
}

export async function startScriptedServer(script: Script = {}): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  const state = { script };
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\/v1\//, '');
      const seen: SeenRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      requests.push(seen);
      const entry = state.script[path] ?? { status: 404, body: 'no such route' };
      const reply = typeof entry === 'function' ? entry(seen) : entry;
      const send = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        res.statusCode = reply.status ?? 200;
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
      };
      if (reply.heldUntil) reply.heldUntil.then(send, send);
      else if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1/`,
    requests,
    get script() {
      return state.script;
    },
    set script(next: Script) {
      state.script = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
